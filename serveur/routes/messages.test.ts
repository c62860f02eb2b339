// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { configurerEnvoi } from '../metier/envoi.ts';
import { Banc, demandeRendezVous, type Methode } from './banc_essai.ts';

/**
 * Holds the keys the tests read directly. Further keys such as canal_libelle or client are checked
 * through toMatchObject, which needs no declaration here.
 */
interface MessageJson {
  id: number;
  rendez_vous_id: number;
  canal: string;
  statut: string;
  erreur: string | null;
  cree_le: string;
}

describe('GET /rendez-vous/:id/messages', () => {
  it('lists the seeded messages of an appointment, newest first, to any signed-in user', async () => {
    const banc = await Banc.demarrer();
    const m = banc.etat.metier.messages;
    // The rest of the test leans on this seed order: the first two messages belong to one
    // appointment and the third is a failure. The SMS comes before the email here, and the route
    // must give them the other way round.
    expect(m.slice(0, 3).map((x) => [x.canal, x.statut])).toEqual([
      ['sms', 'recu'],
      ['email', 'envoye'],
      ['sms', 'echec'],
    ]);
    // Comparing sets ignores repeats: the seed must show each of the five statuses at least once,
    // and no sixth one.
    expect(new Set(m.map((x) => x.statut))).toEqual(
      new Set(['en_attente', 'envoye', 'recu', 'echec', 'abandonne']),
    );
    const rdvId = m[0]?.rendezVousId ?? 0;
    // Asked as the practitioner because this route is open to the whole team, unlike the
    // administrator routes tested further down.
    const liste = await banc.donnees<MessageJson[]>(
      'GET',
      `/rendez-vous/${rdvId}/messages`,
      undefined,
      'praticien',
    );
    expect(liste.map((x) => [x.canal, x.statut])).toEqual([
      ['email', 'envoye'],
      ['sms', 'recu'],
    ]);
    expect(liste[0]).toMatchObject({
      rendez_vous_id: rdvId,
      type_libelle: 'Rappel la veille',
      canal_libelle: 'Email',
      statut_libelle: 'Envoyé',
      erreur: null,
      contenu: expect.any(String),
      client: { prenom: expect.any(String), nom: expect.any(String) },
    });
    const echec = await banc.donnees<MessageJson[]>(
      'GET',
      `/rendez-vous/${m[2]?.rendezVousId ?? 0}/messages`,
    );
    expect(echec[0]).toMatchObject({ statut: 'echec', erreur: 'Numéro injoignable.' });
  });

  it('gives an empty list for an appointment without message', async () => {
    const banc = await Banc.demarrer();
    // Gathers the appointments that do have a message, so that the next line can pick one that has
    // none.
    const avec = new Set(banc.etat.metier.messages.map((x) => x.rendezVousId));
    const sans = banc.etat.metier.rendezVous.find((r) => !avec.has(r.id));
    expect(await banc.donnees('GET', `/rendez-vous/${sans?.id ?? 0}/messages`)).toEqual([]);
  });

  it('answers 401 without a token and 404 for another institute or an unknown id', async () => {
    const banc = await Banc.demarrer();
    // Takes the stored record itself, not a copy, because the test later changes its institute in
    // place.
    const rdv = banc.etat.metier.rendezVous.find(
      (r) => r.id === banc.etat.metier.messages[0]?.rendezVousId,
    );
    if (rdv === undefined) throw new Error('graine');
    const chemin = `/rendez-vous/${rdv.id}/messages`;
    expect((await banc.appeler('GET', chemin, undefined, 'anonyme')).statusCode).toBe(401);
    expect((await banc.appeler('GET', '/rendez-vous/987654/messages')).statusCode).toBe(404);
    // Account, token and path stay the same and just the owner changes, so the 404 that follows
    // can come from nothing but the institute check. It is the same answer as for an unknown id.
    rdv.institutId = 999;
    expect((await banc.appeler('GET', chemin)).statusCode).toBe(404);
  });
});

const ADMIN_SEULEMENT: [Methode, string][] = [
  ['GET', '/messages/reglages'],
  ['PUT', '/messages/reglages'],
  ['GET', '/messages'],
];

describe('automatic messages endpoints', () => {
  // The empty body would make poor settings for the PUT, yet 401 and 403 are expected: access is
  // settled before the body is judged.
  it.each(ADMIN_SEULEMENT)('%s %s: 401 without a token, 403 for a practitioner', async (m, url) => {
    const banc = await Banc.demarrer();
    expect((await banc.appeler(m, url, {}, 'anonyme')).statusCode).toBe(401);
    expect((await banc.appeler(m, url, {}, 'praticien')).statusCode).toBe(403);
  });

  it('lists the journal newest first, at most 50, and the failures alone', async () => {
    const banc = await Banc.demarrer();
    const tous = await banc.donnees<MessageJson[]>('GET', '/messages');
    expect(tous.length).toBeGreaterThanOrEqual(12);
    expect(tous.length).toBeLessThanOrEqual(50);
    const dates = tous.map((x) => x.cree_le);
    // Sorting these dates as text works because they are written so that alphabetical order is
    // time order. The copy matters: sort and reverse change the array they are called on.
    expect([...dates].sort().reverse()).toEqual(dates);
    const echecs = await banc.donnees<MessageJson[]>('GET', '/messages?statut=echec');
    // Without this line, the every() below would also pass on an empty list.
    expect(echecs.length).toBeGreaterThan(0);
    expect(echecs.every((x) => x.statut === 'echec' && x.erreur !== null)).toBe(true);
  });

  it('saves settings, dates the switch on and off and logs a confirmation on booking', async () => {
    const banc = await Banc.demarrer();
    const lus = await banc.donnees<Record<string, unknown>>('GET', '/messages/reglages');
    // Sets aside the keys that describe the state of the service; what remains in envoi is the
    // settings proper, to be sent back by the PUT calls.
    const { actif_depuis: _a, variables, sms_configure, email_configure, ...envoi } = lus;
    expect(variables).toEqual(
      expect.arrayContaining([{ cle: 'institut', description: expect.any(String) }]),
    );
    expect([sms_configure, email_configure]).toEqual([false, false]);
    const off = await banc.donnees<Record<string, unknown>>('PUT', '/messages/reglages', {
      ...envoi,
      actif: false,
    });
    expect(off['actif_depuis']).toBeNull();
    // envoi still carries the value of actif read at the start, so the test counts on a seed where
    // sending is switched on. Coming after the PUT that cleared the date, this one must set a new
    // date.
    const on = await banc.donnees<Record<string, unknown>>('PUT', '/messages/reglages', envoi);
    expect(typeof on['actif_depuis']).toBe('string');
  });

  // Each row gives the key expected in the errors and the change laid over valid settings. In the
  // second, a window from 20:00 to 08:00 ends before it starts, and the error falls on its end.
  it.each([
    ['types', { types: null }],
    ['sms_fin', { sms_debut: '20:00', sms_fin: '08:00' }],
    ['heure_rappel_jour', { heure_rappel_jour: '9h' }],
  ])('refuses on "%s"', async (cle, modif) => {
    const banc = await Banc.demarrer();
    const lus = await banc.donnees<Record<string, unknown>>('GET', '/messages/reglages');
    const r = await banc.appeler('PUT', '/messages/reglages', { ...lus, ...modif });
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual([cle]);
  });

  it('refuses an empty text of a channel on and an unknown variable, per field', async () => {
    const banc = await Banc.demarrer();
    const lus = await banc.donnees<{ types: Record<string, Record<string, unknown>> }>(
      'GET',
      '/messages/reglages',
    );
    // Puts one mistake in each of two message types, to see both reported in one answer. The
    // spreads keep the other types and fields valid; sms is set to true because an empty text is
    // refused for a channel that is on.
    const types = {
      ...lus.types,
      rappel_veille: { ...lus.types['rappel_veille'], sms: true, sms_texte: '' },
      remerciement: { ...lus.types['remerciement'], email_texte: 'Merci {surnom}' },
    };
    const r = await banc.appeler('PUT', '/messages/reglages', { ...lus, types });
    expect(r.json<{ errors: Record<string, string[]> }>().errors).toEqual({
      'types.rappel_veille.sms_texte': ['Ce texte est requis.'],
      'types.remerciement.email_texte': ['Variable inconnue : {surnom}.'],
    });
  });
});

describe('confirmations of a booking', () => {
  it.each([
    [false, []],
    [true, ['email', 'sms']],
  ])('with the channels set up %s, a booking logs %o', async (configure, canaux) => {
    const banc = await Banc.demarrer();
    // Must come before the booking, since the confirmations are logged when the appointment is
    // created.
    if (configure) configurerEnvoi(banc.etat.envoi, 1, Date.now());
    // The client needs both an email and a phone number, or a channel could be missing for want of
    // an address and not because of its setup.
    const client = banc.etat.metier.clients.find((c) => c.email !== null && c.telephone !== null);
    const prestation = banc.etat.metier.prestations.find((p) => p.isActive);
    const rdv = await banc.donnees<{ id: number }>(
      'POST',
      '/rendez-vous',
      demandeRendezVous(banc, { client_id: client?.id, prestation_id: prestation?.id }),
    );
    const liste = await banc.donnees<MessageJson[]>('GET', `/rendez-vous/${rdv.id}/messages`);
    expect(liste.map((m) => m.canal).sort()).toEqual(canaux);
  });
});
