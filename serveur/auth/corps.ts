/** A request body as a map of JSON keys; anything but an object reads as empty. */
export type Corps = Readonly<Record<string, unknown>>;

export function lireCorps(body: unknown): Corps {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Corps) : {};
}

/** The text under `cle` as sent, or '' when absent or not a text (passwords are never trimmed). */
export function texteBrut(corps: Corps, cle: string): string {
  const v = corps[cle];
  return typeof v === 'string' ? v : '';
}

/** The text under `cle` trimmed, or '' when absent or not a text. */
export function texteNettoye(corps: Corps, cle: string): string {
  return texteBrut(corps, cle).trim();
}
