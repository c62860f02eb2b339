// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { ModePaiement, PaiementServeur } from '../metier/etat_metier.ts';
import { instantLocal } from '../metier/fuseau.ts';
import { aujourdhui, Banc, FUSEAU, type Qui } from './banc_essai.ts';

interface Bilan {
  du: string;
  au: string;
  total: number;
  nombre_paiements: number;
  prestations: { montant: number; nombre: number };
  forfaits: { montant: number; nombre: number };
  periode_precedente: { du: string; au: string; total: number };
  regroupement: string;
  evolution: { date: string; montant: number }[];
  par_mode: { libelle: string; montant: number; nombre: number }[];
  par_article: { nom: string; type: string; montant: number; nombre: number }[];
  par_praticien: { nom: string; montant: number; nombre: number }[];
}

interface PagePaiements {
  data: {
    id: number;
    montant: number;
    mode_libelle: string;
    paye_le: string;
    type: string;
    libelle: string;
    rendez_vous_id: number | null;
    client: { id: number | null; prenom: string; nom: string } | null;
  }[];
  meta: { current_page: number; last_page: number; total: number };
}

/** A small, known set of payments in place of the seeded ones. */
function fixture(banc: Banc) {
  const m = banc.etat.metier;
  const institutId = m.clients[0]?.institutId ?? 0;
  const client = m.clients[0];
  const prestation = m.prestations[0];
  const forfait = m.forfaitsClients[0];
  // The fallback 0 above never serves: without a first client the fixture throws here, before it
  // has written anything to the state.
  if (client === undefined || prestation === undefined || forfait === undefined) throw new Error();
  const praticien = banc.idDe('praticien');
  const rdv = (id: number, userId: number | null) => {
    // Minute 600 is 10:00 local time. Both appointments are on 5 March, yet the tests expect the
    // first payment on the 4th: takings count on the day they are paid, not on the day of the
    // appointment.
    const debut = instantLocal('2024-03-05', 600, FUSEAU);
    m.rendezVous.push({
      id,
      institutId,
      clientId: client.id,
      prestationId: prestation.id,
      userId,
      debut,
      fin: debut + 3_600_000,
      statut: 'effectue',
      prixBase: 5000,
      remisePourcentage: 0,
      prixFinal: 5000,
      forfaitClientId: null,
      remarque: null,
      reserveEnLigne: false,
    });
  };
  // These two are added to the seeded appointments, with high ids to stay clear of theirs, whereas
  // the payments are replaced. The second has no practitioner, which feeds the "Sans praticien"
  // line.
  rdv(900_001, praticien);
  rdv(900_002, null);
  // A payment here belongs to an appointment or to a package, never to both: a null rendezVousId
  // is what makes it a package payment.
  const paiement = (
    id: number,
    jour: string,
    minutes: number,
    montant: number,
    mode: ModePaiement,
    rendezVousId: number | null,
  ): PaiementServeur => ({
    id,
    institutId,
    clientId: client.id,
    rendezVousId,
    forfaitClientId: rendezVousId === null ? forfait.id : null,
    montant,
    mode,
    le: instantLocal(jour, minutes, FUSEAU),
  });
  // The dates serve the periods compared below: three payments in the week of 4 to 10 March, one
  // on the day before it, one in February and one in 2023. The week totals 20000 and March 21000.
  m.paiements = [
    paiement(1, '2024-03-04', 600, 5000, 'cb', 900_001),
    paiement(2, '2024-03-05', 600, 3000, 'especes', 900_002),
    // 23:30 in Paris is already the next day in UTC: it belongs to the 10th.
    paiement(3, '2024-03-10', 23 * 60 + 30, 12000, 'cb', null),
    paiement(4, '2024-03-03', 600, 1000, 'cheque', 900_001),
    paiement(5, '2024-02-15', 600, 7000, 'virement', 900_001),
    paiement(6, '2023-06-01', 600, 4000, 'carte_cadeau', 900_001),
  ];
  return { client, prestation, forfait };
}

describe('GET /chiffre-affaires', () => {
  let banc: Banc;
  beforeEach(async () => {
    // With pages of 2, the four March payments of the fixture fill exactly two pages.
    banc = await Banc.demarrer({ taillePagePaiements: 2 });
  });

  it.each<[Qui, number]>([
    ['admin', 200],
    ['praticien', 403],
    ['anonyme', 401],
  ])('answers %s with %i, on both endpoints', async (qui, statut) => {
    for (const chemin of ['/chiffre-affaires', '/chiffre-affaires/paiements']) {
      const r = await banc.appeler('GET', `${chemin}?du=2024-03-01&au=2024-03-31`, undefined, qui);
      expect(r.statusCode).toBe(statut);
    }
  });

  // 30 February has the right form but does not exist, so checking the pattern alone would let it
  // through. Reversed bounds are reported on au, and page refuses both 0 and a word.
  it.each([
    ['/chiffre-affaires?au=2024-03-31', 'du'],
    ['/chiffre-affaires?du=2024-02-30&au=2024-03-31', 'du'],
    ['/chiffre-affaires?du=2024-03-10&au=2024-03-01', 'au'],
    ['/chiffre-affaires/paiements?du=2024-03-01&au=2024-03-31&page=0', 'page'],
    ['/chiffre-affaires/paiements?du=2024-03-01&au=2024-03-31&page=deux', 'page'],
  ])('refuses %s with 422 on "%s"', async (url, champ) => {
    const r = await banc.appeler('GET', url);
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual([champ]);
  });

  it('sums a week by kind, mode, article and practitioner, largest first', async () => {
    const { prestation, forfait } = fixture(banc);
    // Traced from the fixture: 5000 and 3000 for services plus 12000 for a package make 20000. The
    // seven days before, 26 February to 3 March, hold only the cheque of 1000.
    const b = await banc.donnees<Bilan>('GET', '/chiffre-affaires?du=2024-03-04&au=2024-03-10');
    expect(b).toMatchObject({
      du: '2024-03-04',
      au: '2024-03-10',
      total: 20000,
      nombre_paiements: 3,
      prestations: { montant: 8000, nombre: 2 },
      forfaits: { montant: 12000, nombre: 1 },
      periode_precedente: { du: '2024-02-26', au: '2024-03-03', total: 1000 },
      regroupement: 'jour',
    });
    // One entry per day, empty days included: the 4th, the 5th, four zeros, then the 10th.
    expect(b.evolution.map((p) => p.montant)).toEqual([5000, 3000, 0, 0, 0, 0, 12000]);
    expect(b.evolution[0]?.date).toBe('2024-03-04');
    expect(b.par_mode).toEqual([
      { mode: 'cb', libelle: 'Carte bancaire', montant: 17000, nombre: 2 },
      { mode: 'especes', libelle: 'Espèces', montant: 3000, nombre: 1 },
    ]);
    expect(b.par_article).toEqual([
      { id: null, nom: forfait.nom, type: 'forfait', montant: 12000, nombre: 1 },
      { id: prestation.id, nom: prestation.nom, type: 'prestation', montant: 8000, nombre: 2 },
    ]);
    // The package of 12000 appears on neither line: only appointment payments are split by
    // practitioner, so this list adds up to 8000 and not to 20000.
    expect(b.par_praticien.map((l) => [l.nom, l.montant])).toEqual([
      ['Léa Martin', 5000],
      ['Sans praticien', 3000],
    ]);
  });

  // Whole calendar periods are compared with whole ones, not with an equal number of days. March
  // has 31 days, yet its predecessor is 1 to 29 February; going back 31 days would start on 30
  // January.
  it.each([
    ['a day', '2024-03-04', '2024-03-04', '2024-03-03', '2024-03-03', 1000],
    ['a month', '2024-03-01', '2024-03-31', '2024-02-01', '2024-02-29', 7000],
    ['a year', '2024-01-01', '2024-12-31', '2023-01-01', '2023-12-31', 4000],
    ['two whole months', '2024-03-01', '2024-04-30', '2024-01-01', '2024-02-29', 7000],
  ])('compares %s with the period before', async (_, du, au, avantDu, avantAu, total) => {
    fixture(banc);
    const b = await banc.donnees<Bilan>('GET', `/chiffre-affaires?du=${du}&au=${au}`);
    expect(b.periode_precedente).toEqual({ du: avantDu, au: avantAu, total });
  });

  it('groups a year by month, each dated its 1st, zeros included', async () => {
    fixture(banc);
    const b = await banc.donnees<Bilan>('GET', '/chiffre-affaires?du=2024-01-01&au=2024-12-31');
    expect(b.regroupement).toBe('mois');
    expect(b.evolution).toHaveLength(12);
    // March gathers 5000, 3000, 12000 and 1000; February has the single transfer of 7000.
    expect(b.evolution.slice(0, 4)).toEqual([
      { date: '2024-01-01', montant: 0 },
      { date: '2024-02-01', montant: 7000 },
      { date: '2024-03-01', montant: 21000 },
      { date: '2024-04-01', montant: 0 },
    ]);
  });

  it('pages the payments newest first, a deleted client no longer opening', async () => {
    const { client } = fixture(banc);
    // fixture returns the stored client itself, so this marks it deleted for the server as well.
    // Its names must survive in the answer while its id becomes null.
    client.supprimeLe = Date.now();
    const url = '/chiffre-affaires/paiements?du=2024-03-01&au=2024-03-31';
    const p1 = (await banc.appeler('GET', url)).json<PagePaiements>();
    expect(p1.meta).toEqual({ current_page: 1, last_page: 2, total: 4 });
    // The payment date decides, not the id: the 10th, then the 5th. Payment 4, dated the 3rd,
    // therefore closes the second page.
    expect(p1.data.map((e) => e.id)).toEqual([3, 2]);
    expect(p1.data[0]).toMatchObject({
      montant: 12000,
      mode_libelle: 'Carte bancaire',
      type: 'forfait',
      rendez_vous_id: null,
      client: { id: null, prenom: client.prenom, nom: client.nom },
    });
    expect(p1.data[1]).toMatchObject({ type: 'prestation', rendez_vous_id: 900_002 });
    const p2 = (await banc.appeler('GET', `${url}&page=2`)).json<PagePaiements>();
    expect(p2.data.map((e) => e.id)).toEqual([1, 4]);
    // A page past the end is no error: it gives an empty list and keeps the number asked for.
    const p3 = (await banc.appeler('GET', `${url}&page=3`)).json<PagePaiements>();
    expect(p3).toEqual({ data: [], meta: { current_page: 3, last_page: 2, total: 4 } });
  });

  it('seeds takings in every month of this year, and before it', async () => {
    const annee = new Date().getFullYear();
    const b = await banc.donnees<Bilan>(
      'GET',
      `/chiffre-affaires?du=${annee}-01-01&au=${annee}-12-31`,
    );
    // getMonth counts from 0, so in March it gives 2: three entries are dated up to today, and the
    // first two must have takings. In January the slice is empty and that check passes by itself.
    const mois = new Date().getMonth();
    const passes = b.evolution.filter((p) => p.date <= aujourdhui());
    expect(passes.length).toBe(mois + 1);
    // The month just begun may have nothing paid yet.
    expect(passes.slice(0, mois).every((p) => p.montant > 0)).toBe(true);
    expect(b.periode_precedente.total).toBeGreaterThan(0);
    const avant = await banc.donnees<Bilan>(
      'GET',
      `/chiffre-affaires?du=${annee - 1}-01-01&au=${annee - 1}-12-31`,
    );
    expect(avant.par_mode).toHaveLength(5);
  });
});
