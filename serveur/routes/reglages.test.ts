// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc, type Methode } from './banc_essai.ts';

/**
 * Method, path and body. The bodies must be valid, since the administrator's call is expected to
 * answer 200 and not 422.
 */
const ROUTES: [Methode, string, object?][] = [
  ['GET', '/institut'],
  ['PATCH', '/institut', { ville: 'Lyon' }],
  ['GET', '/personnel'],
  ['PATCH', '/personnel/2', { couleur_agenda: null }],
  ['GET', '/calcom'],
  ['PUT', '/calcom/cle-api', { cle_api: 'cal_live_abcdefghijklmnop1234' }],
  ['GET', '/calcom/types-evenements'],
  ['PUT', '/calcom/types-evenements/4107', { prestation_id: null }],
  ['POST', '/calcom/secret-webhook'],
  ['POST', '/calcom/synchroniser'],
  ['GET', '/calcom/evenements'],
  ['GET', '/messages/reglages'],
  ['GET', '/email'],
  ['GET', '/sms'],
  ['GET', '/sms/etat'],
];

describe('access to the settings endpoints', () => {
  it.each(ROUTES)(
    '%s %s: 401 without a token, 403 for a practitioner, 200 for an administrator',
    async (methode, url, corps) => {
      // A new bench for each row keeps the writes of one from reaching the next. The administrator
      // calls last, so the refusals are tested on untouched data.
      const banc = await Banc.demarrer();
      expect((await banc.appeler(methode, url, corps, 'anonyme')).statusCode).toBe(401);
      expect((await banc.appeler(methode, url, corps, 'praticien')).statusCode).toBe(403);
      expect((await banc.appeler(methode, url, corps, 'admin')).statusCode).toBe(200);
    },
  );

  it('keeps an administrator to the records of the own institute', async () => {
    const banc = await Banc.demarrer();
    // Creates a second institute with its own administrator. The calls below use inject with that
    // account's token, as the names given to appeler stand for the bench's own accounts.
    const r = await banc.app.inject({
      method: 'POST',
      url: '/api/v1/auth/inscription-institut',
      payload: {
        nom_institut: 'Autre institut',
        nom: 'Autre',
        prenom: 'Alice',
        email: 'alice@autre.test',
        password: 'motdepasse1',
        password_confirmation: 'motdepasse1',
        appareil: 'android',
      },
    });
    const jeton = r.json<{ token: string }>().token;
    const autre = { authorization: `Bearer ${jeton}` };
    // The body is valid and the caller is an administrator, so the 404 can come from the institute
    // alone.
    const patch = await banc.app.inject({
      method: 'PATCH',
      url: `/api/v1/personnel/${banc.idDe('praticien')}`,
      headers: autre,
      payload: { role: 'admin' },
    });
    expect(patch.statusCode).toBe(404);
    const liste = await banc.app.inject({
      method: 'GET',
      url: '/api/v1/personnel',
      headers: autre,
    });
    expect(liste.json<{ data: { email: string }[] }>().data.map((u) => u.email)).toEqual([
      'alice@autre.test',
    ]);
    // The demo institute does have a key, so false here shows that the setting belongs to each
    // institute and is not shared.
    const calcom = await banc.app.inject({ method: 'GET', url: '/api/v1/calcom', headers: autre });
    expect(calcom.json<{ data: { cle_api_configuree: boolean } }>().data.cle_api_configuree).toBe(
      false,
    );
  });
});

describe('/institut', () => {
  it('changes the present keys, erases with null and keeps the phone in international form', async () => {
    const banc = await Banc.demarrer();
    // Read first to have the siret to compare with: a key absent from the PATCH must keep its
    // value.
    const avant = await banc.donnees<Record<string, unknown>>('GET', '/institut');
    expect(avant).toMatchObject({
      adresse: '12 rue des Lilas',
      code_postal: '69003',
      ville: 'Lyon',
    });
    // One key for each rule: the phone loses its leading 0 for +33, null erases the VAT number,
    // and the spaces around the town are trimmed.
    const apres = await banc.donnees<Record<string, unknown>>('PATCH', '/institut', {
      telephone: '04 78 00 00 00',
      numero_tva: null,
      ville: ' Villeurbanne ',
    });
    expect(apres).toMatchObject({
      nom: 'Institut Démo',
      telephone: '+33478000000',
      numero_tva: null,
      ville: 'Villeurbanne',
      siret: avant['siret'],
    });
  });

  it('refuses every wrong field at once and changes nothing', async () => {
    const banc = await Banc.demarrer();
    // The town is the one valid value, put there to show that a body with errors is not stored in
    // part.
    const r = await banc.appeler('PATCH', '/institut', {
      nom: '  ',
      email: 'pas-un-email',
      telephone: 'abc',
      site_web: 'institut',
      code_postal: '6900',
      siret: '123',
      ville: 'Paris',
    });
    expect(r.statusCode).toBe(422);
    // Comparing the whole array proves that the six wrong fields are all reported and that the
    // town is not.
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual([
      'nom',
      'email',
      'telephone',
      'site_web',
      'code_postal',
      'siret',
    ]);
    expect((await banc.donnees<{ ville: string }>('GET', '/institut')).ville).toBe('Lyon');
  });
});

describe('/personnel', () => {
  it('lists every account of the institute by id, the inactive one included', async () => {
    const banc = await Banc.demarrer();
    const liste = await banc.donnees<{ email: string; is_active: boolean }[]>('GET', '/personnel');
    expect(liste.map((u) => [u.email, u.is_active])).toEqual([
      ['admin@demo.velmira.fr', true],
      ['praticien@demo.velmira.fr', true],
      ['inactif@demo.velmira.fr', false],
    ]);
  });

  // A text in place of a boolean, an unknown role, then an unknown colour: each must be reported
  // on its own key and no other.
  it.each([
    [{ is_active: 'oui' }, 'is_active'],
    [{ role: 'chef' }, 'role'],
    [{ couleur_agenda: 'fuchsia' }, 'couleur_agenda'],
  ])('refuses %j on its key', async (corps, cle) => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('PATCH', `/personnel/${banc.idDe('praticien')}`, corps);
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual([cle]);
  });

  it('refuses to leave no active administrator before refusing a change of one’s own account', async () => {
    const banc = await Banc.demarrer();
    const moi = banc.idDe('admin');
    // Both rules apply here, as the caller is the last active administrator and is changing the
    // own account. The 409 shows which one is checked first.
    const dernier = await banc.appeler('PATCH', `/personnel/${moi}`, { role: 'praticien' });
    expect([dernier.statusCode, dernier.json<{ error: string }>().error]).toEqual([
      409,
      'dernier_admin',
    ]);
    // With a second administrator the first rule no longer applies, which lets the rule on one's
    // own account show with its 403.
    await banc.donnees('PATCH', `/personnel/${banc.idDe('praticien')}`, { role: 'admin' });
    const propre = await banc.appeler('PATCH', `/personnel/${moi}`, { is_active: false });
    expect([propre.statusCode, propre.json<{ error: string }>().error]).toEqual([
      403,
      'propre_compte',
    ]);
    // The colour is exempt from that rule: an administrator may change it on the own account.
    const couleur = await banc.donnees<{ couleur_agenda: string }>('PATCH', `/personnel/${moi}`, {
      couleur_agenda: 'lagon',
    });
    expect(couleur.couleur_agenda).toBe('lagon');
  });

  it('signs a deactivated account out everywhere: reactivating it revives no old session', async () => {
    const banc = await Banc.demarrer();
    const id = banc.idDe('praticien');
    // Shows that the session works before the deactivation; otherwise the 401 at the end would
    // prove nothing.
    expect((await banc.appeler('GET', '/auth/moi', undefined, 'praticien')).statusCode).toBe(200);
    const compte = await banc.donnees<{ is_active: boolean }>('PATCH', `/personnel/${id}`, {
      is_active: false,
    });
    expect(compte.is_active).toBe(false);
    // The account is active again when the last call is made, so the 401 there comes from the
    // ended session and not from the state of the account.
    await banc.donnees('PATCH', `/personnel/${id}`, { is_active: true });
    expect((await banc.appeler('GET', '/auth/moi', undefined, 'praticien')).statusCode).toBe(401);
  });
});

describe('/calcom', () => {
  it('gives the webhook address from the setting, never from the Host header, and no key', async () => {
    const banc = await Banc.demarrer({ adressePublique: 'https://velmira.example' });
    // Goes through inject to send a Host header that differs from the public address given to the
    // bench; url_webhook must follow the latter.
    const r = await banc.app.inject({
      method: 'GET',
      url: '/api/v1/calcom',
      headers: { authorization: banc.entete('admin'), host: 'piege.example' },
    });
    const config = r.json<{ data: Record<string, unknown> }>().data;
    expect(config).toMatchObject({
      cle_api_configuree: true,
      secret_webhook_configure: false,
      erreur_synchronisation: null,
      url_webhook: 'https://velmira.example/api/v1/calcom/webhook',
    });
    // Searches the raw body for the prefix of the keys, so a key would be found under whatever
    // name it was sent.
    expect(r.body).not.toContain('cal_live_');
  });

  // The first key is too short; the second differs from the accepted third in its first three
  // letters alone, so it fails on the prefix.
  it.each([
    ['cal_live_court', 422],
    ['cle_live_abcdefghijklmnop', 422],
    ['cal_live_abcdefghijklmnop', 200],
  ])('takes the key %s with %i', async (cle, statut) => {
    const banc = await Banc.demarrer();
    const r = await banc.appeler('PUT', '/calcom/cle-api', { cle_api: cle });
    expect(r.statusCode).toBe(statut);
    if (statut === 422)
      expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(['cle_api']);
    else expect(r.json()).toEqual({ data: { types_evenements: 8 } });
  });

  it('imports the pending booking of an associated type, the other once associated', async () => {
    const banc = await Banc.demarrer();
    const nombreRdv = banc.etat.metier.rendezVous.length;
    const premiere = await banc.donnees('POST', '/calcom/synchroniser');
    // Two bookings are waiting: one of a type linked to a service, which is imported, and one of
    // type 4107, which has no service yet and counts as an error.
    expect(premiere).toEqual({ traites: 1, erreurs: 1 });
    expect(banc.etat.metier.rendezVous.length).toBe(nombreRdv + 1);
    expect(banc.etat.metier.rendezVous.at(-1)?.reserveEnLigne).toBe(true);
    expect(banc.etat.bus.historique.at(-1)?.nom).toBe('agenda.modifie');

    // The two latest entries come from that run. They are sorted because the order between them
    // does not matter here.
    const journal = await banc.donnees<{ statut: string; rendez_vous_id: number | null }[]>(
      'GET',
      '/calcom/evenements',
    );
    expect(
      journal
        .slice(0, 2)
        .map((e) => e.statut)
        .sort(),
    ).toEqual(['erreur', 'traite']);

    // Takes a service with no type yet, so that the association does not pull one away from
    // another type.
    const prestation = banc.etat.metier.prestations.find((p) => p.calcomEventTypeId === null);
    await banc.donnees('PUT', '/calcom/types-evenements/4107', { prestation_id: prestation?.id });
    const types = await banc.donnees<{ id: number; prestation_id: number | null }[]>(
      'GET',
      '/calcom/types-evenements',
    );
    expect(types.find((t) => t.id === 4107)?.prestation_id).toBe(prestation?.id);
    // The failed booking is tried again now that its type has a service. The next run finds
    // nothing left, so neither booking is imported twice.
    expect(await banc.donnees('POST', '/calcom/synchroniser')).toEqual({ traites: 1, erreurs: 0 });
    expect(await banc.donnees('POST', '/calcom/synchroniser')).toEqual({ traites: 0, erreurs: 0 });
  });

  it('keeps one service per type and refuses an unknown type or a service of another institute', async () => {
    const banc = await Banc.demarrer();
    const [p1, p2] = banc.etat.metier.prestations;
    await banc.donnees('PUT', '/calcom/types-evenements/4107', { prestation_id: p1?.id });
    await banc.donnees('PUT', '/calcom/types-evenements/4107', { prestation_id: p2?.id });
    // The second association must also undo the first: if p1 had kept the type, the list would
    // hold two services.
    expect(banc.etat.metier.prestations.filter((p) => p.calcomEventTypeId === 4107)).toEqual([p2]);
    expect(
      (await banc.appeler('PUT', '/calcom/types-evenements/9999', { prestation_id: null }))
        .statusCode,
    ).toBe(404);
    // An unknown service is an error of the field prestation_id, whereas an unknown type in the
    // path gives a 404.
    const r = await banc.appeler('PUT', '/calcom/types-evenements/4107', { prestation_id: 999999 });
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(['prestation_id']);
  });

  it('gives the webhook secret only once: no read sends it back', async () => {
    const banc = await Banc.demarrer();
    // This answer is the one place where the secret is read; the two reads below are searched for
    // it as raw text.
    const { secret } = await banc.donnees<{ secret: string }>('POST', '/calcom/secret-webhook');
    expect(secret.length).toBeGreaterThan(20);
    const r = await banc.appeler('GET', '/calcom');
    expect(r.json<{ data: Record<string, unknown> }>().data['secret_webhook_configure']).toBe(true);
    expect(r.body).not.toContain(secret);
    expect((await banc.appeler('GET', '/calcom/evenements')).body).not.toContain(secret);
  });

  // Each row names the option that makes the calls to Cal.com fail, then the status, the code and
  // the stored message expected. as const keeps the option names literal, so they can index
  // etat.options.
  it.each([
    ['calcomInjoignable', 503, 'calcom_injoignable', 'Cal.com ne répond pas.'],
    ['calcomRefuse', 502, 'calcom_refuse', "Cal.com a refusé la clé d'API enregistrée."],
  ] as const)(
    'with %s, fails the reads with %i and stores the failed sync',
    async (option, statut, code, message) => {
      const banc = await Banc.demarrer();
      banc.etat.options[option] = true;
      const cle = await banc.appeler('PUT', '/calcom/cle-api', {
        cle_api: 'cal_live_abcdefghijklmnop',
      });
      // When saving a key, a refusal is the fault of the value just entered, hence 422 and not the
      // 502 of the reads. An unreachable service gives 503 in both cases.
      expect(cle.statusCode).toBe(option === 'calcomRefuse' ? 422 : 503);
      const types = await banc.appeler('GET', '/calcom/types-evenements');
      expect([types.statusCode, types.json<{ error: string }>().error]).toEqual([statut, code]);
      const synchro = await banc.appeler('POST', '/calcom/synchroniser');
      expect([synchro.statusCode, synchro.json<{ error: string }>().error]).toEqual([statut, code]);
      // The failed synchronisation must leave its message in the configuration, besides the error
      // already given to the caller.
      const config = await banc.donnees<Record<string, unknown>>('GET', '/calcom');
      expect(config['erreur_synchronisation']).toBe(message);
      // Once the service answers again, a successful synchronisation has to clear the stored
      // message.
      banc.etat.options[option] = false;
      await banc.donnees('POST', '/calcom/synchroniser');
      expect(
        (await banc.donnees<Record<string, unknown>>('GET', '/calcom'))['erreur_synchronisation'],
      ).toBeNull();
    },
  );
});
