// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurerEnvoi } from '../metier/envoi.ts';
import { Banc, type Methode, type Qui } from './banc_essai.ts';

interface CampagneJson {
  id: number;
  nom: string;
  statut: string;
  statut_libelle: string;
  cree_le: string;
  terminee_le: string | null;
  bilan: Record<string, number>;
}

/**
 * A valid body with both channels on and an empty service list. The refusal tests spread it and
 * change one field, so the error can come from that field alone.
 */
const brouillonJson = {
  nom: 'Printemps',
  email: true,
  sms: true,
  sujet: 'Le printemps, {prenom}',
  email_texte: 'Bonjour {prenom}',
  sms_texte: 'Bonjour {prenom}',
  ciblage: { prestations: [] },
};

/**
 * Starts a bench and creates a draft through the API. Channels are configured for institute 1
 * unless configure is false; without them, sending would stop on errors for email and sms before
 * reaching the case under test.
 */
async function avecBrouillon(options: { configure?: boolean } = {}) {
  const banc = await Banc.demarrer();
  if (options.configure ?? true) configurerEnvoi(banc.etat.envoi, 1, Date.now());
  const c = await banc.donnees<CampagneJson>('POST', '/campagnes', brouillonJson);
  return { banc, c };
}

/**
 * Searches the stored state directly and throws when the seed lacks the status, so a changed seed
 * fails here with a clear message instead of as an odd 404 later.
 */
function seedParStatut(banc: Banc, statut: string): number {
  const c = banc.etat.campagnes.liste.find((x) => x.statut === statut);
  if (c === undefined) throw new Error(`graine sans campagne ${statut}`);
  return c.id;
}

// Some sending tests fake Date; restoring it after each test keeps a stopped clock from leaking
// into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('access to /campagnes', () => {
  const ROUTES: [Methode, string, object | undefined][] = [
    ['GET', '/campagnes', undefined],
    ['GET', '/campagnes/configuration', undefined],
    ['POST', '/campagnes/estimation', { ciblage: { prestations: [] }, email: true, sms: true }],
    ['POST', '/campagnes', brouillonJson],
    ['GET', '/campagnes/:id', undefined],
    ['GET', '/campagnes/:id/destinataires', undefined],
    ['PUT', '/campagnes/:id', brouillonJson],
    ['POST', '/campagnes/:id/test', { email: 'moi@exemple.fr' }],
    ['POST', '/campagnes/:id/dupliquer', undefined],
    ['POST', '/campagnes/:id/envoyer', {}],
    ['DELETE', '/campagnes/:id', undefined],
  ];
  const CAS = ROUTES.flatMap(([m, chemin, corps]) =>
    (['praticien', 'anonyme'] as Qui[]).map((qui) => [m, chemin, qui, corps] as const),
  );

  it.each(CAS)('%s %s as %s is refused', async (methode, chemin, qui, corps) => {
    const { banc, c } = await avecBrouillon();
    const r = await banc.appeler(methode, chemin.replace(':id', String(c.id)), corps, qui);
    // The draft exists, so a 404 cannot hide the result: an anonymous caller must get 401, and a
    // practitioner, who is known but lacks the role, 403.
    expect(r.statusCode).toBe(qui === 'anonyme' ? 401 : 403);
  });

  it.each(ROUTES.filter(([, chemin]) => chemin.includes(':id')))(
    "%s %s of another institute's campaign answers 404",
    async (methode, chemin, corps) => {
      const { banc, c } = await avecBrouillon();
      const stockee = banc.etat.campagnes.liste.find((x) => x.id === c.id);
      // Changing the stored object makes the draft foreign to the caller. The expected 404 is what
      // an unknown id gets too, so the answer does not reveal that the campaign exists.
      if (stockee !== undefined) stockee.institutId = 2;
      const r = await banc.appeler(methode, chemin.replace(':id', String(c.id)), corps);
      expect(r.statusCode).toBe(404);
    },
  );
});

describe('campaign records', () => {
  it('lists the seed newest first, with its labels', async () => {
    const banc = await Banc.demarrer();
    const liste = await banc.donnees<CampagneJson[]>('GET', '/campagnes');
    const dates = liste.map((c) => c.cree_le);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(liste.map((c) => c.statut_libelle))).toEqual(
      new Set(['Brouillon', 'Programmée', 'Terminée', 'Annulée']),
    );
  });

  it('names a deleted client null and lists the failures with their reason', async () => {
    const banc = await Banc.demarrer();
    // These checks lean on the seed: its finished campaign needs exactly two failed messages and
    // at least one recipient whose client is gone.
    const id = seedParStatut(banc, 'terminee');
    const tous = await banc.donnees<{ client: unknown }[]>('GET', `/campagnes/${id}/destinataires`);
    expect(tous.some((m) => m.client === null)).toBe(true);
    const echecs = await banc.donnees<{ statut: string; erreur: string }[]>(
      'GET',
      `/campagnes/${id}/destinataires?statut=echec`,
    );
    expect(echecs.length).toBe(2);
    expect(echecs.every((m) => m.statut === 'echec' && m.erreur !== '')).toBe(true);
  });

  // Each row breaks one field, and the last column is the key the error must use. Faults inside
  // the targeting are reported under ciblage itself, whichever part of it is wrong.
  it.each<[string, object, string]>([
    ['an empty name', { nom: '  ' }, 'nom'],
    ['a name too long', { nom: 'x'.repeat(121) }, 'nom'],
    ['a channel not a boolean', { sms: 'oui' }, 'sms'],
    ['a text too long', { sms_texte: 'x'.repeat(2001) }, 'sms_texte'],
    ['a foreign service', { ciblage: { prestations: [999999] } }, 'ciblage'],
    ['an unknown package code', { ciblage: { prestations: [], forfait: 'vieux' } }, 'ciblage'],
    ['0 days', { ciblage: { prestations: [], inactifs_jours: 0 } }, 'ciblage'],
    ['3651 days', { ciblage: { prestations: [], inactifs_jours: 3651 } }, 'ciblage'],
  ])('refuses %s under "%s"', async (_cas, changes, cle) => {
    const { banc, c } = await avecBrouillon();
    // Creation and update read the body with the same function, so both must refuse alike.
    // Comparing the whole key list also fails the test if a second, unrelated error appears.
    for (const [m, url] of [
      ['POST', '/campagnes'],
      ['PUT', `/campagnes/${c.id}`],
    ] as const) {
      const r = await banc.appeler(m, url, { ...brouillonJson, ...changes });
      expect(r.statusCode).toBe(422);
      expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual([cle]);
    }
  });

  it.each([
    ['PUT', '', brouillonJson],
    ['DELETE', '', undefined],
    ['POST', '/envoyer', {}],
  ] as const)('refuses %s%s of a campaign that is no draft with 409', async (m, suite, corps) => {
    // This test configures no channel, yet envoyer must answer 409 and not 422: the route checks
    // the status before the body and the channels.
    const banc = await Banc.demarrer();
    const id = seedParStatut(banc, 'planifiee');
    const r = await banc.appeler(m, `/campagnes/${id}${suite}`, corps);
    expect(r.statusCode).toBe(409);
    expect(r.json<{ error: string }>().error).toBe('campagne_non_modifiable');
  });

  it('duplicates into a draft copy', async () => {
    const banc = await Banc.demarrer();
    const id = seedParStatut(banc, 'terminee');
    const r = await banc.appeler('POST', `/campagnes/${id}/dupliquer`);
    expect(r.statusCode).toBe(201);
    const copie = r.json<{ data: CampagneJson }>().data;
    expect(copie).toMatchObject({ nom: 'Soins d’automne (copie)', statut: 'brouillon' });
    expect(copie.bilan['destinataires']).toBe(0);
  });

  // With neither address given, the error goes on email. A number starting with 01 fails the 06 or
  // 07 rule, and since a phone is present the missing email is no error.
  it.each<[object, string[]]>([
    [{}, ['email']],
    [{ email: 'pas-une-adresse' }, ['email']],
    [{ telephone: '0123456789' }, ['telephone']],
  ])('checks the test addresses %o', async (corps, cles) => {
    const { banc, c } = await avecBrouillon();
    const r = await banc.appeler('POST', `/campagnes/${c.id}/test`, corps);
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(cles);
  });

  it('answers a test with its sentence', async () => {
    const { banc, c } = await avecBrouillon();
    const d = await banc.donnees<{ message: string }>('POST', `/campagnes/${c.id}/test`, {
      email: 'moi@exemple.fr',
      telephone: '06 12 34 56 78',
    });
    expect(d.message).toBe('Test envoyé à moi@exemple.fr et au 06 12 34 56 78.');
  });
});

describe('estimate', () => {
  it('gives 0 for a channel off and the SMS duration only with SMS', async () => {
    const banc = await Banc.demarrer();
    const estimer = (email: boolean, sms: boolean) =>
      banc.donnees<Record<string, unknown>>('POST', '/campagnes/estimation', {
        ciblage: { prestations: [] },
        email,
        sms,
      });
    const deux = await estimer(true, true);
    expect(deux['email']).toBeGreaterThan(0);
    expect(deux['sms']).toBeGreaterThan(0);
    expect(typeof deux['duree_sms']).toBe('string');
    // The whole object is compared, so this also proves that duree_sms is absent when SMS is off.
    expect(await estimer(true, false)).toEqual({ email: deux['email'], sms: 0 });
    expect(await estimer(false, false)).toEqual({ email: 0, sms: 0 });
  });

  it('counts only consenting clients with an address, deleted ones left out', async () => {
    const banc = await Banc.demarrer();
    const clients = banc.etat.metier.clients;
    // Counted before the deletion and over all clients of the bench, so the seed must not hold a
    // consenting client already deleted or of another institute. Deleting one of those counted
    // then lowers the estimate by exactly one.
    const attendu = clients.filter((c) => c.consentementEmail && c.email !== null).length;
    const premier = clients.find((c) => c.consentementEmail && c.email !== null);
    if (premier !== undefined) premier.supprimeLe = Date.now();
    const d = await banc.donnees<{ email: number }>('POST', '/campagnes/estimation', {
      ciblage: { prestations: [] },
      email: true,
      sms: false,
    });
    expect(d.email).toBe(attendu - 1);
  });
});

describe('sending', () => {
  it.each<[string, object, string[]]>([['no channel set up', {}, ['email', 'sms']]])(
    'refuses with %s',
    async (_cas, corps, cles) => {
      const { banc, c } = await avecBrouillon({ configure: false });
      const r = await banc.appeler('POST', `/campagnes/${c.id}/envoyer`, corps);
      expect(r.statusCode).toBe(422);
      expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(cles);
    },
  );

  // 400 days lie 35 beyond the 365 accepted. The route checks the range only when no earlier error
  // was found, so these cases need the channels that avecBrouillon configures.
  it.each([
    ['unreadable', 'demain'],
    ['past', '2020-01-01T10:00:00Z'],
    ['beyond a year', new Date(Date.now() + 400 * 86_400_000).toISOString()],
  ])('refuses an instant %s', async (_cas, le) => {
    const { banc, c } = await avecBrouillon();
    const r = await banc.appeler('POST', `/campagnes/${c.id}/envoyer`, { envoyer_le: le });
    expect(r.statusCode).toBe(422);
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(['envoyer_le']);
  });

  it('refuses a targeting that reaches nobody under "ciblage"', async () => {
    const { banc, c } = await avecBrouillon();
    banc.etat.metier.clients.forEach((x) => (x.supprimeLe = Date.now()));
    const r = await banc.appeler('POST', `/campagnes/${c.id}/envoyer`, {});
    expect(Object.keys(r.json<{ errors: object }>().errors)).toEqual(['ciblage']);
  });

  it('sends one message every 500 ms, receives SMS 2 s later, then ends', async () => {
    // Only Date is faked. The routes bring a campaign up to Date.now() when it is read, so moving
    // the clock is enough, and real timers stay available to the code that carries the requests.
    // The fake comes first so that the draft is created on the same clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { banc, c } = await avecBrouillon();
    const lance = await banc.donnees<CampagneJson>('POST', `/campagnes/${c.id}/envoyer`, {});
    const b = lance.bilan;
    expect(lance.statut).toBe('en_cours');
    expect(b['destinataires']).toBe((b['emails'] ?? 0) + (b['sms'] ?? 0));
    expect(b['en_attente']).toBe(b['destinataires']);

    // At one message every 500 ms, 1000 ms let two go. The first leaves at 500 ms and not at 0,
    // which is why everything was still waiting right after the launch.
    vi.advanceTimersByTime(1000);
    const apres = await banc.donnees<CampagneJson>('GET', `/campagnes/${c.id}`);
    expect(apres.bilan['envoyes']! + apres.bilan['echecs']!).toBe(2);

    // The last message leaves after destinataires times 500 ms, and an SMS needs 2000 ms more to
    // be received. Ten messages would make 7000 ms, added to the 1000 already elapsed.
    vi.advanceTimersByTime((b['destinataires'] ?? 0) * 500 + 2000);
    const fin = await banc.donnees<CampagneJson>('GET', `/campagnes/${c.id}`);
    expect(fin.statut).toBe('terminee');
    expect(fin.terminee_le).not.toBeNull();
    expect(fin.bilan['echecs']).toBe(2);
    expect(fin.bilan['recus']).toBe(fin.bilan['sms']! - 1);
    expect(fin.bilan['envoyes']! + fin.bilan['echecs']!).toBe(fin.bilan['destinataires']);
  });

  it('starts a scheduled campaign at its time, and cancels what has not left', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { banc, c } = await avecBrouillon();
    const le = new Date(Date.now() + 3_600_000).toISOString();
    const prog = await banc.donnees<CampagneJson>('POST', `/campagnes/${c.id}/envoyer`, {
      envoyer_le: le,
    });
    expect(prog.statut).toBe('planifiee');
    // No request is made at the planned hour. 1600 ms after it three messages have gone, at 500,
    // 1000 and 1500 ms, which shows that sending is counted from the planned instant and not from
    // the first read.
    vi.advanceTimersByTime(3_600_000 + 1600);
    const enCours = await banc.donnees<CampagneJson>('GET', `/campagnes/${c.id}`);
    expect(enCours.statut).toBe('en_cours');
    expect(enCours.bilan['en_attente']).toBe(enCours.bilan['destinataires']! - 3);

    const annulee = await banc.donnees<CampagneJson>('POST', `/campagnes/${c.id}/annuler`);
    expect(annulee.statut).toBe('annulee');
    expect(annulee.bilan['en_attente']).toBe(0);
    // The faked clock stands still between the two requests, so the number cancelled is exactly
    // what was waiting.
    expect(annulee.bilan['non_envoyes']).toBe(enCours.bilan['destinataires']! - 3);
    const encore = await banc.appeler('POST', `/campagnes/${c.id}/annuler`);
    expect(encore.json<{ error: string }>().error).toBe('campagne_non_annulable');
  });

  it('sends all at once when the pace is 0', async () => {
    const { banc, c } = await avecBrouillon();
    banc.etat.campagnes.rythmeMs = 0;
    const r = await banc.donnees<CampagneJson>('POST', `/campagnes/${c.id}/envoyer`, {});
    // The launch request itself brings the campaign up to date, so a pace of 0 ends it within the
    // same answer, with no need to move the clock.
    expect(r.statut).toBe('terminee');
  });
});
