/*
 * Checks the pure functions that turn a typed search into form values, a filtered service list and
 * slots split by half-day. Nothing is mounted or fetched: each case passes plain values in and
 * compares the result.
 */
import { prestationEssai } from './formulaire.fixture.ts';
import { filtrerPrestations, grouperCreneaux, preRemplir } from './regles_choix.ts';

describe('preRemplir', () => {
  it.each([
    { saisie: '0612345678', attendu: { telephone: '0612345678' } },
    { saisie: ' +33612345678 ', attendu: { telephone: '+33612345678' } },
    {
      saisie: 'Marie-Claire  Dupont de   la Tour',
      attendu: { prenom: 'Marie-Claire', nom: 'Dupont de la Tour' },
    },
    { saisie: '06 12 34 56 78', attendu: { prenom: '06', nom: '12 34 56 78' } },
    { saisie: 'Léa', attendu: { prenom: 'Léa', nom: '' } },
    { saisie: '   ', attendu: {} },
  ])('"$saisie"', ({ saisie, attendu }) => {
    // Spaced digits stay a name: "06 12 34 56 78" has 10 digits but five words, and the phone
    // branch needs a single word.
    expect(preRemplir(saisie)).toEqual(attendu);
  });
});

describe('filtrerPrestations', () => {
  const liste = [
    prestationEssai(1, 'Épilation jambes', { categorie: 'Corps' }),
    prestationEssai(2, 'Soin visage', { categorie: 'Beauté' }),
    prestationEssai(3, 'Massage', { categorie: 'Détente', isActive: false }),
  ];
  // "jambes corps" matches because name and category are joined by one space before the search.
  // The inactive service 3 is still found, as the filter ignores `isActive`.
  it.each([
    { recherche: '', ids: [1, 2, 3] },
    { recherche: ' epil ', ids: [1] },
    { recherche: 'beaute', ids: [2] },
    { recherche: 'DETENTE', ids: [3] },
    { recherche: 'jambes corps', ids: [1] },
    { recherche: 'ongles', ids: [] },
  ])('"$recherche"', ({ recherche, ids }) => {
    expect(filtrerPrestations(liste, recherche).map((p) => p.id)).toEqual(ids);
  });
});

describe('grouperCreneaux', () => {
  const creneau = (h: number, m: number) => ({
    debut: new Date(2026, 2, 3, h, m),
    fin: new Date(2026, 2, 3, h + 1, m),
  });
  it('puts 11:45 in the morning and 12:00 in the afternoon, in the server order', () => {
    // The hours come back as 11 then 9, which would fail if the function sorted them.
    const groupes = grouperCreneaux([creneau(12, 0), creneau(11, 45), creneau(9, 30)]);
    expect(groupes.map((g) => [g.libelle, g.creneaux.map((c) => c.debut.getHours())])).toEqual([
      ['Matin', [11, 9]],
      ['Après-midi', [12]],
    ]);
  });
  it('leaves an empty group out', () => {
    expect(grouperCreneaux([creneau(14, 0)]).map((g) => g.libelle)).toEqual(['Après-midi']);
  });
});
