/*
 * Checks what HttpRendezVousRepository sends and what it makes of the answers, with the network
 * intercepted by msw. Each test registers an answer through capter, calls a method on a new
 * repository, then inspects the recorded URL or body and the value returned. The last tests
 * separate two kinds of failure: refusals and lost connections become an ApiException, while an
 * answer that cannot be read lets its own error through.
 */
import { http, HttpResponse } from 'msw';
import { ApiException } from '../../../core/api/api_exception.ts';
import { ErreurFormat, type ObjetJson } from '../../../core/api/lecteurs.ts';
import { API, capteur, clientEssai, serveurEssai } from '../../../test/http_essai.ts';
import type { ModePaiement } from '../../formules/domain/mode_paiement.ts';
import { rendezVousJson } from '../domain/rendez_vous.fixture.ts';
import { NouveauRendezVous } from '../domain/rendez_vous.ts';
import { HttpRendezVousRepository } from './rendez_vous_repository.ts';

const serveur = serveurEssai();

/**
 * A new repository for each call, so nothing is carried from one test to the next.
 */
function depot(): HttpRendezVousRepository {
  return new HttpRendezVousRepository(clientEssai());
}

/**
 * The appointment given here is the answer used when a test passes none of its own. Each call
 * returns the list of requests that its route then receives, so it must come before the repository
 * call.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: rendezVousJson() }));

describe('HttpRendezVousRepository', () => {
  it('lists a period by its local days, "du" then "au", whatever the time of day', async () => {
    const recues = capter('get', '/rendez-vous', () =>
      HttpResponse.json({
        data: [rendezVousJson((o) => (o['id'] = 2)), rendezVousJson((o) => (o['id'] = 1))],
      }),
    );
    const liste = await depot().lister({
      du: new Date(2026, 5, 1, 0, 30),
      au: new Date(2026, 5, 7, 23, 45),
    });
    // The days are local ones. At 00:30 on 1 June, a zone ahead of UTC is still on 31 May in UTC,
    // so a conversion through UTC would ask for the wrong day.
    expect(recues[0]?.url.search).toBe('?du=2026-06-01&au=2026-06-07');
    // The ids come back as 2 then 1: the repository keeps the order of the answer and does not
    // sort.
    expect(liste.map((r) => r.id)).toEqual([2, 1]);
  });

  it('reads one appointment', async () => {
    const recues = capter('get', '/rendez-vous/12');
    const r = await depot().obtenir(12);
    expect(recues).toHaveLength(1);
    expect(r.clientNomComplet).toBe('Léa Martin');
  });

  it('creates with the request as its JSON', async () => {
    const recues = capter('post', '/rendez-vous');
    const demande = new NouveauRendezVous({
      clientId: 3,
      prestationId: 8,
      debut: new Date(2026, 5, 15, 9, 30),
      userId: 7,
      remisePourcentage: 0,
      remarque: null,
      utiliserForfait: true,
      sansCalcom: true,
    });
    const r = await depot().creer(demande);
    expect(r.id).toBe(12);
    // Comparing the entries and not the objects also checks the order of the keys, which toEqual
    // ignores on objects.
    expect(Object.entries(recues[0]?.corps ?? {})).toEqual(Object.entries(demande.toJson()));
  });

  it('changes only the given keys, in order, converted by kind', async () => {
    const recues = capter('patch', '/rendez-vous/12');
    await depot().modifier(12, {
      debut: new Date(2026, 2, 30, 10, 15),
      statut: 'annule',
      formule_client_id: null,
      forcer: true,
    });
    const corps = recues[0]?.corps ?? {};
    // Checked apart from the values, since the next comparison does not look at key order.
    expect(Object.keys(corps)).toEqual(['debut', 'statut', 'formule_client_id', 'forcer']);
    // The date becomes UTC: 10:15 local gives 08:15Z, which holds in a zone two hours ahead on
    // that day. The null is sent as it is and not dropped.
    expect(corps).toEqual({
      debut: '2026-03-30T08:15:00.000Z',
      statut: 'annule',
      formule_client_id: null,
      forcer: true,
    });
  });

  it('sends a remark alone', async () => {
    const recues = capter('patch', '/rendez-vous/4');
    // An undefined value means "not changed" and must leave no key in the body, whereas null is a
    // value that gets sent.
    await depot().modifier(4, { remarque: 'Rappeler', debut: undefined });
    expect(recues[0]?.corps).toEqual({ remarque: 'Rappeler' });
  });

  // A null amount leaves montant out, but 0 is a real amount and has to be sent, so a simple
  // truthiness test would break the last case. The mode is also renamed for the server, as
  // carteCadeau becomes carte_cadeau.
  it.each<[ModePaiement, number | null, Record<string, unknown>]>([
    ['cb', null, { mode_paiement: 'cb' }],
    ['carteCadeau', 2500, { mode_paiement: 'carte_cadeau', montant: 2500 }],
    ['especes', 0, { mode_paiement: 'especes', montant: 0 }],
  ])('collects %s with the amount %j', async (mode, montant, attendu) => {
    const recues = capter('post', '/rendez-vous/5/encaisser');
    await depot().encaisser(5, mode, montant);
    expect(recues[0]?.corps).toEqual(attendu);
  });

  it("lists the staff in the server's order", async () => {
    capter('get', '/equipe', () =>
      HttpResponse.json({
        data: [
          { id: 9, nom: 'Petit', prenom: 'Noé', couleur_agenda: null },
          { id: 7, nom: 'Durand', prenom: 'Inès', couleur_agenda: 'prune' },
        ],
      }),
    );
    const equipe = await depot().equipe();
    // Ids 9 then 7 show that the list is not sorted again, and a missing colour stays null.
    expect(equipe.map((m) => [m.id, m.couleur])).toEqual([
      [9, null],
      [7, 'prune'],
    ]);
  });

  // Without an appointment the parameter is absent altogether, not sent empty.
  it.each<[number | null, string]>([
    [null, '?prestation_id=8&date=2026-06-02'],
    [12, '?prestation_id=8&date=2026-06-02&rendez_vous_id=12'],
  ])('asks the free slots with the appointment %j', async (rendezVousId, recherche) => {
    const recues = capter('get', '/rendez-vous/creneaux', () =>
      HttpResponse.json({ data: { calcom: false, creneaux: [] } }),
    );
    const c = await depot().creneaux(new Date(2026, 5, 2, 23, 10), 8, rendezVousId);
    expect(recues[0]?.url.search).toBe(recherche);
    // The answer has no error field, and the result gives null for it.
    expect(c).toMatchObject({ calcom: false, creneaux: [], erreur: null });
  });

  // The first two cases share the status 409, so only the code tells them apart; it has to reach
  // the caller along with the message.
  it.each([
    [409, 'indisponible', 'Praticienne absente ce jour-là.'],
    [409, 'creneau_refuse', 'Cal.com refuse ce créneau.'],
    [502, 'calcom_injoignable', 'Cal.com ne répond pas.'],
  ])('turns the refusal %i "%s" into an ApiException', async (statut, code, message) => {
    capter('post', '/rendez-vous', () =>
      HttpResponse.json({ error: code, message }, { status: statut }),
    );
    // The catch turns the rejection into a value to inspect. If the call succeeded by mistake, the
    // value would be an appointment and the instance check would fail.
    const erreur = await depot()
      .creer(
        new NouveauRendezVous({
          clientId: 3,
          prestationId: 8,
          debut: new Date(2026, 5, 2, 10),
          userId: null,
          remisePourcentage: 0,
          remarque: null,
          utiliserForfait: false,
        }),
      )
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    expect(erreur).toMatchObject({ statut, codeErreur: code, message });
  });

  it('gives the field errors of a 422', async () => {
    capter('patch', '/rendez-vous/12', () =>
      HttpResponse.json(
        {
          message: 'Données invalides.',
          errors: { remise_pourcentage: ['Entre 0 et 100.'], debut: ['Requis.', 'Autre.'] },
        },
        { status: 422 },
      ),
    );
    const erreur = await depot()
      .modifier(12, { remise_pourcentage: 140 })
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    // One message is kept for each field, the first: debut comes with "Requis." and "Autre." and
    // only "Requis." remains.
    expect(erreur).toMatchObject({
      statut: 422,
      erreurs: { remise_pourcentage: 'Entre 0 et 100.', debut: 'Requis.' },
    });
  });

  it('gives the unreachable-server exception when no answer comes', async () => {
    // Simulates a failed connection, not an error status, so there is no HTTP status to report and
    // statut is null.
    serveur.use(http.get(`${API}/rendez-vous/3`, () => HttpResponse.error()));
    const erreur = await depot()
      .obtenir(3)
      .catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    expect(erreur).toMatchObject({ statut: null, codeErreur: null });
  });

  // Each answer arrives with status 200 but has the wrong shape. A missing or misplaced part gives
  // a TypeError, and text that is present but is no date gives an ErreurFormat.
  it.each<[string, ObjetJson, ErrorConstructor | typeof ErreurFormat]>([
    ['without "data"', { rendez_vous: [] }, TypeError],
    ['"data" as an object', { data: rendezVousJson() }, TypeError],
    ['a record without "client"', { data: [rendezVousJson((o) => delete o['client'])] }, TypeError],
    ['an unreadable start', { data: [rendezVousJson((o) => (o['debut'] = 'hier'))] }, ErreurFormat],
  ])('lets a reading failure pass unchanged: an answer %s', async (_cas, corps, erreur) => {
    capter('get', '/rendez-vous', () => HttpResponse.json(corps));
    const e = await depot()
      .lister({ du: new Date(2026, 5, 1), au: new Date(2026, 5, 7) })
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(erreur);
    // A caller can thus tell a badly formed answer from a refusal by the server or a lost
    // connection.
    expect(e).not.toBeInstanceOf(ApiException);
  });
});
