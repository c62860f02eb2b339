/** The two ways to sign up. */
export type Parcours = 'creer' | 'rejoindre';

/** Checked on the password as typed: spaces count. */
export function regleMotDePasse(valeur: string | null | undefined): string | null {
  const v = valeur ?? '';
  if (v.length < 8) return 'Le mot de passe doit contenir au moins 8 caractères.';
  if (!/[A-Za-z]/.test(v) || !/[0-9]/.test(v)) {
    return 'Le mot de passe doit contenir des lettres et des chiffres.';
  }
  return null;
}

export function regleConfirmation(confirmation: string, motDePasse: string): string | null {
  return confirmation === motDePasse ? null : 'Les mots de passe ne correspondent pas.';
}
