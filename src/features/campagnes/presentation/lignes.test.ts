/*
 * Checks the French lines shown for campaigns and in the editor, mostly as tables of inputs and
 * exact expected text. Campaign cases go through the JSON parser, so they also depend on how
 * statuses and dates are read. Dates are written in local time while the inputs are UTC: 09:00Z is
 * expected as 10:00, so the run needs a time zone one hour ahead on those days.
 */
import { describe, expect, it } from 'vitest';
import { echec } from '../../../test/echec_api.ts';
import { Prestation } from '../../prestations/domain/prestation.ts';
import { Campagne, CiblageCampagne } from '../domain/campagne.ts';
import { campagneJson } from '../domain/campagne.fixture.ts';
import { ligneEntete, progressionCampagne, resumeCampagne } from './lignes_campagne.ts';
import {
  etapeApresErreur,
  lignesCiblage,
  ligneEstimation,
  phraseEnvoi,
  tableInactivite,
  texteBandeau,
} from './lignes_editeur.ts';

/**
 * Spreads the case's counts over the fixture's own, so a case names the ones it cares about and
 * the parser still gets the rest of the bilan.
 */
function campagne(changes: Record<string, unknown>, bilan: Record<string, number> = {}) {
  const base = campagneJson();
  return Campagne.fromJson(
    campagneJson({ ...changes, bilan: { ...(base['bilan'] as object), ...bilan } }),
  );
}

describe('campaign lines', () => {
  // The plural starts at 2: 0 and 1 give "envoyé", 2 gives "envoyés". Failures are mentioned from
  // 1 on, and a draft or a scheduled campaign shows a date instead of counts.
  it.each([
    [{ statut: 'terminee' }, { envoyes: 1, destinataires: 1, echecs: 0 }, 'Email · 1 envoyé sur 1'],
    [{ statut: 'en_cours' }, { envoyes: 0, destinataires: 3, echecs: 0 }, 'Email · 0 envoyé sur 3'],
    [
      { statut: 'terminee', sms: true },
      { envoyes: 2, destinataires: 10, echecs: 2 },
      'Email + SMS · 2 envoyés sur 10 · 2 échecs',
    ],
    [
      { statut: 'terminee' },
      { envoyes: 3, destinataires: 4, echecs: 1 },
      'Email · 3 envoyés sur 4 · 1 échec',
    ],
    [
      { statut: 'brouillon', email: false, cree_le: '2026-02-20T08:00:00Z' },
      {},
      'Aucun canal · Brouillon · créé le 20 févr. 2026 à 09:00',
    ],
    [
      { statut: 'planifiee', envoyer_le: '2026-03-03T09:00:00Z' },
      {},
      'Email · Programmée le 3 mars 2026 à 10:00',
    ],
  ])('summarises %o %o as "%s"', (changes, bilan, ligne) => {
    expect(resumeCampagne(campagne(changes, bilan))).toBe(ligne);
  });

  // Failures count as done: (2 + 2) / 10 is 0.4, while (9 + 4) / 10 would be 1.3 and is capped at
  // 1. Zero recipients gives null instead of a division by zero, and a draft gives null whatever
  // its counts.
  it.each([
    [{ statut: 'terminee' }, { envoyes: 2, echecs: 2, destinataires: 10 }, 0.4],
    [{ statut: 'annulee' }, { envoyes: 0, echecs: 0, destinataires: 5 }, 0],
    [{ statut: 'en_cours' }, { envoyes: 0, echecs: 0, destinataires: 0 }, null],
    [{ statut: 'brouillon' }, { envoyes: 1, echecs: 0, destinataires: 2 }, null],
    [{ statut: 'terminee' }, { envoyes: 9, echecs: 4, destinataires: 10 }, 1],
  ])('progress of %o %o is %s', (changes, bilan, p) => {
    expect(progressionCampagne(campagne(changes, bilan))).toBe(p);
  });

  it.each([
    [{ statut: 'terminee', terminee_le: null }, 'Email · Terminée'],
    [{ statut: 'terminee' }, 'Email · Terminée le dimanche 1 mars 2026 à 10:05'],
    [
      { statut: 'en_cours', lancee_le: '2026-03-01T09:00:00Z' },
      'Email · Lancée le dimanche 1 mars 2026 à 10:00 · envoi en cours',
    ],
  ])('heads the page of %o with "%s"', (changes, ligne) => {
    expect(ligneEntete(campagne(changes))).toBe(ligne);
  });
});

describe('editor lines', () => {
  // 30 takes the place of the one-month entry, worded in days; 45 matches no entry and is
  // appended, making six choices instead of five.
  it.each([
    [null, ['depuis 1 mois', 'depuis 2 mois', 'depuis 3 mois', 'depuis 6 mois', 'depuis 1 an']],
    [30, ['depuis 30 jours', 'depuis 2 mois', 'depuis 3 mois', 'depuis 6 mois', 'depuis 1 an']],
    [
      45,
      [
        'depuis 1 mois',
        'depuis 2 mois',
        'depuis 3 mois',
        'depuis 6 mois',
        'depuis 1 an',
        'depuis 45 jours',
      ],
    ],
  ])('lists the inactivity choices for %s', (jours, libelles) => {
    expect(tableInactivite(jours).map(([, l]) => l)).toEqual(libelles);
  });

  // A channel turned off is ignored: counts of 3 and 2 with both channels off read like no client
  // at all.
  it.each([
    [{ email: 12, sms: 1 }, true, true, '12 clients par email et 1 client par SMS'],
    [{ email: 0, sms: 5 }, true, false, '0 client par email'],
    [{ email: 0, sms: 0 }, true, true, 'Aucun client consentant ne correspond à ce ciblage.'],
    [{ email: 3, sms: 2 }, false, false, 'Aucun client consentant ne correspond à ce ciblage.'],
  ])('estimates %o (email %s, sms %s) as "%s"', (comptes, email, sms, ligne) => {
    expect(ligneEstimation({ dureeSms: null, ...comptes }, email, sms)).toBe(ligne);
  });

  // A channel with a count of 0 drops out of the sentence, and a null estimate falls back to
  // wording without numbers.
  it.each([
    [{ email: 1, sms: 30 }, true, true, 'Elle partira en 1 email et 30 SMS.'],
    [{ email: 2, sms: 0 }, true, true, 'Elle partira en 2 emails.'],
    [{ email: 4, sms: 7 }, false, true, 'Elle partira en 7 SMS.'],
    [{ email: 0, sms: 0 }, true, true, 'Elle partira.'],
    [null, true, true, 'Elle partira aux clients visés.'],
  ])('announces the send of %o (email %s, sms %s)', (comptes, email, sms, debut) => {
    const e = comptes === null ? null : { dureeSms: null, ...comptes };
    // slice removes the final period and the template puts it back, so the expected text is debut
    // followed by the warning.
    expect(phraseEnvoi(e, email, sms)).toBe(
      `${debut.slice(0, -1)}. Une fois lancée, elle ne peut plus être modifiée.`,
    );
  });

  it('lists the targeting in the set order, an unknown service as archived', () => {
    const p = (id: number, nom: string) =>
      new Prestation({
        id,
        nom,
        categorie: null,
        description: null,
        dureeMinutes: 30,
        prix: 1000,
        isActive: true,
        calcomEventTypeId: null,
        couleurAgenda: null,
      });
    // The ids keep the order 2, 9, 1 rather than that of the services passed below, where 9 does
    // not appear.
    const c = new CiblageCampagne([2, 9, 1], 'epuise', 45);
    expect(lignesCiblage(c, [p(1, 'Manucure'), p(2, 'Massage')])).toEqual([
      'Déjà venus pour Massage ou une prestation archivée ou Manucure',
      'Forfait : a terminé ou laissé expirer son forfait',
      'Sans rendez-vous depuis 45 jours',
    ]);
    expect(lignesCiblage(CiblageCampagne.vide, [])).toEqual([]);
  });

  // The same email key leads to 0 without the test flag and stays on 2 with it. When telephone and
  // ciblage are both refused, ciblage wins and gives 1.
  it.each<[Record<string, string>, number, boolean, number]>([
    [{ sujet: 'x' }, 2, false, 0],
    [{ ciblage: 'x' }, 2, false, 1],
    [{ envoyer_le: 'x' }, 2, false, 2],
    [{ email: 'x' }, 2, false, 0],
    [{ email: 'x' }, 2, true, 2],
    [{ telephone: 'x', ciblage: 'y' }, 2, true, 1],
  ])('goes from a refusal %o on step %i (test %s) to step %i', (erreurs, etape, test, attendue) => {
    expect(etapeApresErreur(erreurs, etape, test)).toBe(attendue);
  });

  // Field messages, joined by a newline, replace the general one, which is used when there are
  // none.
  it.each([
    [echec(422, { message: 'Corrigez.', errors: { nom: ['A'], sujet: ['B'] } }), 'A\nB'],
    [echec(422, { message: 'Ciblage refusé.' }), 'Ciblage refusé.'],
    [echec(409, { message: 'Déjà partie.', error: 'campagne_non_modifiable' }), 'Déjà partie.'],
  ])('shows the banner of %s as %j', (e, texte) => {
    expect(texteBandeau(e)).toBe(texte);
  });
});
