/*
 * Checks the mapping from each integration's configuration to its hub pill, as pure functions with
 * no rendering. The tables go through the states in the order the functions test them: not read
 * yet, not set up, then working or failing.
 */
import { ConfigurationEmail } from '../../email/domain/configuration_email.ts';
import { ReglagesMessages } from '../../messages/domain/reglages_messages.ts';
import { ConfigurationPasserelle, EtatPasserelle } from '../../sms/domain/passerelle.ts';
import { ConfigurationCalcom } from '../domain/configuration_calcom.ts';
import {
  pastilleCalcom,
  pastilleEmail,
  pastilleMessages,
  pastillePasserelle,
} from './pastilles_reglages.ts';

/**
 * Varies only the two inputs the pill depends on, the key's presence and the last sync error; the
 * rest is filler.
 */
function calcom(cle: boolean, erreur: string | null) {
  return new ConfigurationCalcom({
    synchroniseLe: null,
    erreurSynchronisation: erreur,
    cleApiConfiguree: cle,
    secretWebhookConfigure: false,
    urlWebhook: 'https://x.example',
  });
}

function passerelle(configuree: boolean) {
  return ConfigurationPasserelle.fromJson({
    configuree,
    secret_configure: false,
    webhook_configure: false,
    url_webhook: 'https://x.example',
    simulation: false,
  });
}

describe('the hub pills', () => {
  // The second row has both a missing key and an error, and expects "À configurer": the missing
  // key wins.
  it.each([
    [undefined, null],
    [calcom(false, 'échec'), 'À configurer'],
    [calcom(true, null), 'Connecté'],
    [calcom(true, 'Cal.com ne répond pas.'), 'Erreur'],
  ])('Cal.com %#', (c, libelle) => {
    // The optional chain gives undefined when there is no pill; `?? null` brings that to the
    // table's null, since toBe tells the two apart.
    expect(pastilleCalcom(c)?.libelle ?? null).toBe(libelle);
  });

  it.each([
    [undefined, undefined, null],
    [passerelle(false), undefined, 'À configurer'],
    // Set up but its state unknown (read running or failed): no pill, never "Connecté".
    [passerelle(true), undefined, null],
    [passerelle(true), EtatPasserelle.fromJson({ joignable: false }), 'Injoignable'],
    [passerelle(true), EtatPasserelle.fromJson({ joignable: true }), 'Connecté'],
  ])('SMS gateway %#', (c, etat, libelle) => {
    expect(pastillePasserelle(c, etat)?.libelle ?? null).toBe(libelle);
  });

  it('automatic messages and e-mail', () => {
    const email = (configure: boolean) => ConfigurationEmail.fromJson({ configure });
    expect(pastilleEmail(email(true))).toEqual({ libelle: 'Connecté', ton: 'succes' });
    expect(pastilleEmail(email(false))).toEqual({ libelle: 'À configurer', ton: 'attention' });
    expect(pastilleEmail(undefined)).toBeNull();
    // A partial object is enough here because the pill reads `actif` and nothing else.
    expect(pastilleMessages({ actif: false } as ReglagesMessages)).toEqual({
      libelle: 'Désactivés',
      ton: 'neutre',
    });
    expect(pastilleMessages(undefined)).toBeNull();
  });
});
