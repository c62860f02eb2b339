/*
 * Checks how the notification readers treat complete, partial and malformed JSON. A row built by
 * ligne goes through ListeNotifications, and the same "donnees" through NotificationPersonnel, so
 * that both give the same appointment id. The remaining cases separate what may be absent, such as
 * "temps_reel", from what must be there and otherwise throws a TypeError.
 */
import { ConfigurationNotifications } from './configuration_notifications.ts';
import { ListeNotifications, NotificationPersonnel } from './notification_recue.ts';

/**
 * A complete row in which only "donnees" varies, so a null id can come from nothing else.
 */
const ligne = (donnees: unknown) => ({
  id: 3,
  titre: 'Nouveau rendez-vous',
  texte: 'Léa Martin · Soin visage · lun. 4 mai à 10:00',
  lue: false,
  cree_le: '2026-05-01T08:00:00.000000Z',
  donnees,
});

describe('appointment id of a notification', () => {
  // The value's text form must be a whole number of 1 to 15 digits: 7 becomes "7" and passes, 7.5
  // becomes "7.5" and true becomes "true", which do not. The empty text needs the pattern's
  // minimum of one digit, since Number('') would give 0. A "donnees" that is itself JSON text is
  // not parsed a second time.
  it.each([
    { donnees: { rendez_vous_id: 7 }, attendu: 7 },
    { donnees: { rendez_vous_id: '7' }, attendu: 7 },
    // JSON cannot tell 42.0 from 42: both decode to the same number.
    { donnees: JSON.parse('{"rendez_vous_id": 42.0}') as unknown, attendu: 42 },
    { donnees: { rendez_vous_id: 7.5 }, attendu: null },
    { donnees: { rendez_vous_id: 'sept' }, attendu: null },
    { donnees: { rendez_vous_id: '' }, attendu: null },
    { donnees: { rendez_vous_id: true }, attendu: null },
    { donnees: { rendez_vous_id: null }, attendu: null },
    { donnees: [{ rendez_vous_id: 7 }], attendu: null },
    { donnees: '{"rendez_vous_id": 7}', attendu: null },
    { donnees: null, attendu: null },
    { donnees: undefined, attendu: null },
  ])('"donnees" $donnees gives $attendu', ({ donnees, attendu }) => {
    // The cast lets malformed values past the compiler, as they would arrive from the network.
    const liste = ListeNotifications.fromJson({ data: [ligne(donnees)], non_lues: 1 } as never);
    expect(liste.notifications[0]?.rendezVousId).toBe(attendu);
    const evenement = NotificationPersonnel.fromJson({ titre: 't', texte: 'x', donnees } as never);
    expect(evenement.rendezVousId).toBe(attendu);
  });
});

describe('readers', () => {
  it('reads a list with its instants and unread count', () => {
    const liste = ListeNotifications.fromJson({ data: [ligne({})], non_lues: 1 } as never);
    expect(liste.nonLues).toBe(1);
    // A Date holds milliseconds, so the six decimals of the input come back as three.
    expect(liste.notifications[0]?.creeLe.toISOString()).toBe('2026-05-01T08:00:00.000Z');
  });

  it('reads an empty list', () => {
    expect(ListeNotifications.fromJson({ data: [], non_lues: 0 })).toMatchObject({
      notifications: [],
      nonLues: 0,
    });
  });

  // A missing count or flag must fail the whole list; reading it as 0 or false would show a wrong
  // state as if it were real.
  it.each([
    { cas: 'without "non_lues"', json: { data: [] } },
    {
      cas: 'with a row without "lue"',
      json: { data: [{ ...ligne({}), lue: undefined }], non_lues: 0 },
    },
  ])('fails a list $cas with a type error', ({ json }) => {
    expect(() => ListeNotifications.fromJson(json as never)).toThrow(TypeError);
  });

  it.each([
    { admins: undefined, attendu: false },
    { admins: null, attendu: false },
    { admins: true, attendu: true },
  ])('reads "admins_seulement" $admins as $attendu', ({ admins, attendu }) => {
    const json = { titre: 't', texte: 'x', admins_seulement: admins };
    expect(NotificationPersonnel.fromJson(json as never).adminsSeulement).toBe(attendu);
  });

  // An absent "temps_reel" reads the same as null, whatever "push" says.
  it.each([
    { json: { temps_reel: null, push: false }, tempsReel: null },
    { json: { push: true }, tempsReel: null },
    {
      json: { temps_reel: { cle: 'k', canal: 'private-utilisateur.4' }, push: false },
      tempsReel: { cle: 'k', canal: 'private-utilisateur.4' },
    },
  ])('reads the configuration $json', ({ json, tempsReel }) => {
    expect(ConfigurationNotifications.fromJson(json as never).tempsReel).toEqual(tempsReel);
  });

  // Unlike "temps_reel", "push" has no default.
  it('fails a configuration without "push"', () => {
    expect(() => ConfigurationNotifications.fromJson({ temps_reel: null })).toThrow(TypeError);
  });
});
