import Box from '@mui/material/Box';
import { useConteneur } from '../../../core/conteneur.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { ColonneDefilante } from '../../../core/ui/cadre_page.tsx';
import { PageChargee } from '../../../core/ui/page_chargee.tsx';
import { configurationPasserelleProvider } from '../data/sms_repository.ts';
import { EtapeConnexion } from './etape_connexion.tsx';
import { EtapeEtat } from './etape_etat.tsx';
import { EtapeTelephone } from './etape_telephone.tsx';
import { EtapeWebhook } from './etape_webhook.tsx';

/** The SMS gateway phone's set-up, in four steps. */
export function SmsPage() {
  const conteneur = useConteneur();
  return (
    <PageChargee
      nom="sms"
      titre="Passerelle SMS"
      retour
      requete={configurationPasserelleProvider(conteneur)}
      phraseErreur="Impossible de charger la configuration."
    >
      {(configuration) => (
        <ColonneDefilante largeurMax={760}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px' }}>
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
          </Box>
        </ColonneDefilante>
      )}
    </PageChargee>
  );
}
