/*
 * Checks the two functions that the bar, the rail and the shortcuts rely on. destinationsVisibles
 * picks the list from the role and the width, and indexSelectionne finds the place of the current
 * path in that same list, so the index has meaning only with the list it was computed from.
 */
import { destinationsVisibles, indexSelectionne } from './destinations.ts';

const libelles = (administrateur: boolean, large: boolean) =>
  destinationsVisibles(administrateur, large).map((d) => d.libelle);

describe('destinationsVisibles', () => {
  it.each([
    [false, false, ['Accueil', 'Agenda', 'Clients']],
    [false, true, ['Accueil', 'Agenda', 'Clients']],
    [true, false, ['Accueil', 'Agenda', 'Clients', 'Catalogue', 'Réglages']],
    [
      true,
      true,
      ['Accueil', 'Agenda', 'Clients', 'Catalogue', "Chiffre d'affaires", 'Campagnes', 'Réglages'],
    ],
  ])('administrator %s, wide %s', (administrateur, large, attendu) => {
    expect(libelles(administrateur, large)).toEqual(attendu);
  });

  it('fills the selected icon except for the revenue and the campaigns', () => {
    // The third value compares the codes of the two icons: they are equal for every destination,
    // so only the family can change on selection.
    const remplies = destinationsVisibles(true, true).map((d) => [
      d.libelle,
      d.iconeActive.famille,
      d.iconeActive.code === d.icone.code,
    ]);
    expect(remplies).toEqual([
      ['Accueil', 'fill', true],
      ['Agenda', 'fill', true],
      ['Clients', 'fill', true],
      ['Catalogue', 'fill', true],
      ["Chiffre d'affaires", 'regular', true],
      ['Campagnes', 'regular', true],
      ['Réglages', 'fill', true],
    ]);
  });
});

describe('indexSelectionne', () => {
  // Turns the index into a label, which reads better in the tables, and keeps null for no
  // selection.
  const selection = (administrateur: boolean, large: boolean, chemin: string) => {
    const destinations = destinationsVisibles(administrateur, large);
    const i = indexSelectionne(destinations, chemin, large);
    return i === null ? null : destinations[i]?.libelle;
  };

  // /campagnes/12 selects Campagnes when wide; the narrow list lacks it, so Accueil stands in. An
  // unknown path gives null at both widths.
  it.each([
    ['/', 'Accueil', 'Accueil'],
    ['/agenda/nouveau', 'Agenda', 'Agenda'],
    ['/clients/42/modifier', 'Clients', 'Clients'],
    ['/reglages/calcom', 'Réglages', 'Réglages'],
    ['/catalogue/forfaits/3', 'Catalogue', 'Catalogue'],
    ['/chiffre-affaires', "Chiffre d'affaires", 'Accueil'],
    ['/campagnes/12', 'Campagnes', 'Accueil'],
    ['/page-inconnue', null, null],
  ])('an administrator on %s: %s when wide, %s when narrow', (chemin, large, etroit) => {
    expect(selection(true, true, chemin)).toBe(large);
    expect(selection(true, false, chemin)).toBe(etroit);
  });

  it.each([
    ['/', 'Accueil'],
    ['/agenda/7', 'Agenda'],
    ['/clients', 'Clients'],
    ['/reglages', null],
  ])('a practitioner on %s: %s', (chemin, attendu) => {
    expect(selection(false, true, chemin)).toBe(attendu);
  });
});
