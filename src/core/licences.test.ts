/*
 * Checks that the licences come out in their fixed order, each with the full text of its own file.
 */
import { readFileSync } from 'node:fs';
import { collecterLicences, type EntreeLicence } from './licences.ts';

describe('collecterLicences', () => {
  it('gives Inter, Fraunces and Phosphor Icons with the texts of their files', async () => {
    const entrees: EntreeLicence[] = [];
    for await (const e of collecterLicences()) entrees.push(e);

    // The path is relative to the working directory, so the tests must run from the folder that
    // holds assets.
    const fichier = (nom: string) => readFileSync(`assets/fonts/${nom}`, 'utf8');
    expect(entrees).toEqual([
      { paquet: 'Inter', texte: fichier('OFL-Inter.txt') },
      { paquet: 'Fraunces', texte: fichier('OFL-Fraunces.txt') },
      { paquet: 'Phosphor Icons', texte: fichier('LICENSE-Phosphor.txt') },
    ]);
    expect(entrees[0]?.texte).toContain('SIL Open Font License');
    expect(entrees[2]?.texte).toContain('MIT License');
  });
});
