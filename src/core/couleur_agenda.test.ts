/*
 * Fixes the colours' order and labels, and how strictly a JSON value is read: an exact member name
 * gives that member, anything else gives null.
 */
import { CouleurAgenda } from './couleur_agenda.ts';

describe('CouleurAgenda', () => {
  it('garde les dix membres dans leur ordre, avec leur libellé', () => {
    expect(CouleurAgenda.valeurs.map((c) => CouleurAgenda.libelle(c))).toEqual([
      'Terracotta',
      'Ardoise',
      'Sauge',
      'Prune',
      'Ambre',
      'Rose',
      'Lagon',
      'Olive',
      'Lavande',
      'Taupe',
    ]);
  });

  it.each(CouleurAgenda.valeurs.map((c) => [c]))('lit "%s" comme son membre', (nom) => {
    expect(CouleurAgenda.depuisApi(nom)).toBe(nom);
  });

  // Case and spaces matter, and "toString" shows that names inherited by objects are not taken for
  // members, as the lookup goes through the list.
  it.each<[string, unknown]>([
    ['null', null],
    ['clé absente', undefined],
    ['nom capitalisé', 'Lavande'],
    ['espace en tête', ' lavande'],
    ['nombre 3', 3],
    ['nom inconnu', 'turquoise'],
    ['texte vide', ''],
    ['objet', { nom: 'prune' }],
    ['propriété héritée', 'toString'],
  ])('lit %s comme aucune couleur', (_cas, valeur) => {
    expect(CouleurAgenda.depuisApi(valeur)).toBeNull();
  });
});
