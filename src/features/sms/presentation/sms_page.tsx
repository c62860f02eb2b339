/*
 * Assembles the four steps around a single reading of the gateway's configuration, which it passes
 * down to them. The webhook and state steps appear only once the gateway is configured, because
 * both need a phone the server can talk to.
 */
import { useConteneur } from '../../../core/conteneur.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { PageConfiguration } from '../../../core/ui/page_configuration.tsx';
import {
  applicationPasserelleProvider,
  configurationPasserelleProvider,
  etatPasserelleProvider,
} from '../data/sms_repository.ts';
import { EtapeConnexion } from './etape_connexion.tsx';
import { EtapeEtat } from './etape_etat.tsx';
import { EtapeTelephone } from './etape_telephone.tsx';
import { EtapeWebhook } from './etape_webhook.tsx';

/** The SMS gateway phone's set-up, in four steps. */
export function SmsPage() {
  const conteneur = useConteneur();
  // The query keys follow the same condition as the steps: the package offer is listed in every
  // case, the phone's state only when configured. Keep the two in line when adding a step with its
  // own reading.
  return (
    <PageConfiguration
      nom="sms"
      titre="Passerelle SMS"
      requete={configurationPasserelleProvider(conteneur)}
      lectures={(configuration) => [
        applicationPasserelleProvider(conteneur).queryKey,
        ...(configuration.configuree ? [etatPasserelleProvider(conteneur).queryKey] : []),
      ]}
    >
      {(configuration) => (
        <>
          {configuration.simulation && (
            <BandeauMessage
              erreur={false}
              message="Serveur en mode simulation (SMSGATEWAY_DRY_RUN) : la passerelle reçoit les SMS mais aucun ne part réellement."
            />
          )}
          <EtapeTelephone configuree={configuration.configuree} />
          <EtapeConnexion configuration={configuration} />
          {configuration.configuree && <EtapeWebhook configuration={configuration} />}
          {configuration.configuree && <EtapeEtat />}
        </>
      )}
    </PageConfiguration>
  );
}
