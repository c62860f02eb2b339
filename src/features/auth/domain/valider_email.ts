const RE_EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The error to show under an e-mail field, or null when its text is valid. */
export function validerEmail(texte: string | null | undefined): string | null {
  const t = (texte ?? '').trim();
  if (t === '') return "L'email est obligatoire.";
  if (!RE_EMAIL.test(t)) return "Cette adresse email n'est pas valide.";
  return null;
}
