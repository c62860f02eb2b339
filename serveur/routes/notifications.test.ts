// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { a, Banc, demandeRendezVous, mardiLibre, type Qui } from './banc_essai.ts';

/**
 * The whole answer, since non_lues sits beside data; that is why the tests read it with appeler
 * and json() and not with donnees, which gives the content of data.
 */
interface ListeJson {
  data: { id: number; titre: string; lue: boolean; cree_le: string; donnees: object }[];
  non_lues: number;
}

/**
 * Builds a booking whose flags push the slot checks aside, so that the outcome depends on who
 * books and for whom, not on the calendar.
 */
function reservation(banc: Banc, userId: number | null) {
  return demandeRendezVous(banc, {
    user_id: userId,
    forcer: true,
    sans_calcom: true,
    ignorer_indisponibilite: true,
  });
}

describe('notifications endpoints', () => {
  it('lists one’s own, newest first, then marks them read', async () => {
    const banc = await Banc.demarrer();
    const liste = (
      await banc.appeler('GET', '/notifications', undefined, 'praticien')
    ).json<ListeJson>();
    const dates = liste.data.map((n) => n.cree_le);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(liste.non_lues).toBeGreaterThan(0);
    const siennes = banc.etat.notifications.liste.filter(
      (n) => n.userId === banc.idDe('praticien'),
    );
    // The default sort compares numbers as text, which does no harm here as both sides are sorted
    // alike. Equal ids prove that nothing of another user is listed and nothing is left out.
    expect(liste.data.map((n) => n.id).sort()).toEqual(siennes.map((n) => n.id).sort());

    expect(
      (await banc.appeler('POST', '/notifications/lues', undefined, 'praticien')).statusCode,
    ).toBe(204);
    const apres = (
      await banc.appeler('GET', '/notifications', undefined, 'praticien')
    ).json<ListeJson>();
    expect(apres.non_lues).toBe(0);
    // The administrator's unread count must survive: marking as read touches the caller's
    // notifications alone.
    const admin = (await banc.appeler('GET', '/notifications')).json<ListeJson>();
    expect(admin.non_lues).toBeGreaterThan(0);
  });

  it('gives the caller’s channel and no push', async () => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('GET', '/notifications/configuration', undefined, 'praticien');
    expect(r.json()).toEqual({
      temps_reel: { cle: 'velmira', canal: `private-utilisateur.${banc.idDe('praticien')}` },
      push: false,
    });
    expect((await banc.appeler('GET', '/notifications', undefined, 'anonyme')).statusCode).toBe(
      401,
    );
  });

  // After one valid body, each row breaks one rule: an empty token, a platform that is not text,
  // then both keys absent.
  it.each([
    { corps: { token: 'abc', plateforme: 'web' }, statut: 204 },
    { corps: { token: '', plateforme: 'web' }, statut: 422 },
    { corps: { token: 'abc', plateforme: 3 }, statut: 422 },
    { corps: {}, statut: 422 },
  ])('registers a device $corps: $statut', async ({ corps, statut }) => {
    const banc = await Banc.demarrer();
    expect((await banc.appeler('PUT', '/notifications/appareil', corps)).statusCode).toBe(statut);
  });

  // Shared by the JSON and the form tests, so both body formats must be refused alike. The rows
  // follow the order of the checks: no session, a malformed socket id, no channel, then a
  // well-formed request for a channel that is not the practitioner's.
  const refus = [
    { qui: 'anonyme', corps: { socket_id: '1.2', channel_name: 'c' }, statut: 401 },
    { qui: 'praticien', corps: { socket_id: 'x', channel_name: 'c' }, statut: 422 },
    { qui: 'praticien', corps: { socket_id: '1.2' }, statut: 422 },
    {
      qui: 'praticien',
      corps: { socket_id: '1.2', channel_name: 'private-utilisateur.1' },
      statut: 403,
    },
  ] as const;

  it.each(refus)('refuses an authorisation: $statut', async ({ qui, corps, statut }) => {
    const banc = await Banc.demarrer();
    expect((await banc.appeler('POST', '/broadcasting/auth', corps, qui)).statusCode).toBe(statut);
  });

  /** The authorisation asked with a form body, as the protocol's stock clients send it. */
  function autoriserParFormulaire(banc: Banc, corps: Record<string, string>, qui: Qui) {
    // Goes through inject because the body must be sent as encoded text under its own content
    // type. An anonymous call leaves the authorization header out altogether.
    return banc.app.inject({
      method: 'POST',
      url: '/api/v1/broadcasting/auth',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(qui === 'anonyme' ? {} : { authorization: banc.entete(qui) }),
      },
      payload: new URLSearchParams(corps).toString(),
    });
  }

  it.each(refus)(
    'refuses a form authorisation the same way: $statut',
    async ({ qui, corps, statut }) => {
      const banc = await Banc.demarrer();
      expect((await autoriserParFormulaire(banc, corps, qui)).statusCode).toBe(statut);
    },
  );

  it('signs a form authorisation as it signs a JSON one', async () => {
    const banc = await Banc.demarrer();
    const corps = {
      socket_id: '12.34',
      channel_name: `private-utilisateur.${banc.idDe('praticien')}`,
    };
    const formulaire = await autoriserParFormulaire(banc, corps, 'praticien');
    expect(formulaire.statusCode).toBe(200);
    // The same socket and channel must give the same signature whichever way the body was sent,
    // which also shows that no time or random value enters into it.
    const json = await banc.appeler('POST', '/broadcasting/auth', corps, 'praticien');
    expect(formulaire.json()).toEqual(json.json());
  });

  it('signs the caller’s own channel with the key and an HMAC', async () => {
    const banc = await Banc.demarrer();
    const canal = `private-utilisateur.${banc.idDe('praticien')}`;
    const r = await banc.appeler(
      'POST',
      '/broadcasting/auth',
      { socket_id: '12.34', channel_name: canal },
      'praticien',
    );
    // Checks the shape, not the value: the key, a colon, then 64 hexadecimal digits, that is 32
    // bytes.
    expect(r.json<{ auth: string }>().auth).toMatch(/^velmira:[0-9a-f]{64}$/);
  });
});

describe('the notification rule', () => {
  it('tells the practitioner of an appointment an administrator booked, moved and cancelled', async () => {
    const banc = await Banc.demarrer();
    const praticien = banc.idDe('praticien');
    const cree = await banc.donnees<{ id: number }>(
      'POST',
      '/rendez-vous',
      reservation(banc, praticien),
    );
    await banc.donnees('PATCH', `/rendez-vous/${cree.id}`, {
      debut: a(mardiLibre(), '14:00'),
      forcer: true,
      sans_calcom: true,
      ignorer_indisponibilite: true,
    });
    await banc.donnees('PATCH', `/rendez-vous/${cree.id}`, { statut: 'annule', sans_calcom: true });

    // Filters on this appointment because the seed brings notifications of its own. The list is
    // compared in the order it was filled: booked, moved, cancelled.
    const recues = banc.etat.notifications.liste.filter((n) => n.rendezVousId === cree.id);
    expect(recues.map((n) => [n.userId, n.titre])).toEqual([
      [praticien, 'Nouveau rendez-vous'],
      [praticien, 'Rendez-vous déplacé'],
      [praticien, 'Rendez-vous annulé'],
    ]);
    // The bus also carries other events, such as agenda changes, so the name is filtered before
    // the last one is taken.
    const envoyees = banc.etat.bus.historique.filter((e) => e.nom === 'notification');
    expect(envoyees.at(-1)).toMatchObject({
      destinataires: [praticien],
      donnees: {
        titre: 'Rendez-vous annulé',
        donnees: { rendez_vous_id: cree.id },
        admins_seulement: false,
      },
    });
  });

  it('tells nobody of one’s own appointment', async () => {
    const banc = await Banc.demarrer();
    // The seed is not empty, so the test compares with the count before the booking and not with
    // zero.
    const avant = banc.etat.notifications.liste.length;
    await banc.donnees(
      'POST',
      '/rendez-vous',
      reservation(banc, banc.idDe('praticien')),
      'praticien',
    );
    expect(banc.etat.notifications.liste).toHaveLength(avant);
  });
});
