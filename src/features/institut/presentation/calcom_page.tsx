import Box from '@mui/material/Box';
import { useConteneur } from '../../../core/conteneur.ts';
import { ColonneDefilante } from '../../../core/ui/cadre_page.tsx';
import { PageChargee } from '../../../core/ui/page_chargee.tsx';
import { configurationCalcomProvider } from '../data/institut_providers.ts';
import { EtapeCleApi } from './etape_cle_api.tsx';
import { EtapeReservations } from './etape_reservations.tsx';
import { EtapeTypes } from './etape_types.tsx';
import { EtapeWebhook } from './etape_webhook.tsx';

/** The link of the institute's Cal.com account, step by step. */
export function CalcomPage() {
  const conteneur = useConteneur();
  return (
    <PageChargee
      nom="calcom"
      titre="Réservation en ligne (Cal.com)"
      retour
      requete={configurationCalcomProvider(conteneur)}
      phraseErreur="Impossible de charger la configuration."
    >
      {(configuration) => (
        <ColonneDefilante largeurMax={760}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px' }}>
            <EtapeCleApi configuration={configuration} />
            {configuration.cleApiConfiguree && <EtapeTypes />}
            {configuration.cleApiConfiguree && <EtapeReservations configuration={configuration} />}
            <EtapeWebhook configuration={configuration} />
          </Box>
        </ColonneDefilante>
      )}
    </PageChargee>
  );
}
