// Lazily loaded routes and pages take longer than the 1 s default when the machine is busy.
export const ATTENTE_ASYNCHRONE = { timeout: 5000 };

const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * Lets `ms` pass as a user waits, then goes on straight after the timer. What the page does
 * meanwhile (a transition ending, an answer arriving) is not the test's doing: React's act()
 * check is off, as during Testing Library's waitFor.
 */
export async function patienter(ms: number): Promise<void> {
  const avant = reactTest.IS_REACT_ACT_ENVIRONMENT;
  reactTest.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await new Promise((r) => setTimeout(r, ms));
  } finally {
    reactTest.IS_REACT_ACT_ENVIRONMENT = avant;
  }
}
