/** Opens an address in another application; true when one accepted it. */
export type OuvrirLien = (adresse: string) => Promise<boolean>;

const SCHEMAS_WEB = new Set(['http:', 'https:']);
const SCHEMAS_APPLICATIONS = new Set(['tel:', 'sms:', 'mailto:']);

function schema(adresse: string): string | null {
  try {
    return new URL(adresse).protocol;
  } catch {
    return null;
  }
}

/**
 * Web pages open in a new browsing context that cannot reach back into ours (no
 * opener); "tel", "sms" and "mailto" go to the system's handler. Any other scheme
 * ("javascript:", "data:", a relative path) is refused: it would run or load inside
 * the application.
 */
export function ouvrirLienWeb(fenetre: Pick<Window, 'open'> = window): OuvrirLien {
  return async (adresse) => {
    const s = schema(adresse);
    if (s !== null && SCHEMAS_WEB.has(s)) {
      // With the "noopener" feature open() always answers null; cutting the opener
      // before navigating gives the same isolation and says whether a window opened.
      const nouvelle = fenetre.open('about:blank', '_blank');
      if (nouvelle === null) return false;
      nouvelle.opener = null;
      nouvelle.location.replace(adresse);
      return true;
    }
    if (s !== null && SCHEMAS_APPLICATIONS.has(s)) return fenetre.open(adresse, '_self') !== null;
    return false;
  };
}
