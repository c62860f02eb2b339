/*
 * Builds the Cal.com settings page from one configuration query, whose result decides which steps
 * are rendered. The API key and webhook steps appear with or without a stored key, while the event
 * types and reservations steps join them once cleApiConfiguree is true. The same flag gates the
 * event types' query key given to PageConfiguration: without a key, lectures returns an empty
 * list.
 */
import { useConteneur } from '../../../core/conteneur.ts';
import { PageConfiguration } from '../../../core/ui/page_configuration.tsx';
import {
  configurationCalcomProvider,
  typesEvenementsCalcomProvider,
} from '../data/institut_providers.ts';
import { EtapeCleApi } from './etape_cle_api.tsx';
import { EtapeReservations } from './etape_reservations.tsx';
import { EtapeTypes } from './etape_types.tsx';
import { EtapeWebhook } from './etape_webhook.tsx';

/** The link of the institute's Cal.com account, step by step. */
export function CalcomPage() {
  const conteneur = useConteneur();
  return (
    <PageConfiguration
      nom="calcom"
      titre="Réservation en ligne (Cal.com)"
      requete={configurationCalcomProvider(conteneur)}
      lectures={(configuration) =>
        configuration.cleApiConfiguree ? [typesEvenementsCalcomProvider(conteneur).queryKey] : []
      }
    >
      {(configuration) => (
        <>
          <EtapeCleApi configuration={configuration} />
          {configuration.cleApiConfiguree && <EtapeTypes />}
          {configuration.cleApiConfiguree && <EtapeReservations configuration={configuration} />}
          <EtapeWebhook configuration={configuration} />
        </>
      )}
    </PageConfiguration>
  );
}
