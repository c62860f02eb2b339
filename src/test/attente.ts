// Lazily loaded routes and pages take longer than the 1 s default when the machine is busy.
export const ATTENTE_ASYNCHRONE = { timeout: 5000 };
