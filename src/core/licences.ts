export interface EntreeLicence {
  /** The package the licence covers. */
  readonly paquet: string;
  /** The file's text, line breaks kept. */
  readonly texte: string;
}

const _FICHIERS: readonly { paquet: string; lire: () => Promise<{ default: string }> }[] = [
  { paquet: 'Inter', lire: () => import('../../assets/fonts/OFL-Inter.txt?raw') },
  { paquet: 'Fraunces', lire: () => import('../../assets/fonts/OFL-Fraunces.txt?raw') },
  { paquet: 'Phosphor Icons', lire: () => import('../../assets/fonts/LICENSE-Phosphor.txt?raw') },
];

/**
 * The fonts' licences, in this order; each file is loaded only when its entry is
 * produced, so the texts stay out of the start-up code.
 */
export async function* collecterLicences(): AsyncGenerator<EntreeLicence> {
  for (const { paquet, lire } of _FICHIERS) yield { paquet, texte: (await lire()).default };
}
