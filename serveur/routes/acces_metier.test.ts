// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { a, Banc, demandeRendezVous, mardiLibre, type Methode, type Qui } from './banc_essai.ts';

/** Records each row writes on, created afresh for every call. */
interface Fixture {
  client: number;
  prestation: number;
  prestationLibre: number;
  formule: number;
  rdv: number;
  fermeture: number;
  praticien: number;
  /**
   * Lets a path parameter such as ":rdv" be looked up by its name; every key must match the
   * spelling used in the paths.
   */
  [cle: string]: number;
}

/**
 * Creates the records through the HTTP endpoints where a row needs its own, and takes the others
 * from the starting state. The ids are known only once this has run.
 */
async function preparer(banc: Banc): Promise<Fixture> {
  const m = banc.etat.metier;
  const prestation = m.prestations.find((p) => p.isActive)?.id ?? 0;
  // A second service that the appointment below does not use, so that the row deleting a service
  // can expect 204.
  const libre = await banc.donnees<{ id: number }>('POST', '/prestations', prestationJson);
  const rdv = await banc.donnees<{ id: number }>(
    'POST',
    '/rendez-vous',
    demandeRendezVous(banc, { prestation_id: prestation }),
  );
  const fermeture = await banc.donnees<{ id: number }>('POST', '/indisponibilites', fermetureJson);
  return {
    client: m.clients[0]?.id ?? 0,
    prestation,
    prestationLibre: libre.id,
    formule: m.formules.find((f) => f.isActive)?.id ?? 0,
    rdv: rdv.id,
    fermeture: fermeture.id,
    praticien: banc.idDe('praticien'),
  };
}

const clientJson = {
  nom: 'Petit',
  prenom: 'Inès',
  email: null,
  telephone: null,
  remarques: null,
  consentement_email: false,
  consentement_sms: false,
};
/**
 * Serves both as the body of the service rows and to create the spare service in preparer.
 */
const prestationJson = {
  nom: 'Soin express',
  categorie: null,
  description: null,
  duree_minutes: 30,
  prix: 3000,
  is_active: true,
};
/**
 * The absence row spreads this object, replaces the type and adds user_ids, which turns a closure
 * only administrators may create into one that practitioners may create too.
 */
const fermetureJson = {
  type: 'fermeture',
  motif: 'jour_ferie',
  journee_entiere: true,
  date_debut: '2030-05-01',
  date_fin: '2030-05-01',
  note: null,
};

/**
 * Bodies are functions because the table is built when the module loads, before any fixture or
 * server exists.
 */
type Corps = (f: Fixture, banc: Banc) => object | undefined;
const rien: Corps = () => undefined;
const formuleJson: Corps = (f) => ({
  nom: 'Forfait express',
  description: null,
  prix: 10000,
  seances: 5,
  validite_jours: null,
  is_active: true,
  prestations: [f.prestation],
});
/**
 * The order endpoints get every id of the list, read from the state at call time so that the
 * service added by preparer is included.
 */
const tousLesIds =
  (liste: 'prestations' | 'formules'): Corps =>
  (_f, banc) => ({ ids: banc.etat.metier[liste].map((x) => x.id) });

/** Every write of the business endpoints: [method, path, body, administrator, practitioner]. */
const ECRITURES: [Methode, string, Corps, number, number][] = [
  ['POST', '/clients', () => clientJson, 201, 201],
  ['PUT', '/clients/:client', () => clientJson, 200, 200],
  ['PATCH', '/clients/:client', () => ({ remarques: 'Peau sèche.' }), 200, 200],
  ['DELETE', '/clients/:client', rien, 204, 403],
  [
    'POST',
    '/clients/:client/forfaits',
    (f) => ({ formule_id: f.formule, mode_paiement: 'cb' }),
    201,
    201,
  ],
  ['POST', '/prestations', () => prestationJson, 201, 403],
  ['PUT', '/prestations/:prestation', () => prestationJson, 200, 403],
  ['PATCH', '/prestations/:prestation', () => ({ couleur_agenda: 'olive' }), 200, 403],
  ['PUT', '/prestations/ordre', tousLesIds('prestations'), 204, 403],
  ['DELETE', '/prestations/:prestationLibre', rien, 204, 403],
  ['POST', '/formules', formuleJson, 201, 403],
  ['PUT', '/formules/:formule', formuleJson, 200, 403],
  ['PUT', '/formules/ordre', tousLesIds('formules'), 204, 403],
  ['DELETE', '/formules/:formule', rien, 204, 403],
  [
    'POST',
    '/rendez-vous',
    (f) => ({
      client_id: f.client,
      prestation_id: f.prestation,
      debut: a(mardiLibre(), '15:00'),
      user_id: f.praticien,
      remise_pourcentage: 0,
      remarque: null,
      utiliser_forfait: false,
    }),
    201,
    201,
  ],
  ['PATCH', '/rendez-vous/:rdv', () => ({ remarque: 'Huile de jojoba.' }), 200, 200],
  ['POST', '/rendez-vous/:rdv/encaisser', () => ({ mode_paiement: 'cheque' }), 200, 200],
  ['POST', '/indisponibilites', () => fermetureJson, 201, 403],
  [
    'POST',
    '/indisponibilites',
    (f) => ({ ...fermetureJson, type: 'absence', user_ids: [f.praticien] }),
    201,
    201,
  ],
  ['PUT', '/indisponibilites/:fermeture', () => fermetureJson, 200, 403],
  ['DELETE', '/indisponibilites/:fermeture', rien, 204, 403],
  ['POST', '/indisponibilites/:fermeture/synchroniser', rien, 200, 403],
];

/**
 * Expands each row into three cases. DELETE /clients/:client, for example, gives 204 for the
 * administrator, 403 for the practitioner and 401 without a token; that last status is the same
 * for all rows. The body goes last because the test title uses only the first four values.
 */
const CAS = ECRITURES.flatMap(([methode, chemin, corps, admin, praticien]) =>
  (
    [
      ['admin', admin],
      ['praticien', praticien],
      ['anonyme', 401],
    ] as [Qui, number][]
  ).map(([qui, statut]) => [methode, chemin, qui, statut, corps] as const),
);

describe('access rights of every business write', () => {
  it.each(CAS)('%s %s as %s answers %i', async (methode, chemin, qui, statut, corps) => {
    // Each case starts its own server, so a deletion in one row cannot remove a record that
    // another needs.
    const banc = await Banc.demarrer();
    const f = await preparer(banc);
    // Replaces each ":name" by the fixture's id: with client 7, "/clients/:client" becomes
    // "/clients/7". A name missing from the fixture would give "undefined" in the URL.
    const url = chemin.replace(/:(\w+)/g, (_, cle: string) => String(f[cle]));
    // Counted after preparer, so that anything its own writes put on the bus is not blamed on the
    // call under test.
    const avant = banc.etat.bus.historique.length;
    const r = await banc.appeler(methode, url, corps(f, banc), qui);
    // The body is passed as the failure message, which shows the server's reason when the status
    // differs.
    expect(r.statusCode, r.body).toBe(statut);
    // A refused write must also stay silent: the right status is not enough if an event still went
    // out on the bus.
    if (statut >= 400) expect(banc.etat.bus.historique).toHaveLength(avant);
  });
});

describe('reads', () => {
  // Parameters are filled in within query strings as well, as in the free slots path. The
  // practitioner's 200 is checked first on the same URL, so the 401 that follows comes from the
  // absent token and not from a wrong path.
  it.each([
    '/clients',
    '/clients/:client',
    '/prestations',
    '/formules?actives=1',
    '/rendez-vous?du=2030-05-01&au=2030-05-07',
    '/rendez-vous/:rdv',
    '/rendez-vous/creneaux?prestation_id=:prestation&date=2030-05-07',
    '/equipe',
    '/indisponibilites?du=2030-05-01&au=2030-05-07',
  ])('%s is open to practitioners and closed without a token', async (chemin) => {
    const banc = await Banc.demarrer();
    const f = await preparer(banc);
    const url = chemin.replace(/:(\w+)/g, (_, cle: string) => String(f[cle]));
    expect((await banc.appeler('GET', url, undefined, 'praticien')).statusCode).toBe(200);
    expect((await banc.appeler('GET', url, undefined, 'anonyme')).statusCode).toBe(401);
  });
});
