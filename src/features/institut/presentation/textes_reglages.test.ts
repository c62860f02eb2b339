/*
 * Pins the exact French wording of sentences built from counts, each table pairing its numbers
 * with the full expected string. The cases sit around the switch from singular to plural.
 */
import { titreComptesAActiver } from '../../personnel/presentation/textes_personnel.ts';
import { resumeTypes, texteCleEnregistree, texteSynchronisation } from './textes_calcom.ts';

describe('the counted texts', () => {
  it.each([
    [0, 'Clé enregistrée : 0 type de rendez-vous trouvé.'],
    [1, 'Clé enregistrée : 1 type de rendez-vous trouvé.'],
    [2, 'Clé enregistrée : 2 types de rendez-vous trouvés.'],
    [4, 'Clé enregistrée : 4 types de rendez-vous trouvés.'],
  ])('key saved with %i types', (n, texte) => {
    expect(texteCleEnregistree(n)).toBe(texte);
  });

  // The rows cover both counts at zero, each one alone and both together, so the "already up to
  // date" sentence and the comma join are both exercised.
  it.each([
    [0, 0, "L'agenda est déjà à jour."],
    [1, 0, '1 changement appliqué'],
    [0, 2, '2 réservations non importées'],
    [3, 1, '3 changements appliqués, 1 réservation non importée'],
  ])('synchronisation of %i changes and %i failures', (traites, erreurs, texte) => {
    expect(texteSynchronisation({ traites, erreurs })).toBe(texte);
  });

  it.each([
    [1, '1 compte à activer'],
    [2, '2 comptes à activer'],
  ])('%i account(s) to activate', (n, texte) => {
    expect(titreComptesAActiver(n)).toBe(texte);
  });

  // Zero is plural here but singular in the first table, so one shared plural rule would break one
  // of the two.
  it.each([
    [1, '1 type de rendez-vous associé'],
    [3, '3 types de rendez-vous associés'],
    [0, '0 types de rendez-vous associés'],
  ])('summary of %i types', (n, texte) => {
    expect(resumeTypes(n)).toBe(texte);
  });
});
