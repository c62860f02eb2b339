import { ReglagesMessages } from './reglages_messages.ts';

const type = { email: true, sms: false, sujet: '', email_texte: '', sms_texte: '' };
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
    const { remerciement: _absent, ...types } = reglages.types;
    expect(() => ReglagesMessages.fromJson({ ...reglages, types })).toThrow(TypeError);
  });
});
