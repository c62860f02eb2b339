/*
 * Chooses between an empty or pre-filled form and one for an existing client. A change first reads
 * the record and mounts the form only once the data is there, so `FormulaireClient` gets a
 * complete client as its starting values; until then a spinner or an error with a retry stands in
 * its place.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { useConteneur } from '../../../core/conteneur.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { ficheClientProvider } from '../data/clients_providers.ts';
import { FormulaireClient } from './formulaire_client.tsx';
import { Page } from './page.tsx';
import { useDansVoletClients } from './volet_detail.tsx';

function ChangementClient({ id }: { id: number }) {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  const dansVolet = useDansVoletClients();
  const options = ficheClientProvider(conteneur, id);
  const etat = useEtatAsynchrone(options);
  if (etat.type === 'donnees') {
    // The key gives another client a fresh form; without it React would keep the state of the
    // previous one. A new read of the same client keeps the key, so the form isn't remounted.
    return <FormulaireClient key={id} client={etat.valeur} recherche={null} />;
  }
  return (
    <Page cle="page_client_formulaire">
      <BarreApplication retour={!dansVolet} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'grid', placeItems: 'center' }}>
        {etat.type === 'chargement' ? (
          <CircularProgress aria-label="Chargement de la fiche" />
        ) : (
          <MessageErreur
            message={messageErreurChargement(etat.erreur, 'Impossible de charger la fiche.')}
            onReessayer={() => void invalider(options.queryKey)}
          />
        )}
      </Box>
    </Page>
  );
}

/** Creates a client (pre-filled from a search that found nobody) or changes one. */
export function ClientFormulairePage({
  id,
  recherche,
}: {
  id: number | null;
  recherche: string | null;
}) {
  // `recherche` counts only for a creation; with an id it is ignored.
  if (id === null) return <FormulaireClient client={null} recherche={recherche} />;
  return <ChangementClient id={id} />;
}
