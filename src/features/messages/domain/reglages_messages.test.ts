/*
 * Checks the passage between the settings JSON and `ReglagesMessages`: what reading accepts or
 * refuses, what writing leaves out and what a copy keeps. The tests share one base answer and vary
 * it by spreading, so it is never changed itself.
 */
import { ReglagesMessages } from './reglages_messages.ts';

const type = { email: true, sms: false, sujet: '', email_texte: '', sms_texte: '' };
/**
 * The smallest answer that can be read: `variables`, `sms_configure` and `email_configure` are
 * absent. `autre` is an unknown type whose value is not even an object; reading must pass over it,
 * as it looks up only the known types.
 */
const reglages = {
  actif: true,
  actif_depuis: null,
  heure_rappel_veille: '18:00',
  heure_rappel_jour: '09:00',
  heure_remerciement: '10:00',
  sms_debut: '08:00',
  sms_fin: '20:00',
  types: {
    confirmation: type,
    rappel_veille: type,
    rappel_jour: type,
    remerciement: type,
    autre: 1,
  },
};

describe('ReglagesMessages.fromJson', () => {
  it('reads a settings answer without its read-only keys as empty and not set up', () => {
    const r = ReglagesMessages.fromJson(reglages);
    expect([r.actif, r.actifDepuis, r.variables, r.smsConfigure, r.emailConfigure]).toEqual([
      true,
      null,
      [],
      false,
      false,
    ]);
    expect([...r.types.keys()]).toEqual([
      'confirmation',
      'rappelVeille',
      'rappelJour',
      'remerciement',
    ]);
  });

  it('fails as a whole when one type is missing', () => {
    // Takes one type out and keeps the other three; the result must be an error, not partly filled
    // settings.
    const { remerciement: _absent, ...types } = reglages.types;
    expect(() => ReglagesMessages.fromJson({ ...reglages, types })).toThrow(TypeError);
  });
});

describe('ReglagesMessages.toJson', () => {
  it('writes the settings keys in order, never the read-only ones, even with empty texts', () => {
    const lu = ReglagesMessages.fromJson({
      ...reglages,
      actif_depuis: '2026-01-05T08:00:00Z',
      variables: [{ cle: 'prenom', description: 'Prénom' }],
      sms_configure: true,
      email_configure: true,
    });
    const json = lu.copyWith({ smsFin: '21:00' }).toJson();
    // Compares the order as well as the names. The read-only keys were all set in the answer
    // above, so their absence here comes from `toJson`.
    expect(Object.keys(json)).toEqual([
      'actif',
      'heure_rappel_veille',
      'heure_rappel_jour',
      'heure_remerciement',
      'sms_debut',
      'sms_fin',
      'types',
    ]);
    expect(json['sms_fin']).toBe('21:00');
    const types = json['types'] as Record<string, Record<string, unknown>>;
    expect(Object.keys(types)).toEqual([
      'confirmation',
      'rappel_veille',
      'rappel_jour',
      'remerciement',
    ]);
    expect(Object.keys(types['rappel_jour'] ?? {})).toEqual([
      'email',
      'sms',
      'sujet',
      'email_texte',
      'sms_texte',
    ]);
  });

  it('carries the read-only fields over a copy', () => {
    const lu = ReglagesMessages.fromJson({ ...reglages, sms_configure: true });
    const copie = lu.copyWith({ actif: false });
    // `copyWith` was not given `smsConfigure`, so the true can only come from the original.
    expect([copie.actif, copie.smsConfigure, copie.types]).toEqual([false, true, lu.types]);
  });
});
