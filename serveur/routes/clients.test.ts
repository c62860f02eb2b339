// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ajouterJours, jourDe } from '../metier/fuseau.ts';
import { aujourdhui, Banc, FUSEAU } from './banc_essai.ts';

interface ClientJson {
  id: number;
  nom: string;
  prenom: string;
  email: string | null;
  telephone: string | null;
  remarques: string | null;
  forfaits: {
    nom: string;
    prix_paye: number;
    seances_restantes: number;
    expire_le: string | null;
  }[];
}
/**
 * `total` counts the matches over all pages, while `data` holds just those of the current one.
 */
interface Page {
  data: ClientJson[];
  meta: { current_page: number; last_page: number; total: number };
}

/**
 * A valid body that the tests spread and then spoil one field at a time. The phone is typed the
 * French way on purpose, so that its conversion to +33612345678 can be checked.
 */
const nouveau = {
  nom: 'Lefèvre',
  prenom: 'Anaïs',
  email: 'cliente42@exemple.fr',
  telephone: '06 12 34 56 78',
  remarques: null,
  consentement_email: true,
  consentement_sms: false,
};

/**
 * Starts a new bench for each call, so a test may change or delete this client without touching
 * another test.
 */
async function avecCliente() {
  const banc = await Banc.demarrer();
  const cliente = await banc.donnees<ClientJson>('POST', '/clients', nouveau);
  return { banc, cliente };
}

async function chercher(banc: Banc, recherche: string, page = 1): Promise<Page> {
  // `URLSearchParams` encodes the plus of +33612345678 as %2B; written raw in the address, it
  // would be read back as a space.
  const q = new URLSearchParams({ recherche, page: String(page) });
  return (await banc.appeler('GET', `/clients?${q.toString()}`)).json<Page>();
}

describe('/clients', () => {
  it('seeds one client whose packages show every state, and a remark on a past visit', async () => {
    const banc = await Banc.demarrer();
    const [trouve] = (await chercher(banc, 'Vasseur')).data;
    const fiche = (await banc.appeler('GET', `/clients/${trouve?.id}`)).json<{
      data: {
        forfaits: { expire_le: string | null; est_expire: boolean; seances_restantes: number }[];
        rendez_vous: { statut: string; remarque: string | null }[];
      };
    }>().data;
    const dans10Jours = Date.now() + 10 * 86_400_000;
    // Each row reads: expired, no sessions left, expiry within a day of ten days from now. The
    // four rows are a package without end date, one used up, one expired with sessions left, and
    // one about to expire. The third value is null when there is no expiry, and the margin of one
    // day leaves the hour of expiry free.
    expect(
      fiche.forfaits.map((f) => [
        f.est_expire,
        f.seances_restantes === 0,
        f.expire_le === null ? null : Math.abs(Date.parse(f.expire_le) - dans10Jours) < 86_400_000,
      ]),
    ).toEqual([
      [false, false, null],
      [false, true, false],
      [true, false, false],
      [false, false, true],
    ]);
    // The whole array is compared, so this client must have exactly one appointment, already
    // carried out.
    expect(fiche.rendez_vous).toEqual([
      expect.objectContaining({ statut: 'effectue', remarque: expect.stringMatching(/huile/) }),
    ]);
  });

  it('lists the seed by pages of the configured size, every client once', async () => {
    const banc = await Banc.demarrer({ taillePageClients: 25 });
    const pages = [];
    for (let page = 1; page <= 5; page++) pages.push(await chercher(banc, '', page));
    // 121 clients by 25 make four full pages, 100 clients, and a fifth with the 21 that remain.
    expect(pages.map((p) => p.data.length)).toEqual([25, 25, 25, 25, 21]);
    expect(pages[4]?.meta).toEqual({ current_page: 5, last_page: 5, total: 121 });
    // A set drops duplicates, so 121 distinct ids over 121 rows prove that no client is repeated
    // or skipped between two pages.
    expect(new Set(pages.flatMap((p) => p.data.map((c) => c.id))).size).toBe(121);
    const noms = pages[0]?.data.map((c) => c.nom) ?? [];
    // The copy is needed because `sort` works in place and would otherwise reorder the very list
    // under test. French collation puts accented letters beside their plain forms.
    expect(noms).toEqual([...noms].sort((x, y) => x.localeCompare(y, 'fr')));
  });

  it.each([
    ['a first name without its accents', 'anais'],
    ['a last name in capitals', 'LEFEVRE'],
    ['both names, in any order', 'lefèvre ANAÏS'],
    ['part of the e-mail', 'CLIENTE42@'],
    ['the phone as typed in France', '06 12 34'],
    ['the phone in international form', '+33612345678'],
  ])('finds the client by %s', async (_cas, recherche) => {
    const { banc, cliente } = await avecCliente();
    const page = await chercher(banc, recherche);
    // Only membership is checked, since clients of the seed may match the same search.
    expect(page.data.map((c) => c.id)).toContain(cliente.id);
    // Holds as long as the matches fit on one page; a search that returned a total for the whole
    // file would fail here.
    expect(page.meta.total).toBe(page.data.length);
  });

  it('answers an empty page for a search that finds nobody', async () => {
    const banc = await Banc.demarrer();
    // The last page stays at 1 even with no result, so the current page is not beyond it.
    expect((await chercher(banc, 'zzzzz')).meta).toEqual({
      current_page: 1,
      last_page: 1,
      total: 0,
    });
  });

  it('refuses a page that is not a whole number from 1', async () => {
    const banc = await Banc.demarrer();
    for (const page of ['0', 'deux', '1.5']) {
      const r = await banc.appeler('GET', `/clients?page=${page}`);
      expect(r.statusCode).toBe(422);
      expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(['page']);
    }
  });

  it('creates a client, keeping a French phone in international form', async () => {
    const { banc, cliente } = await avecCliente();
    expect(cliente).toMatchObject({ nom: 'Lefèvre', telephone: '+33612345678', forfaits: [] });
    // Reads the client again to show that the answer to the POST is what was stored, with the same
    // fields.
    expect(await banc.donnees(`GET`, `/clients/${cliente.id}`)).toEqual(cliente);
  });

  it('refuses a client with wrong fields, each under its key', async () => {
    const banc = await Banc.demarrer();
    // Five fields are wrong in five ways: only spaces, empty, no address, no digits, and text in
    // place of a boolean. The other fields keep their valid values, so exactly five keys must come
    // back, which shows that checking does not stop at the first error.
    const r = await banc.appeler('POST', '/clients', {
      ...nouveau,
      nom: '  ',
      prenom: '',
      email: 'pas-une-adresse',
      telephone: 'abc',
      consentement_sms: 'oui',
    });
    expect(r.statusCode).toBe(422);
    const corps = r.json<{ message: string; errors: Record<string, string[]> }>();
    expect(corps.message).toBe('Certains champs sont à corriger.');
    expect(Object.keys(corps.errors).sort()).toEqual(
      ['consentement_sms', 'email', 'nom', 'prenom', 'telephone'].sort(),
    );
  });

  it('changes a client and erases its remarks with PATCH null', async () => {
    const { banc, cliente } = await avecCliente();
    const change = await banc.donnees<ClientJson>('PUT', `/clients/${cliente.id}`, {
      ...nouveau,
      email: '   ',
      remarques: 'Peau sensible.',
    });
    // An e-mail made of spaces counts as not given and is stored as null, not as an error.
    expect(change).toMatchObject({ email: null, remarques: 'Peau sensible.' });
    const r = await banc.appeler('PATCH', `/clients/${cliente.id}`, { remarques: null });
    expect(r.statusCode).toBe(200);
    expect(r.json<{ data: ClientJson }>().data.remarques).toBeNull();
  });

  // An absent key must differ from null, which erases the remarks: an empty body is refused and
  // does not wipe them. A number is refused too, not turned into text.
  it.each([[{}], [{ remarques: 12 }]])('refuses the remarks PATCH %j', async (corps) => {
    const { banc, cliente } = await avecCliente();
    const r = await banc.appeler('PATCH', `/clients/${cliente.id}`, corps);
    expect(r.statusCode).toBe(422);
    expect(r.json<{ errors: object }>().errors).toHaveProperty('remarques');
  });

  it('deletes softly: the record leaves the file, its appointments stay', async () => {
    const banc = await Banc.demarrer();
    const rdv = banc.etat.metier.rendezVous[0];
    if (rdv === undefined) throw new Error('graine sans rendez-vous');
    expect((await banc.appeler('DELETE', `/clients/${rdv.clientId}`)).statusCode).toBe(204);
    expect((await banc.appeler('GET', `/clients/${rdv.clientId}`)).statusCode).toBe(404);
    // One fewer than the 121 clients of the seed.
    expect((await chercher(banc, '')).meta.total).toBe(120);
    // The appointment still answers although its client now gives 404, so the deletion must not
    // remove the rows that point to the client.
    expect((await banc.appeler('GET', `/rendez-vous/${rdv.id}`)).statusCode).toBe(200);
  });

  // A loose parser would read 12abc as 12 and 1e3 as 1 or 1000, and could then answer with
  // somebody else's record. 99999999 is well formed but belongs to nobody. All five get the same
  // 404, not a 422.
  it.each(['12abc', '0', '-3', '99999999', '1e3'])('answers 404 for the id %s', async (id) => {
    const banc = await Banc.demarrer();
    expect((await banc.appeler('GET', `/clients/${id}`)).statusCode).toBe(404);
  });

  it("keeps another institute's clients invisible", async () => {
    const { banc, cliente } = await avecCliente();
    const c = banc.etat.metier.clients.find((x) => x.id === cliente.id);
    if (c === undefined) throw new Error('client absent');
    // Moves the stored client straight in the state, while the requests below still come from the
    // first institute. The answer is 404, as for an id that does not exist, so it does not reveal
    // that the client is there.
    c.institutId = 2;
    expect((await banc.appeler('GET', `/clients/${c.id}`)).statusCode).toBe(404);
    expect((await banc.appeler('PATCH', `/clients/${c.id}`, { remarques: 'x' })).statusCode).toBe(
      404,
    );
    // This text is part of the client's e-mail, so the search would find it if it did not filter
    // by institute.
    expect((await chercher(banc, 'cliente42')).meta.total).toBe(0);
  });
});

describe('POST /clients/:id/forfaits', () => {
  // Sells a package to a newly created client, so the record and payments read afterwards come
  // from this sale alone. `corps` is spread last and can replace the default fields. The status is
  // left for the caller to check.
  async function vente(corps: object) {
    const { banc, cliente } = await avecCliente();
    // Takes a package on sale that is valid for 365 days, because the test of the expiry date
    // counts on that number.
    const formule = banc.etat.metier.formules.find((f) => f.isActive && f.validiteJours === 365);
    if (formule === undefined) throw new Error('graine sans forfait annuel');
    const r = await banc.appeler('POST', `/clients/${cliente.id}/forfaits`, {
      formule_id: formule.id,
      mode_paiement: 'carte_cadeau',
      ...corps,
    });
    const fiche = await banc.donnees<ClientJson>('GET', `/clients/${cliente.id}`);
    const paiements = banc.etat.metier.paiements.filter((p) => p.clientId === cliente.id);
    return { r, formule, fiche, paiements };
  }

  it('creates the client’s package at the list price and its payment', async () => {
    const { r, formule, fiche, paiements } = await vente({});
    expect(r.statusCode).toBe(201);
    expect(fiche.forfaits).toEqual([
      expect.objectContaining({
        nom: formule.nom,
        prix_paye: formule.prix,
        seances_restantes: formule.seances,
      }),
    ]);
    // Comparing the whole list also proves that the sale records one payment and not two.
    expect(paiements.map((p) => [p.montant, p.mode])).toEqual([[formule.prix, 'carte_cadeau']]);
  });

  it('takes the price paid when given and ends the validity after the days of the package', async () => {
    const { fiche, paiements } = await vente({ prix_paye: 50000 });
    expect(fiche.forfaits[0]?.prix_paye).toBe(50000);
    expect(paiements[0]?.montant).toBe(50000);
    // To the end of the 365th day after today, on the institute's clock (a change of hour
    // may lie between).
    const fin = Date.parse(fiche.forfaits[0]?.expire_le ?? '');
    // The two checks pin the expiry to the last millisecond of a day. A package sold on 1 March
    // 2025 is valid through 1 March 2026, and one millisecond later it is already 2 March.
    expect(jourDe(fin, FUSEAU)).toBe(ajouterJours(aujourdhui(), 365));
    expect(jourDe(fin + 1, FUSEAU)).toBe(ajouterJours(aujourdhui(), 366));
  });

  // The word 'archive' is a marker, not a body: the id of an archived package is known only once
  // the bench has started, after this table is built.
  it.each([
    ['an archived package', 'archive', 'formule_id'],
    ['an unknown payment mode', { mode_paiement: 'bitcoin' }, 'mode_paiement'],
    ['a negative price', { prix_paye: -1 }, 'prix_paye'],
    ['a price in euros as text', { prix_paye: '585' }, 'prix_paye'],
  ] as const)('refuses %s', async (_cas, corps, cle) => {
    const { banc, cliente } = await avecCliente();
    const archive = banc.etat.metier.formules.find((f) => !f.isActive);
    const active = banc.etat.metier.formules.find((f) => f.isActive);
    const r = await banc.appeler('POST', `/clients/${cliente.id}/forfaits`, {
      formule_id: corps === 'archive' ? archive?.id : active?.id,
      mode_paiement: 'cb',
      ...(corps === 'archive' ? {} : corps),
    });
    expect(r.statusCode).toBe(422);
    // Exactly one key is expected, so a refusal must not blame fields that were right.
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual([cle]);
    // A refused sale must leave no package behind in the state.
    expect(banc.etat.metier.forfaitsClients.some((f) => f.clientId === cliente.id)).toBe(false);
  });
});
