/*
 * Checks the query client's two policies: which failed reads are tried again and when, and when
 * the cache is emptied. The retry functions are first called directly, then through a real client
 * under fake timers, which proves that they are wired into its defaults. The sign-out rule runs
 * against a hand-made session whose state the test changes.
 */
import { ErreurFormat } from '../api/lecteurs.ts';
import type { EtatSession } from '../../features/auth/data/session_controleur.ts';
import { claire } from '../../features/auth/domain/utilisateur.fixture.ts';
import { echec } from '../../test/echec_api.ts';
import {
  creerClientRequetes,
  delaiNouvelEssai,
  nouvelEssaiPermis,
  viderALaDeconnexion,
} from './client_requetes.ts';

const injoignable = echec(null);

describe('retry rule', () => {
  // `echecs` counts the failures before the current one, so 9 still allows a last retry and 10
  // refuses it.
  it.each([
    { erreur: injoignable, echecs: 0, attendu: true },
    { erreur: injoignable, echecs: 9, attendu: true },
    { erreur: injoignable, echecs: 10, attendu: false },
    { erreur: new ErreurFormat('jour illisible'), echecs: 3, attendu: true },
    { erreur: new TypeError('"data" : objet attendu'), echecs: 0, attendu: false },
    { erreur: new Error('autre'), echecs: 0, attendu: false },
    { erreur: 'texte lancé', echecs: 0, attendu: false },
  ])('after $echecs failures with $erreur: $attendu', ({ erreur, echecs, attendu }) => {
    expect(nouvelEssaiPermis(echecs, erreur)).toBe(attendu);
  });

  // The sixth wait is 200 × 2^5 = 6400 ms; the seventh would be 12800 ms and is capped.
  it('waits 200 ms, doubling each time, never more than 6.4 s', () => {
    expect(Array.from({ length: 10 }, (_, i) => delaiNouvelEssai(i))).toEqual([
      200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400,
    ]);
  });
});

describe('creerClientRequetes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 11 calls are the first attempt plus ten retries.
  it.each([
    { cas: 'an ApiException', erreur: injoignable, appels: 11 },
    { cas: 'an ErreurFormat', erreur: new ErreurFormat('heure illisible'), appels: 11 },
    { cas: 'a TypeError', erreur: new TypeError('clé manquante'), appels: 1 },
  ])('tries a read failing with $cas $appels times in all', async ({ erreur, appels }) => {
    const client = creerClientRequetes();
    let n = 0;
    // The rejection is caught before the clock moves, so it is never unhandled, and `lecture`
    // resolves to the error itself.
    const lecture = client
      .fetchQuery({
        queryKey: ['essai'],
        queryFn: () => {
          n++;
          return Promise.reject(erreur);
        },
      })
      .catch((e: unknown) => e);

    // The ten waits add up to 200 + 400 + 800 + 1600 + 3200 + 5 × 6400 = 38200 ms. One millisecond
    // earlier the tenth retry has not started, so ten calls have been made.
    await vi.advanceTimersByTimeAsync(38_200 - 1);
    expect(n).toBe(appels === 1 ? 1 : 10);
    await vi.advanceTimersByTimeAsync(1);

    expect(await lecture).toBe(erreur);
    expect(n).toBe(appels);
  });
});

describe('viderALaDeconnexion', () => {
  function sessionFactice(initial: EtatSession) {
    let etat = initial;
    const ecouteurs = new Set<() => void>();
    return {
      etat: () => etat,
      abonner: (e: () => void) => {
        ecouteurs.add(e);
        return () => void ecouteurs.delete(e);
      },
      changer(suivant: EtatSession) {
        // The state must change before the listeners run, because they read it back through
        // `etat()`.
        etat = suivant;
        for (const e of ecouteurs) e();
      },
    };
  }

  // Only the step from a signed-in user to none empties the cache; the entry is written before the
  // change in each case.
  it.each([
    { cas: 'signed in → signed out', de: claire, vers: null, vide: true },
    { cas: 'signed out → signed in', de: null, vers: claire, vide: false },
    { cas: 'signed out → signed out again', de: null, vers: null, vide: false },
  ])('$cas: cache emptied = $vide', ({ de, vers, vide }) => {
    const client = creerClientRequetes();
    const session = sessionFactice({ type: 'donnees', utilisateur: de });
    viderALaDeconnexion(client, session);
    client.setQueryData(['ficheClient', 4], { nom: 'Dupont' });

    session.changer({ type: 'donnees', utilisateur: vers });

    expect(client.getQueryData(['ficheClient', 4]) === undefined).toBe(vide);
  });

  it('empties the cache when the sign-out follows a reload of the signed-in session', () => {
    const client = creerClientRequetes();
    // The session is still loading at subscription, so the cache is emptied only if the remembered
    // state follows each change, not just the initial one.
    const session = sessionFactice({ type: 'chargement' });
    viderALaDeconnexion(client, session);
    session.changer({ type: 'donnees', utilisateur: claire });
    client.setQueryData(['ficheClient', 4], { nom: 'Dupont' });

    session.changer({ type: 'donnees', utilisateur: null });

    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
