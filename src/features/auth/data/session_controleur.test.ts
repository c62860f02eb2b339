/*
 * Drives the session controller through start, retry, login, sign-out and token expiry, with an
 * in-memory token store and a fake repository in the container. `demarrer` records each published
 * state, and `resume` turns it into a short text, so a test can compare the whole sequence and not
 * just the end. Since the controller starts loading in its constructor, tests wait with
 * `stabiliser` before they look at the outcome. The stored token is checked beside the state,
 * because the two must change together.
 */
import {
  ExpirationSession,
  expirationSessionProvider,
} from '../../../core/api/expiration_session.ts';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { jetonStockageProvider } from '../../../core/stockage/jeton_stockage.ts';
import { echec } from '../../../test/echec_api.ts';
import { JetonsEnMemoire } from '../../../test/jetons_en_memoire.ts';
import { claire } from '../domain/utilisateur.fixture.ts';
import type { ResultatConnexion, Utilisateur } from '../domain/utilisateur.ts';
import { authRepositoryProvider, type AuthRepository } from './auth_repository.ts';
import { SessionControleur, type EtatSession } from './session_controleur.ts';

/**
 * Expected whenever there was no answer, whatever message was passed to `apiException`.
 */
const INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

/** The ApiException the client would give for `statut` (null: no answer). */
const apiException = (statut: number | null, message = 'Refusé.') => echec(statut, { message });

/**
 * Methods are held as fields so that a test can swap one on its own instance.
 */
class DepotFactice implements AuthRepository {
  appelsMoi = 0;
  /**
   * Counts, then delegates. Tests replace `reponseMoi` rather than this field, which keeps the
   * count working.
   */
  moi: () => Promise<Utilisateur> = () => {
    this.appelsMoi++;
    return this.reponseMoi();
  };
  reponseMoi: () => Promise<Utilisateur> = async () => claire;
  connexion: (email: string, motDePasse: string) => Promise<ResultatConnexion> = async () => ({
    jeton: 'nouveau',
    utilisateur: claire,
  });
  deconnexion: () => Promise<void> = async () => {};
  /**
   * The session controller uses none of these four; rejecting makes an unexpected call visible.
   */
  inscription = () => Promise.reject(new Error('inutilisé'));
  creerInstitut = () => Promise.reject(new Error('inutilisé'));
  motDePasseOublie = () => Promise.reject(new Error('inutilisé'));
  supprimerCompte = () => Promise.reject(new Error('inutilisé'));
}

function demarrer(jetons: JetonsEnMemoire, depot: DepotFactice) {
  // Shared with the container and returned, so that a test can trigger the very hook the
  // controller plugged into.
  const expiration = new ExpirationSession();
  const c = new Conteneur([
    remplacer(jetonStockageProvider, jetons),
    remplacer(authRepositoryProvider, depot),
    remplacer(expirationSessionProvider, expiration),
  ]);
  const session = new SessionControleur(c);
  // Listeners hear only changes, so the initial loading state is recorded by hand. Subscribing
  // after construction misses nothing: the load publishes only after an await, never within the
  // constructor.
  const etats: EtatSession[] = [session.etat()];
  session.abonner(() => etats.push(session.etat()));
  return { session, etats, expiration };
}

/** Lets the pending awaits of the load run. */
const stabiliser = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null user means signed out, which is a loaded state and not an error.
 */
function resume(e: EtatSession): string {
  if (e.type === 'donnees') return e.utilisateur === null ? 'deconnecte' : e.utilisateur.nomComplet;
  if (e.type === 'erreur')
    return `erreur: ${e.erreur instanceof Error ? e.erreur.message : String(e.erreur)}`;
  return 'chargement';
}

describe('SessionControleur at start', () => {
  it('is signed out without asking the server when no token is stored', async () => {
    const depot = new DepotFactice();
    const { etats } = demarrer(new JetonsEnMemoire(), depot);
    await stabiliser();
    expect(etats.map(resume)).toEqual(['chargement', 'deconnecte']);
    // Without a token the load ends before the repository is called.
    expect(depot.appelsMoi).toBe(0);
  });

  it('is signed in as the user the server names for the stored token', async () => {
    const { etats } = demarrer(new JetonsEnMemoire('j'), new DepotFactice());
    await stabiliser();
    expect(etats.map(resume)).toEqual(['chargement', 'Claire Martin']);
  });

  it.each([401, 403])(
    'erases a token refused with %i, and the next start asks nothing',
    async (statut) => {
      const jetons = new JetonsEnMemoire('j');
      const depot = new DepotFactice();
      depot.reponseMoi = () => Promise.reject(apiException(statut));
      const { etats } = demarrer(jetons, depot);
      await stabiliser();
      expect(etats.map(resume)).toEqual(['chargement', 'deconnecte']);
      expect(jetons.jeton).toBeNull();

      // A second controller on the same store and repository acts as the next start. The count
      // stays at 1, the first start's call, because the token is gone.
      demarrer(jetons, depot);
      await stabiliser();
      expect(depot.appelsMoi).toBe(1);
    },
  );

  // None of these proves the token bad, so it must survive; only a 401 or 403 erases it.
  it.each([
    { cas: 'no answer', erreur: apiException(null), attendu: `erreur: ${INJOIGNABLE}` },
    { cas: 'a 500', erreur: apiException(500, 'Panne.'), attendu: 'erreur: Panne.' },
    {
      cas: 'an unreadable answer',
      erreur: new TypeError('"role_libelle" manquant'),
      attendu: 'erreur: "role_libelle" manquant',
    },
  ])('keeps the token and shows the error at once after $cas', async ({ erreur, attendu }) => {
    const jetons = new JetonsEnMemoire('j');
    const depot = new DepotFactice();
    depot.reponseMoi = () => Promise.reject(erreur);
    const { etats } = demarrer(jetons, depot);
    await stabiliser();
    expect(etats.map(resume)).toEqual(['chargement', attendu]);
    expect(jetons.jeton).toBe('j');
    // One call shows that the load does not retry by itself.
    expect(depot.appelsMoi).toBe(1);
  });

  it('loads again through loading on "Réessayer"', async () => {
    const depot = new DepotFactice();
    depot.reponseMoi = () => Promise.reject(apiException(null));
    const { session, etats } = demarrer(new JetonsEnMemoire('j'), depot);
    await stabiliser();

    // Swapped before the retry, which calls `moi` again and must find the new answer.
    depot.reponseMoi = async () => claire;
    await session.reessayer();

    expect(etats.map(resume)).toEqual([
      'chargement',
      `erreur: ${INJOIGNABLE}`,
      'chargement',
      'Claire Martin',
    ]);
  });

  // The start load notes generation 0. The retry publishes loading, which makes it 1, and its load
  // notes 1. Its success matches and raises it to 2, so the late failure, still holding 0, is
  // dropped.
  it('keeps the outcome of the latest load when an earlier one ends after it', async () => {
    const depot = new DepotFactice();
    const attentes: ((u: Utilisateur) => void)[] = [];
    const rejets: ((e: unknown) => void)[] = [];
    depot.reponseMoi = () =>
      new Promise((resolve, reject) => {
        // Index 0 belongs to the start load and index 1 to the retry, in the order of their calls.
        attentes.push(resolve);
        rejets.push(reject);
      });
    const { session } = demarrer(new JetonsEnMemoire('j'), depot);
    // The token is read before `moi` is called, so this wait makes sure the first request is
    // pending.
    await stabiliser();

    const nouvelle = session.reessayer();
    // Without this wait `attentes[1]` could still be undefined; the optional call would then do
    // nothing and the await below would never end.
    await stabiliser();
    attentes[1]?.(claire);
    await nouvelle;
    // The older load fails only now, after the newer one has been published.
    rejets[0]?.(apiException(null));
    await stabiliser();

    expect(resume(session.etat())).toBe('Claire Martin');
  });

  // The hook erases the token and publishes signed out while the load is still pending. The load
  // then handles the same 401 itself, and its outdated outcome is dropped.
  it('ends signed out when a 401 during the load also reaches the error hook', async () => {
    const jetons = new JetonsEnMemoire('j');
    const depot = new DepotFactice();
    const { etats, expiration } = demarrer(jetons, depot);
    // Set after the start but still in time, since the load awaits the token before it calls
    // `moi`.
    depot.reponseMoi = async () => {
      await expiration.declencher();
      throw apiException(401);
    };
    await stabiliser();
    expect(resume(etats.at(-1) as EtatSession)).toBe('deconnecte');
    expect(jetons.jeton).toBeNull();
  });
});

describe('SessionControleur once loaded', () => {
  // Waits for the start load to finish, so that the states a test adds come from its own action.
  async function deconnecte() {
    const jetons = new JetonsEnMemoire();
    const depot = new DepotFactice();
    const demarre = demarrer(jetons, depot);
    await stabiliser();
    return { jetons, depot, ...demarre };
  }

  // Same as above, but with a token stored, so the start load ends signed in as the default user.
  async function connecte() {
    const jetons = new JetonsEnMemoire('j');
    const depot = new DepotFactice();
    const demarre = demarrer(jetons, depot);
    await stabiliser();
    return { jetons, depot, ...demarre };
  }

  it('stores the token and publishes the user after a login', async () => {
    const { session, jetons, etats } = await deconnecte();
    await session.connexion('claire@institut.test', 'secret');
    expect(jetons.jeton).toBe('nouveau');
    // A login goes straight from signed out to the user, without passing through loading.
    expect(etats.map(resume)).toEqual(['chargement', 'deconnecte', 'Claire Martin']);
  });

  // The repository rejects before `ouvrir` runs, so nothing is stored or published.
  it('stays signed out and hands the server message to the page after a wrong password', async () => {
    const { session, depot, jetons, etats } = await deconnecte();
    depot.connexion = () => Promise.reject(apiException(422, 'Identifiants incorrects.'));
    await expect(session.connexion('claire@institut.test', 'faux')).rejects.toThrow(
      'Identifiants incorrects.',
    );
    expect(etats.map(resume)).toEqual(['chargement', 'deconnecte']);
    expect(jetons.jeton).toBeNull();
  });

  // An `ApiException` of any status is swallowed by the sign-out, which then erases the token
  // locally.
  it.each([
    { cas: 'the server agrees', deconnexion: async () => {} },
    { cas: 'the server is unreachable', deconnexion: () => Promise.reject(apiException(null)) },
    { cas: 'the server refuses', deconnexion: () => Promise.reject(apiException(500)) },
  ])('signs out and erases the token when $cas', async ({ deconnexion }) => {
    const { session, depot, jetons } = await connecte();
    depot.deconnexion = deconnexion;
    await session.deconnexion();
    expect(resume(session.etat())).toBe('deconnecte');
    expect(jetons.jeton).toBeNull();
  });

  // Only an `ApiException` is swallowed. A `TypeError` is thrown again before the token is erased,
  // so state and token both stay.
  it('lets another failure of the sign-out reach the caller, still signed in', async () => {
    const { session, depot, jetons } = await connecte();
    depot.deconnexion = () => Promise.reject(new TypeError('bogue'));
    await expect(session.deconnexion()).rejects.toThrow('bogue');
    expect(resume(session.etat())).toBe('Claire Martin');
    expect(jetons.jeton).toBe('j');
  });

  // Needs no call on the session: its constructor connected `expirer` to this hook.
  it('signs out when the HTTP client reports a refused token', async () => {
    const { expiration, jetons, session } = await connecte();
    await expiration.declencher();
    expect(resume(session.etat())).toBe('deconnecte');
    expect(jetons.jeton).toBeNull();
  });
});
