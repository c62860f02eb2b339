/*
 * Checks how `erreurEtape` splits a failed write between the banner and the fields, according to
 * the status and to the fields the step shows.
 */
import { echec } from '../../test/echec_api.ts';
import { erreurEtape } from './erreur_etape.ts';

/**
 * `sim_slot` is left out on purpose, so that an error on it counts as having no field to sit
 * under.
 */
const CHAMPS = ['url', 'client_id', 'client_secret'];

describe('erreurEtape', () => {
  it.each([
    [
      'a 422 on a field shown: under it, no banner',
      echec(422, { message: 'Données invalides.', errors: { url: ['Adresse refusée.'] } }),
      null,
    ],
    [
      'a 422 on a key no field shows: its message in the banner',
      echec(422, { message: 'Données invalides.', errors: { sim_slot: ['SIM inconnue.'] } }),
      'SIM inconnue.',
    ],
    [
      'a 422 without field errors: the message in the banner',
      echec(422, { message: 'Données invalides.' }),
      'Données invalides.',
    ],
    ['a 500: its message', echec(500, { message: 'Panne.' }), 'Panne.'],
    ['an error that is not the server’s', new TypeError('x'), 'Une erreur est survenue.'],
  ])('%s', (_cas, erreur, general) => {
    expect(erreurEtape(erreur, CHAMPS).general).toBe(general);
  });

  it('keeps the field errors of a 422', () => {
    // `sim_slot` stays in `champs` although its message also goes to the banner: the map is passed
    // on unfiltered.
    const e = echec(422, { errors: { url: ['Adresse refusée.'], sim_slot: ['SIM inconnue.'] } });
    expect(erreurEtape(e, CHAMPS).champs).toEqual({
      url: 'Adresse refusée.',
      sim_slot: 'SIM inconnue.',
    });
  });
});
