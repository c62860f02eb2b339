/*
 * Gathers the data of the appointment form and shows the form once all of it is there. Services
 * and team are read in both modes; an id adds the appointment, while a preset client adds that
 * client's record. The first complete set is copied into state and handed to the form from then
 * on, so the loading and error views can appear only before that moment. The two route components
 * at the end turn the address into props and remount the page when the address changes.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { useLocation } from 'react-router';
import { ApiException } from '../../../../core/api/api_exception.ts';
import { useConteneur } from '../../../../core/conteneur.ts';
import {
  useEtatAsynchrone,
  useInvalider,
  type EtatAsynchrone,
} from '../../../../core/requetes/etat_asynchrone.ts';
import { useArgumentsNouveauRendezVous } from '../../../../core/router/arguments_route.ts';
import { AvecId } from '../../../../core/router/avec_id.tsx';
import { messageErreurChargement } from '../../../../core/api/message_erreur_action.ts';
import { ChargementPage } from '../../../../core/ui/etat_page.tsx';
import { MessageErreur } from '../../../../core/ui/message_erreur.tsx';
import { BarreApplication } from '../../../../core/ui/barre_application.tsx';
import { useSession } from '../../../auth/data/session_controleur.ts';
import { ficheClientProvider } from '../../../clients/data/clients_providers.ts';
import type { Client } from '../../../clients/domain/client.ts';
import { prestationsProvider } from '../../../prestations/data/prestations_providers.ts';
import { equipeProvider, rendezVousProvider } from '../../data/rendez_vous_providers.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { FormulaireRendezVous, type DonneesFormulaire } from './formulaire_rendez_vous.tsx';

export interface ProprietesFormulairePage {
  /** The appointment to change; none: a creation. */
  id?: number;
  /**
   * Used for a creation only; when `id` is set, this is ignored and no client record is read.
   */
  client?: number | null;
  jour?: Date | null;
  /** Minutes since midnight. */
  heure?: number | null;
}

/**
 * Stands in for a source that the current mode does not need. It already counts as loaded, with
 * null as value, so the readiness test below does not wait for a query that is disabled.
 */
const _inutile: EtatAsynchrone<null> = { type: 'donnees', valeur: null, rechargement: false };

/** The preset client's state; a client the server does not know opens the form without one. */
function etatClient(etat: EtatAsynchrone<Client | null>): EtatAsynchrone<Client | null> | string {
  // A string result means "go on without a client and show this text". Other failures, such as a
  // 500 or a lost connection, stay error states and lead to the retry view.
  if (etat.type === 'erreur' && etat.erreur instanceof ApiException && etat.erreur.statut === 404) {
    return etat.erreur.message;
  }
  return etat;
}

/** Loads what the appointment form needs, in parallel, then shows it. */
export function RendezVousFormulairePage(props: ProprietesFormulairePage) {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  const session = useSession();
  const id = props.id ?? null;
  // Null in change mode even if a client was passed: the appointment brings its own.
  const clientId = id === null ? (props.client ?? null) : null;

  const prestations = useEtatAsynchrone(prestationsProvider(conteneur));
  const equipe = useEtatAsynchrone(equipeProvider(conteneur));
  // Hooks must run on each render, so the query is declared even for a creation. The 0 only fills
  // the key; `enabled` keeps it from being fetched.
  const rdv = useEtatAsynchrone({
    ...rendezVousProvider(conteneur, id ?? 0),
    enabled: id !== null,
  });
  // Same pattern: without a preset client the query exists but stays idle.
  const fiche = useEtatAsynchrone({
    ...ficheClientProvider(conteneur, clientId ?? 0),
    enabled: clientId !== null,
  });
  // From here on the code reads `etatRdv` and `client`, not `rdv` and `fiche`, whose disabled
  // queries would hold the page in its loading view.
  const etatRdv: EtatAsynchrone<RendezVous | null> = id === null ? _inutile : rdv;
  const client = clientId === null ? _inutile : etatClient(fiche);

  // Once shown, the form stays: a later reload of its sources must not take typed values away.
  const [figees, setFigees] = useState<DonneesFormulaire | null>(null);
  // Non-null only when the four states are settled together. For a creation with client 3 answered
  // by a 404, `client` is the message: the set is complete, its client is null and
  // `erreurInitiale` carries the text.
  const pretes: DonneesFormulaire | null =
    prestations.type === 'donnees' &&
    equipe.type === 'donnees' &&
    etatRdv.type === 'donnees' &&
    (typeof client === 'string' || client.type === 'donnees')
      ? {
          rendezVous: etatRdv.valeur,
          client: typeof client === 'string' ? null : client.valeur,
          jour: props.jour ?? null,
          heure: props.heure ?? null,
          prestations: prestations.valeur,
          equipe: equipe.valeur,
          utilisateurId: session.type === 'donnees' ? (session.utilisateur?.id ?? null) : null,
          erreurInitiale: typeof client === 'string' ? client : null,
        }
      : null;
  // Sets state during render, which React allows for the component being rendered: it renders
  // again at once. The test on `figees` is what stops this from looping, as it passes only once.
  if (figees === null && pretes !== null) setFigees(pretes);
  // In the render that freezes the set, `figees` is still null, so `pretes` fills in.
  const donnees = figees ?? pretes;
  // Must stay ahead of the error test: a background reload that fails later would otherwise
  // replace the form and lose what was typed.
  if (donnees !== null) return <FormulaireRendezVous donnees={donnees} />;

  // Strings are skipped because an unknown client is not a failure here. With several errors, the
  // first in this order gives the message.
  const echec = [prestations, equipe, etatRdv, client].find(
    (e): e is Extract<EtatAsynchrone<unknown>, { type: 'erreur' }> =>
      typeof e !== 'string' && e.type === 'erreur',
  );
  if (echec !== undefined) {
    // Invalidates each source that this mode uses, not just the one that failed. The two guards
    // leave out the placeholder keys built with 0.
    const reessayer = () => {
      void invalider(prestationsProvider(conteneur).queryKey);
      void invalider(equipeProvider(conteneur).queryKey);
      if (id !== null) void invalider(rendezVousProvider(conteneur, id).queryKey);
      if (clientId !== null) void invalider(ficheClientProvider(conteneur, clientId).queryKey);
    };
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <BarreApplication retour />
        <MessageErreur
          message={messageErreurChargement(echec.erreur, 'Impossible de charger les données.')}
          onReessayer={reessayer}
        />
      </Box>
    );
  }
  // No failure so far, but at least one source is still on its way.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <BarreApplication retour />
      <ChargementPage />
    </Box>
  );
}

/** "/agenda/nouveau": the query's client, day and time, each dropped when unreadable. */
export function NouveauRendezVousRoute() {
  const a = useArgumentsNouveauRendezVous();
  const { search } = useLocation();
  // The query string is the key, so a link to another day or client mounts a new page. Without it,
  // the frozen set of the previous address would stay on screen.
  return <RendezVousFormulairePage key={search} client={a.client} jour={a.jour} heure={a.heure} />;
}

/** "/agenda/:id/modifier". */
export function ModifierRendezVousRoute() {
  // Keyed by id for the same reason: moving from one appointment to another must not keep the
  // first one's data.
  return <AvecId rendre={(id) => <RendezVousFormulairePage key={id} id={id} />} />;
}
