/*
 * Checks how the Cal.com domain classes read server JSON and what their getters derive from it.
 * The helpers supply a minimal valid object and spread the case's fields over it, so each row
 * shows only what it varies. Unknown statuses and sources fall back to a default, whereas a
 * malformed trigger list is refused.
 */
import { ConfigurationCalcom } from './configuration_calcom.ts';
import { EvenementCalcom } from './evenement_calcom.ts';
import { TypeEvenementCalcom } from './type_evenement_calcom.ts';

/**
 * `extra` comes last and so can replace a default field as well as add one. The cast lets a test
 * pass deliberately malformed JSON.
 */
function configuration(url: string, extra: Record<string, unknown> = {}): ConfigurationCalcom {
  return ConfigurationCalcom.fromJson({
    cle_api_configuree: true,
    secret_webhook_configure: false,
    url_webhook: url,
    ...extra,
  } as never);
}

function evenement(extra: Record<string, unknown>): EvenementCalcom {
  return EvenementCalcom.fromJson({
    id: 1,
    declencheur: 'BOOKING_CREATED',
    recu_le: '2026-03-02T09:00:00Z',
    ...extra,
  } as never);
}

describe('ConfigurationCalcom', () => {
  it.each([
    ['http://localhost:8000/api/v1/calcom/webhook', true],
    ['http://127.0.0.1/api', true],
    ['http://10.0.0.7/api', true],
    ['http://192.168.1.20:8080/api', true],
    ['http://172.16.0.1/api', false],
    ['http://110.1.2.3/api', false],
    ['http://LOCALHOST/api', false],
    ['https://velmira.example/api/v1/calcom/webhook', false],
  ])('urlLocale of %s is %s', (url, locale) => {
    expect(configuration(url).urlLocale).toBe(locale);
  });

  it('reads a first synchronisation that failed, and refuses a trigger list of non-texts', () => {
    const c = configuration('https://x.example', {
      synchronise_le: null,
      erreur_synchronisation: 'Cal.com ne répond pas.',
      evenements_a_activer: ['BOOKING_CREATED'],
    });
    expect([c.synchroniseLe, c.erreurSynchronisation]).toEqual([null, 'Cal.com ne répond pas.']);
    // The list is checked entry by entry although the object does not keep it; here the number at
    // index 0 throws.
    expect(() => configuration('https://x.example', { evenements_a_activer: [1] })).toThrow(
      TypeError,
    );
  });
});

describe('EvenementCalcom', () => {
  // Matching is exact, so "TRAITE" is not "traite" and becomes "ignore", like an empty, null or
  // absent status.
  it.each([
    ['traite', 'traite'],
    ['erreur', 'erreur'],
    ['TRAITE', 'ignore'],
    ['', 'ignore'],
    [null, 'ignore'],
    [undefined, 'ignore'],
  ])('reads the status %j as %s', (statut, attendu) => {
    // Undefined leaves the key out altogether, which tests an absent field and not one present
    // without a value.
    expect(evenement(statut === undefined ? {} : { statut }).statut).toBe(attendu);
  });

  it.each([
    ['synchro', true],
    ['webhook', false],
    ['SYNCHRO', false],
    [undefined, false],
  ])('reads the source %j as parSynchro %s', (source, attendu) => {
    expect(evenement(source === undefined ? {} : { source }).parSynchro).toBe(attendu);
  });

  // A trigger without a label is shown by its own name. "constructor" exists on every plain
  // object's prototype, so it checks that only the table's own keys are used.
  it.each([
    ['BOOKING_CREATED', 'Nouvelle réservation'],
    ['BOOKING_RESCHEDULED', 'Report'],
    ['BOOKING_CANCELLED', 'Annulation'],
    ['BOOKING_NO_SHOW_UPDATED', 'Absence'],
    ['PING', 'Test de connexion'],
    ['MEETING_ENDED', 'MEETING_ENDED'],
    ['booking_created', 'booking_created'],
    ['constructor', 'constructor'],
  ])('labels %s as %s', (declencheur, libelle) => {
    expect(evenement({ declencheur }).libelleDeclencheur).toBe(libelle);
  });
});

describe('TypeEvenementCalcom', () => {
  // An absent length or service stays null, distinct from 0, while `masque` collapses to a plain
  // boolean.
  it('reads a null "masque" as false and null length and service as none', () => {
    const t = TypeEvenementCalcom.fromJson({
      id: 4108,
      titre: 'Partenaires',
      slug: 'partenaires',
      duree_minutes: null,
      masque: null,
      prestation_id: null,
    });
    expect([t.masque, t.dureeMinutes, t.prestationId]).toEqual([false, null, null]);
  });
});
