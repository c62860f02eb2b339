/*
 * Covers the three steps an alert goes through: its computation from the sources, the 24-hour rule
 * that hides it once closed, and the storing of closings. The first two take the time as an
 * argument and are tested against a fixed moment. AlertesFermees loads its store in the background
 * from its constructor, so those tests wait one turn of the event loop before looking at what was
 * loaded or written.
 */
import { StockagePreferencesMemoire } from '../../../../core/plateforme/preferences.ts';
import type { SourcesAlertes } from './alerte.ts';
import { Alerte, calculerAlertes } from './alerte.ts';
import { AlertesFermees, cachee, ecrireLocal } from './alertes_fermees.ts';

/**
 * Months count from 0: this is 12 May 2026 at 10:00 local time.
 */
const maintenant = new Date(2026, 4, 12, 10, 0);
const il_y_a = (jours: number) => new Date(maintenant.getTime() - jours * 86_400_000);
/**
 * calculerAlertes looks only at these two dates of a message, so the rest is left out.
 */
const message = (envoyeLe: Date | null, creeLe: Date) => ({ envoyeLe, creeLe }) as never;
const sources = (s: object) => s as SourcesAlertes;

describe('calculerAlertes', () => {
  it.each([
    {
      cas: 'a gateway configured, out of reach, without error text',
      s: { passerelle: { configuree: true }, etatPasserelle: { joignable: false, erreur: null } },
      attendu: [
        ['passerelle_sms', "Vérifiez que le téléphone de l'institut est allumé et connecté."],
      ],
    },
    {
      cas: 'a gateway not configured, the phone off',
      s: {
        passerelle: { configuree: false },
        etatPasserelle: { joignable: false, erreur: 'Éteint' },
      },
      attendu: [],
    },
    {
      cas: 'a Cal.com error',
      s: { calcom: { erreurSynchronisation: 'Clé refusée' } },
      attendu: [['calcom', 'Clé refusée']],
    },
    {
      cas: 'one failure sent 2 days ago',
      s: { messagesEnEchec: [message(il_y_a(2), il_y_a(3))] },
      attendu: [['messages', 'Confirmations ou rappels qui ne sont pas partis.']],
    },
    {
      cas: 'a failure sent 8 days ago, created yesterday',
      s: { messagesEnEchec: [message(il_y_a(8), il_y_a(1))] },
      attendu: [],
    },
    {
      cas: 'a failure exactly 7 days old',
      s: { messagesEnEchec: [message(null, il_y_a(7))] },
      attendu: [],
    },
    { cas: 'no source read yet', s: {}, attendu: [] },
  ])('$cas', ({ s, attendu }) => {
    // Comparing the whole array also proves that no other alert was raised.
    expect(calculerAlertes(sources(s), maintenant).map((a) => [a.cle, a.texte])).toEqual(attendu);
  });

  it.each([
    [1, '1 message non envoyé cette semaine'],
    [3, '3 messages non envoyés cette semaine'],
  ])('titles %i failures "%s"', (n, titre) => {
    // The title has a singular form for exactly 1 and puts the number in for more.
    const echecs = Array.from({ length: n }, () => message(il_y_a(1), il_y_a(1)));
    expect(calculerAlertes(sources({ messagesEnEchec: echecs }), maintenant)[0]?.titre).toBe(titre);
  });
});

describe('cachee', () => {
  const alerte = new Alerte(
    'calcom',
    'Synchronisation Cal.com en erreur',
    'Clé refusée',
    '/reglages/calcom',
    'erreur',
  );
  // A closing made the given number of hours before the fixed moment; a negative number puts it
  // ahead, so -2 gives 12:00 for a present of 10:00.
  const fermee = (heures: number, signature = alerte.signature) =>
    new Map([['calcom', { le: new Date(maintenant.getTime() - heures * 3_600_000), signature }]]);

  // The window is 0 ≤ elapsed < 24 h: 1 h hides the alert, exactly 24 h no longer does, and -2 h
  // does not either. The last point matters when the device's clock has been set back, as the
  // alert would otherwise stay hidden for longer than a day.
  it.each([
    { cas: 'closed an hour ago', fermees: fermee(1), attendu: true },
    { cas: 'closed 24 h ago', fermees: fermee(24), attendu: false },
    { cas: 'closed in other words', fermees: fermee(1, 'autre'), attendu: false },
    { cas: 'closed at a moment ahead of now', fermees: fermee(-2), attendu: false },
    { cas: 'never closed', fermees: new Map(), attendu: false },
  ])('$cas: $attendu', ({ fermees, attendu }) => {
    expect(cachee(alerte, fermees, maintenant)).toBe(attendu);
  });
});

describe('AlertesFermees', () => {
  const alerte = new Alerte('messages', 'Titre', 'Texte', '/reglages/messages', 'erreur');
  // A zero timeout fires after the pending promise callbacks, which gives the in-memory store time
  // to finish its read or write.
  const attendre = () => new Promise((r) => setTimeout(r, 0));

  it('writes the local time with its offset, which reads back as the same instant', async () => {
    // The repeated autumn hour: 02:30 comes twice on 25 October 2026 in Paris.
    const d = new Date(Date.UTC(2026, 9, 25, 0, 30));
    // 00:30 UTC falls in the first pass of the repeated hour, still at +02:00; one hour later the
    // clock shows 02:30 again, at +01:00. Only the offset tells them apart. The expected text
    // holds when the tests run in Paris time.
    expect(ecrireLocal(d)).toBe('2026-10-25T02:30:00.000+02:00');
    const stockage = new StockagePreferencesMemoire({
      alertes_fermees: JSON.stringify({ messages: { signature: 's', le: ecrireLocal(d) } }),
    });
    const fermees = new AlertesFermees(stockage);
    await attendre();
    expect(fermees.etat().get('messages')?.le.getTime()).toBe(d.getTime());
  });

  it('reads an older text without offset as local time', async () => {
    const stockage = new StockagePreferencesMemoire({
      alertes_fermees: JSON.stringify({
        messages: { signature: 's', le: '2026-05-12T09:00:00.000' },
      }),
    });
    const fermees = new AlertesFermees(stockage);
    await attendre();
    // The expected date is built from local parts, so this check holds in any time zone.
    expect(fermees.etat().get('messages')?.le).toEqual(new Date(2026, 4, 12, 9, 0));
  });

  it('ignores a stored text that is no JSON, then overwrites it at the first closing', async () => {
    const stockage = new StockagePreferencesMemoire({ alertes_fermees: '{pas du json' });
    const fermees = new AlertesFermees(stockage);
    await attendre();
    // The parse error is swallowed during loading, and the map stays empty.
    expect(fermees.etat().size).toBe(0);
    fermees.fermer(alerte);
    await attendre();
    // If nothing was written, parsing the empty text throws and the test fails here.
    const stocke = JSON.parse(stockage.valeurs.get('alertes_fermees') ?? '') as Record<
      string,
      unknown
    >;
    // The closing takes the real current time, so only the offset at the end of its text can be
    // checked.
    expect(stocke).toEqual({
      messages: { signature: 'Titre\nTexte', le: expect.stringMatching(/[+-]\d\d:\d\d$/) },
    });
  });

  it('keeps a closing made while the store was being read', async () => {
    const stockage = new StockagePreferencesMemoire({
      alertes_fermees: JSON.stringify({
        messages: { signature: 'ancienne', le: '2026-01-01T00:00:00.000+01:00' },
        calcom: { signature: 'c', le: '2026-01-01T00:00:00.000+01:00' },
      }),
    });
    const fermees = new AlertesFermees(stockage);
    // Called in the same turn as the constructor, hence before the stored text has been handled.
    // The load then merges the two maps with the one in memory last: "messages" keeps the new
    // closing, while "calcom", known only to the store, is added.
    fermees.fermer(alerte);
    await attendre();
    expect(fermees.etat().get('messages')?.signature).toBe('Titre\nTexte');
    expect(fermees.etat().get('calcom')?.signature).toBe('c');
  });
});
