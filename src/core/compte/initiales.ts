/** The first letter of each name, upper-cased; an empty name gives no letter. */
export function initiales(prenom: string, nom: string): string {
  return [prenom, nom].map((n) => (Array.from(n.trim())[0] ?? '').toUpperCase()).join('');
}
