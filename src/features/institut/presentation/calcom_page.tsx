import Box from '@mui/material/Box';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { CadrePage, ColonneDefilante } from '../../../core/ui/cadre_page.tsx';
import { ChargementPage, messageDeChargement } from '../../../core/ui/etat_page.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { configurationCalcomProvider } from '../data/institut_providers.ts';
import { EtapeCleApi } from './etape_cle_api.tsx';
import { EtapeReservations } from './etape_reservations.tsx';
import { EtapeTypes } from './etape_types.tsx';
import { EtapeWebhook } from './etape_webhook.tsx';

/** The link of the institute's Cal.com account, step by step. */
export function CalcomPage() {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  const etat = useEtatAsynchrone(configurationCalcomProvider(conteneur));
  return (
    <CadrePage nom="calcom" titre="Réservation en ligne (Cal.com)" retour>
      {etat.type === 'chargement' && <ChargementPage />}
      {etat.type === 'erreur' && (
        <MessageErreur
          message={messageDeChargement(etat.erreur, 'Impossible de charger la configuration.')}
          onReessayer={() => void invalider(configurationCalcomProvider(conteneur).queryKey)}
        />
      )}
      {etat.type === 'donnees' && (
        <ColonneDefilante largeurMax={760}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px' }}>
            <EtapeCleApi configuration={etat.valeur} />
            {etat.valeur.cleApiConfiguree && <EtapeTypes />}
            {etat.valeur.cleApiConfiguree && <EtapeReservations configuration={etat.valeur} />}
            <EtapeWebhook configuration={etat.valeur} />
          </Box>
        </ColonneDefilante>
      )}
    </CadrePage>
  );
}
