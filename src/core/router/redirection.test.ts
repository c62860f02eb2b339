/*
 * Checks the redirect decision as a pure function: a session state and a path go in, the path to
 * go to or null (stay) comes out. The first table follows the order of the tests inside
 * _redirection, where the session's state is settled before any role is looked at. The later cases
 * repeat the decision on paths written in other ways, since the router would match those to the
 * same pages.
 */
import type { EtatSession } from '../../features/auth/data/session_controleur.ts';
import { connecte } from './outils_test_routeur.ts';
import { _redirection } from './redirection.ts';

/**
 * The two states without data share one branch: a failed session is held on the start page just
 * like one still loading.
 */
const chargement: EtatSession = { type: 'chargement' };
const erreur: EtatSession = { type: 'erreur', erreur: new Error('hors ligne') };
const deconnecte: EtatSession = { type: 'donnees', utilisateur: null };
const admin = connecte('admin');
const praticien = connecte('praticien');

describe('_redirection', () => {
  // The account pages are matched whole, so '/connexion-bis' is not one of them. The
  // administrators' paths are matched by their beginning, so '/personnelle' is refused along with
  // '/personnel'. An unknown path such as '/inconnue' gives null, which leaves it to the route
  // table.
  it.each([
    // 1. loading or failed: everything but the start page leads to it
    ['chargement', chargement, '/chargement', null],
    ['chargement', chargement, '/', '/chargement'],
    ['chargement', chargement, '/connexion', '/chargement'],
    ['chargement', chargement, '/agenda/12', '/chargement'],
    ['erreur', erreur, '/chargement', null],
    ['erreur', erreur, '/reglages', '/chargement'],
    ['erreur', erreur, '/inscription', '/chargement'],
    // 2. signed out: only the three account pages
    ['déconnecté', deconnecte, '/connexion', null],
    ['déconnecté', deconnecte, '/inscription', null],
    ['déconnecté', deconnecte, '/mot-de-passe-oublie', null],
    ['déconnecté', deconnecte, '/chargement', '/connexion'],
    ['déconnecté', deconnecte, '/', '/connexion'],
    ['déconnecté', deconnecte, '/agenda/12', '/connexion'],
    ['déconnecté', deconnecte, '/connexion-bis', '/connexion'],
    // 3 and 4. signed in: the account pages and the start page lead home
    ['admin', admin, '/connexion', '/'],
    ['praticien', praticien, '/inscription', '/'],
    ['admin', admin, '/mot-de-passe-oublie', '/'],
    ['praticien', praticien, '/chargement', '/'],
    // 5. a practitioner is kept out of the administrators' pages
    ['praticien', praticien, '/reglages/sms', '/'],
    ['praticien', praticien, '/reglages', '/'],
    ['praticien', praticien, '/catalogue/forfaits/1', '/'],
    ['praticien', praticien, '/campagnes', '/'],
    ['praticien', praticien, '/campagnes/3/modifier', '/'],
    ['praticien', praticien, '/chiffre-affaires', '/'],
    ['praticien', praticien, '/personnel', '/'],
    ['praticien', praticien, '/personnelle', '/'],
    // 6. otherwise stay
    ['praticien', praticien, '/', null],
    ['praticien', praticien, '/agenda', null],
    ['praticien', praticien, '/agenda/nouveau', null],
    ['praticien', praticien, '/clients/5', null],
    ['praticien', praticien, '/inconnue', null],
    ['admin', admin, '/reglages/sms', null],
    ['admin', admin, '/catalogue/forfaits/1', null],
    ['admin', admin, '/personnel', null],
    ['admin', admin, '/chiffre-affaires', null],
  ])('%s on %s', (_etat, etat, chemin, attendu) => {
    expect(_redirection(etat, chemin)).toBe(attendu);
  });

  // The router decodes each segment and ignores case and trailing slashes when matching.
  it.each([
    '/%72eglages/sms',
    '/reglages%2Fsms',
    '/REGLAGES/sms',
    '/Catalogue/forfaits/1',
    '/%43ATALOGUE',
    '/campagnes/',
    '/chiffre%2Daffaires',
    '/PERSONNEL',
  ])('a practitioner on the written form %s of an administrators’ path goes home', (chemin) => {
    // '%72' decodes to "r" and '%2D' to "-". In '/reglages%2Fsms' the slash stays encoded, yet the
    // path still begins with "/reglages".
    expect(_redirection(praticien, chemin)).toBe('/');
  });

  it.each([
    [deconnecte, '/CONNEXION', null],
    [deconnecte, '/inscription/', null],
    [deconnecte, '/%63onnexion', null],
    [admin, '/Connexion', '/'],
    [admin, '/mot-de-passe-oublie/', '/'],
    [admin, '/%63hargement', '/'],
    [chargement, '/CHARGEMENT', null],
  ])('the account pages are recognised in any written form (%#)', (etat, chemin, attendu) => {
    // Null means the path was recognised as allowed, '/' that a signed-in user was sent home from
    // it.
    expect(_redirection(etat, chemin)).toBe(attendu);
  });

  it('reads a malformed encoding as written', () => {
    // '%E0%A4%A' makes decodeURIComponent throw, so the raw path is tested: its beginning still
    // decides, refused for "/reglages" and kept for "/agenda".
    expect(_redirection(praticien, '/reglages%E0%A4%A')).toBe('/');
    expect(_redirection(praticien, '/agenda%E0%A4%A')).toBeNull();
  });
});
