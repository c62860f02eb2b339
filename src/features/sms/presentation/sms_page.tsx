import Box from '@mui/material/Box';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { BandeauMessage } from '../../../core/ui/bandeau_message.tsx';
import { CadrePage, ColonneDefilante } from '../../../core/ui/cadre_page.tsx';
import { ChargementPage, messageDeChargement } from '../../../core/ui/etat_page.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { configurationPasserelleProvider } from '../data/sms_repository.ts';
import { EtapeConnexion } from './etape_connexion.tsx';
import { EtapeEtat } from './etape_etat.tsx';
import { EtapeTelephone } from './etape_telephone.tsx';
import { EtapeWebhook } from './etape_webhook.tsx';

/** The SMS gateway phone's set-up, in four steps. */
export function SmsPage() {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  const etat = useEtatAsynchrone(configurationPasserelleProvider(conteneur));
  return (
    <CadrePage nom="sms" titre="Passerelle SMS" retour>
      {etat.type === 'chargement' && <ChargementPage />}
      {etat.type === 'erreur' && (
        <MessageErreur
          message={messageDeChargement(etat.erreur, 'Impossible de charger la configuration.')}
          onReessayer={() => void invalider(configurationPasserelleProvider(conteneur).queryKey)}
        />
      )}
      {etat.type === 'donnees' && (
        <ColonneDefilante largeurMax={760}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px' }}>
            {etat.valeur.simulation && (
              <BandeauMessage
                erreur={false}
                message="Serveur en mode simulation (SMSGATEWAY_DRY_RUN) : la passerelle reçoit les SMS mais aucun ne part réellement."
              />
            )}
            <EtapeTelephone configuree={etat.valeur.configuree} />
            <EtapeConnexion configuration={etat.valeur} />
            {etat.valeur.configuree && <EtapeWebhook configuration={etat.valeur} />}
            {etat.valeur.configuree && <EtapeEtat />}
          </Box>
        </ColonneDefilante>
      )}
    </CadrePage>
  );
}
