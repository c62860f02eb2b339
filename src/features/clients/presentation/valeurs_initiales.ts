/** The words of a search text that found nobody: the first is the first name, the rest the last name. */
export function nomsPreRemplis(recherche: string | null): { prenom: string; nom: string } {
  const mots = (recherche ?? '')
    .trim()
    .split(/\s+/)
    .filter((m) => m !== '');
  return { prenom: mots[0] ?? '', nom: mots.slice(1).join(' ') };
}
