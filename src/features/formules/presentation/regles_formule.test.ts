/*
 * Pins down the package form's pure rules: field limits, the value sentence, the validity subtitle
 * and the choice of services. There is nothing to mount or fake, as each rule takes the typed
 * text, the catalogue and the set of ticked ids as plain arguments. Expected amounts go through
 * the real price formatter, so the tests hold the sentences and the arithmetic, not the price
 * format.
 */
import { formaterPrix } from '../../../core/formatage.ts';
import { prestation } from '../../prestations/presentation/outils_test_catalogue.tsx';
import {
  _decrireValeur,
  _idsEnvoyes,
  _prestationsProposees,
  _sousTitreValidite,
  _validerJours,
  _validerPrestations,
  _validerQuantite,
  _valeurALUnite,
} from './regles_formule.ts';

/**
 * Service 3 is archived and sits between active ones, so a result that put archived services last
 * would show up in the order tests.
 */
const catalogue = [
  prestation(1, 'Visage', { prix: 6500 }),
  prestation(2, 'Massage', { prix: 8000 }),
  prestation(3, 'Gommage', { prix: 3500, isActive: false }),
  prestation(4, 'Manucure', { prix: 3000 }),
];

describe('the package form’s rules', () => {
  // Both bounds are accepted, their outer neighbours refused, and spaces around the number are
  // ignored.
  it.each([
    ['0', 'De 1 à 100.'],
    ['1', null],
    ['100', null],
    ['101', 'De 1 à 100.'],
    [' 10 ', null],
  ])('sessions %j give %j', (texte, message) => {
    expect(_validerQuantite(texte)).toBe(message);
  });

  it.each([
    ['0', 'Entre 1 et 3650 jours.'],
    ['3650', null],
    ['3651', 'Entre 1 et 3650 jours.'],
    ['', 'Entre 1 et 3650 jours.'],
  ])('days %j give %j', (texte, message) => {
    expect(_validerJours(texte)).toBe(message);
  });

  // The pair is (highest, lowest). One saving case: 65000 - 50000 = 15000, or 23 %. When the two
  // differ, the sentence gives a range and leaves out the saving, even at 50000, below both.
  it.each<[readonly [number, number], number | null, string]>([
    [
      [65000, 65000],
      50000,
      `À l'unité : ${formaterPrix(65000)}, soit ${formaterPrix(15000)} d'économie (23 %).`,
    ],
    [[65000, 65000], 65000, `À l'unité : ${formaterPrix(65000)}.`],
    [[65000, 65000], 70000, `À l'unité : ${formaterPrix(65000)}.`],
    [[65000, 65000], null, `À l'unité : ${formaterPrix(65000)}.`],
    [
      [80000, 65000],
      50000,
      `À l'unité : de ${formaterPrix(65000)} à ${formaterPrix(80000)} selon les soins choisis.`,
    ],
    // 12.5 % rounds away from zero.
    [
      [80000, 80000],
      70000,
      `À l'unité : ${formaterPrix(80000)}, soit ${formaterPrix(10000)} d'économie (13 %).`,
    ],
  ])('the value sentence of %j at %j', (paire, montant, phrase) => {
    expect(_decrireValeur(paire, montant)).toBe(phrase);
  });

  it('the unit value uses the catalogue’s current prices, highest then lowest', () => {
    // Ten sessions at 8000 and at 6500 give 80000 and 65000; with a single service both ends are
    // the same.
    expect(_valeurALUnite('10', catalogue, new Set([1, 2]))).toEqual([80000, 65000]);
    expect(_valeurALUnite(' 10 ', catalogue, new Set([1]))).toEqual([65000, 65000]);
  });

  // '1O' ends with the letter O, so it must be refused whole rather than read as 1.
  it.each<[string, string, number[]]>([
    ['empty sessions', '', [1]],
    ['zero sessions', '0', [1]],
    ['unreadable sessions', '1O', [1]],
    ['no service ticked', '10', []],
    ['only a service gone from the catalogue', '10', [99]],
  ])('no unit value with %s', (_cas, seances, ids) => {
    expect(_valeurALUnite(seances, catalogue, new Set(ids))).toBeNull();
  });

  // Empty or unreadable days count as 0 instead of failing, since the subtitle is drawn while the
  // field is being typed in. With no limit, the days are ignored.
  it.each<[boolean, string, string]>([
    [true, '365', 'Valable 1 an'],
    [true, '180', 'Valable 6 mois'],
    [true, '45', 'Valable 45 jours'],
    [true, '', 'Valable 0 an'],
    [true, 'abc', 'Valable 0 an'],
    [false, '365', 'Les séances restent utilisables sans limite de temps.'],
  ])('the validity subtitle, limited %j with %j days', (limitee, jours, texte) => {
    expect(_sousTitreValidite(limitee, jours)).toBe(texte);
  });

  it('offers active services and ticked archived ones, in the catalogue’s order', () => {
    expect(_prestationsProposees(catalogue, new Set()).map((p) => p.id)).toEqual([1, 2, 4]);
    expect(_prestationsProposees(catalogue, new Set([3])).map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  it('sends the ids in the catalogue’s order whatever the ticking order, dropping ghosts', () => {
    // Id 3 is archived but ticked, so it is sent; 99 is in no catalogue entry and drops out.
    expect(_idsEnvoyes(catalogue, new Set([4, 99, 1, 3]))).toEqual([1, 3, 4]);
  });

  it.each<[string, number[], string | null]>([
    ['nothing ticked', [], 'Cochez au moins une prestation.'],
    ['only ids gone from the catalogue', [98, 99], 'Cochez au moins une prestation.'],
    ['one real service', [99, 2], null],
  ])('the services check with %s', (_cas, ids, message) => {
    expect(_validerPrestations(catalogue, new Set(ids))).toBe(message);
  });
});
