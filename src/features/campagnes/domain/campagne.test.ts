/*
 * Pins down the rules of the campaign model: how JSON is read and written, when targetings are
 * equal, and what text an SMS finally has. Most cases are tables of inputs and expected results,
 * built on the shared campaign fixture with a few fields changed. The serialisation tests compare
 * JSON strings instead of objects, so they also fix the order of the keys and the absence of unset
 * ones.
 */
import { describe, expect, it } from 'vitest';
import {
  Campagne,
  CiblageCampagne,
  ConfigurationCampagnes,
  DonneesCampagne,
  MessageCampagne,
  StatutCampagne,
} from './campagne.ts';
import { campagneJson } from './campagne.fixture.ts';

describe('Campagne', () => {
  it('reads a stored campaign, instants in UTC', () => {
    const c = Campagne.fromJson(
      campagneJson({ statut: 'planifiee', envoyer_le: '2026-03-03T09:00:00Z' }),
    );
    expect(c).toMatchObject({ id: 7, nom: 'Printemps', statut: 'planifiee', sujet: null });
    expect(c.envoyerLe?.toISOString()).toBe('2026-03-03T09:00:00.000Z');
    expect(c.bilan.destinataires).toBe(10);
  });

  it.each([
    [true, true, 'Email + SMS'],
    [true, false, 'Email'],
    [false, true, 'SMS'],
    [false, false, ''],
  ])('names the channels email %s, sms %s "%s"', (email, sms, canaux) => {
    expect(Campagne.fromJson(campagneJson({ email, sms })).canaux).toBe(canaux);
  });

  // The second column is the member name, not the code: "en_cours" becomes enCours. "archivee" is
  // no known code and falls back to the draft.
  it.each([
    ['brouillon', 'brouillon'],
    ['en_cours', 'enCours'],
    ['terminee', 'terminee'],
    ['archivee', 'brouillon'],
  ])('reads the status "%s" as %s', (code, statut) => {
    expect(StatutCampagne.depuis(code)).toBe(statut);
  });

  // Each case breaks a single field, two of them inside nested objects, to show that one bad value
  // rejects the whole campaign rather than leaving a partial one.
  it.each([
    ['without "nom"', { nom: undefined }],
    ['with a counter missing', { bilan: { destinataires: 1 } }],
    ['with "cree_le" unreadable', { cree_le: 'hier' }],
    ['with a service id that is a text', { ciblage: { prestations: ['3'] } }],
  ])('fails %s', (_cas, changes) => {
    expect(() => Campagne.fromJson(campagneJson(changes))).toThrow();
  });
});

describe('CiblageCampagne', () => {
  // Absent and null services both read as an empty list, a repeated id keeps its first place ([3,
  // 1, 3] gives [3, 1]), and the unknown package code "autre" reads as no condition.
  it.each([
    [{}, [], null, null],
    [{ prestations: null }, [], null, null],
    [{ prestations: [3, 1, 3], forfait: 'actif', inactifs_jours: 45 }, [3, 1], 'actif', 45],
    [{ prestations: [], forfait: 'autre' }, [], null, null],
  ])('reads %o', (json, prestations, forfait, jours) => {
    const c = CiblageCampagne.fromJson(json);
    expect([c.prestations, c.forfait, c.inactifsJours]).toEqual([prestations, forfait, jours]);
  });

  // Unset conditions must not appear at all, not even as null; only "prestations" is written when
  // empty.
  it.each([
    [CiblageCampagne.vide, '{"prestations":[]}'],
    [new CiblageCampagne([3, 1, 3]), '{"prestations":[3,1]}'],
    [
      new CiblageCampagne([2], 'epuise', 90),
      '{"prestations":[2],"forfait":"epuise","inactifs_jours":90}',
    ],
    [new CiblageCampagne([], null, 30), '{"prestations":[],"inactifs_jours":30}'],
  ])('writes %o as %s', (ciblage, json) => {
    expect(JSON.stringify(ciblage.toJson())).toBe(json);
  });

  // Equality and key are checked on the same pairs because the cache relies on them agreeing: a
  // key that differed for equal targetings would cause a second request, and one shared by unequal
  // targetings would serve the wrong answer.
  it.each([
    [new CiblageCampagne([1, 2]), new CiblageCampagne([2, 1]), true],
    [new CiblageCampagne([1, 2]), new CiblageCampagne([1, 2, 3]), false],
    [new CiblageCampagne([1], 'actif'), new CiblageCampagne([1]), false],
    [new CiblageCampagne([], null, 30), new CiblageCampagne([], null, 60), false],
    [new CiblageCampagne([], 'actif', 30), new CiblageCampagne([], 'actif', 30), true],
  ])('%o equals %o: %s, and keys alike when equal', (a, b, egales) => {
    expect(a.egale(b)).toBe(egales);
    expect(JSON.stringify(a.cle()) === JSON.stringify(b.cle())).toBe(egales);
  });

  // The function returning null clears the condition, while the one not mentioned (30 days) is
  // carried over.
  it('copies with a condition set back to none, others kept', () => {
    const c = new CiblageCampagne([4], 'actif', 30);
    const copie = c.copyWith({ forfait: () => null });
    expect([copie.prestations, copie.forfait, copie.inactifsJours]).toEqual([[4], null, 30]);
  });
});

describe('DonneesCampagne', () => {
  it('writes the seven keys in order, absent texts as null', () => {
    const d = new DonneesCampagne({
      nom: 'Été',
      email: true,
      sms: false,
      sujet: 'Soleil',
      emailTexte: null,
      smsTexte: null,
      ciblage: CiblageCampagne.vide,
    });
    expect(JSON.stringify(d.toJson())).toBe(
      '{"nom":"Été","email":true,"sms":false,"sujet":"Soleil","email_texte":null,"sms_texte":null,"ciblage":{"prestations":[]}}',
    );
  });
});

describe('MessageCampagne', () => {
  // The stray blanks around the names are deliberate input: they must be gone from "Inès Petit".
  const base = {
    id: 3,
    client: { prenom: ' Inès', nom: 'Petit ' },
    canal: 'sms',
    destinataire: '+33612345678',
    statut: 'echec',
    statut_libelle: 'Échec',
    erreur: 'Numéro injoignable',
  };

  // The channel is compared exactly, so "SMS" in capitals does not count as an SMS, and a null
  // client still gives a message with a replacement name.
  it.each([
    [{}, 'Inès Petit', true],
    [{ client: null, canal: 'email' }, 'Client supprimé', false],
    [{ canal: 'SMS' }, 'Inès Petit', false],
  ])('reads %o', (changes, nom, sms) => {
    const m = MessageCampagne.fromJson({ ...base, ...changes });
    expect([m.nomClient, m.sms]).toEqual([nom, sms]);
  });

  // "envoye_le" is absent from the base message, so the cases above also show that it is optional;
  // only a present but unreadable one throws.
  it('checks "envoye_le" without keeping it', () => {
    expect(() =>
      MessageCampagne.fromJson({ ...base, envoye_le: '2026-01-01T10:00:00Z' }),
    ).not.toThrow();
    expect(() => MessageCampagne.fromJson({ ...base, envoye_le: 'hier' })).toThrow();
  });
});

describe('ConfigurationCampagnes.smsFinal', () => {
  const config = new ConfigurationCampagnes({
    variables: [],
    mentionStop: 'STOP au 36111',
    emailConfigure: true,
    smsConfigure: true,
    rythmeSms: '',
  });

  // Blanks are dropped at the end only, as the leading tab and spaces show. The search for STOP
  // respects case, so "Promo stop" still gets the mention, and an empty text becomes a line break
  // followed by the mention.
  it.each([
    ['  Promo STOP ici \n', '  Promo STOP ici'],
    ['Promo stop', 'Promo stop\nSTOP au 36111'],
    ['', '\nSTOP au 36111'],
    ['\tBonjour\t', '\tBonjour\nSTOP au 36111'],
  ])('%j leaves as %j', (texte, final) => {
    expect(config.smsFinal(texte)).toBe(final);
  });
});
