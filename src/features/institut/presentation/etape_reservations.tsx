/*
 * Lets the user start a synchronisation and shows its outcome beside a journal of received events.
 * The last date and error come from the configuration prop, while Journal runs its own query for
 * the events and draws a row for each. A manual run goes through the repository, then invalidates
 * these queries so that the card and the journal refresh themselves; no result is copied into
 * local state. Only the running flag is local.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { Glyphes } from '../../../core/icones.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useEtatAsynchrone } from '../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { styleVoileEtat } from '../../../core/theme/voile_etat.ts';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import {
  configurationCalcomProvider,
  evenementsCalcomProvider,
  institutRepositoryProvider,
} from '../data/institut_providers.ts';
import type { ConfigurationCalcom } from '../domain/configuration_calcom.ts';
import type { EvenementCalcom } from '../domain/evenement_calcom.ts';
import { TextesLigne } from './liste_reglages.tsx';
import { formaterDateCalcom, texteSynchronisation } from './textes_calcom.ts';

function IconeStatut({ e }: { e: EvenementCalcom }) {
  const c = useCouleurs();
  // There is no default branch, so a new statut needs its own case here or its row has no icon.
  switch (e.statut) {
    case 'traite':
      return <Icone code={0xe184} famille="fill" couleur={c.primaire} libelle="Traité" />;
    case 'ignore':
      return <Icone code={0xe2ce} couleur={c.texteSecondaire} libelle="Ignoré" />;
    case 'erreur':
      return <Icone code={0xe4e2} famille="fill" couleur={c.erreur} libelle="Erreur" />;
  }
}

/**
 * Draws one event as a plain box, or as a button when it is linked to an appointment. Both forms
 * share the same content, style and test id, so they differ only in what a click does.
 */
function LigneEvenement({ e }: { e: EvenementCalcom }) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  // Only null parts are dropped before joining. An event from a synchronisation without a message
  // gives the date followed by ' · synchro', with no trailing separator.
  const sousTitre = [formaterDateCalcom(e.recuLe), e.parSynchro ? 'synchro' : 'webhook', e.message]
    .filter((p) => p !== null)
    .join(' · ');
  const contenu = (
    <>
      <IconeStatut e={e} />
      <TextesLigne titre={e.libelleDeclencheur} detail={sousTitre} />
    </>
  );
  // The const assertion keeps literal types such as 'flex', which lets the shared object be spread
  // into sx without a type error.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: '16px',
    width: '100%',
    padding: '10px 0',
  } as const;
  // Copied into a constant because TypeScript keeps the null check on a constant inside the click
  // handler below, but not on a property of e.
  const rdv = e.rendezVousId;
  // Without an appointment there is no page to open, so the row must not look or behave like a
  // button.
  if (rdv === null) {
    return (
      <Box data-testid={`calcom_evenement_${e.id}`} sx={style}>
        {contenu}
      </Box>
    );
  }
  return (
    <ButtonBase
      data-testid={`calcom_evenement_${e.id}`}
      onClick={() => navigateur.pousser(`/agenda/${rdv}`)}
      sx={{ ...style, ...styleVoileEtat(c.texte), borderRadius: '8px' }}
    >
      {contenu}
      <Icone code={Glyphes.suivant} taille={18} />
    </ButtonBase>
  );
}

/**
 * Loads and lists the events on its own, so a failed or slow journal replaces only this area and
 * the synchronisation button above stays usable.
 */
function Journal() {
  const conteneur = useConteneur();
  const etat = useEtatAsynchrone(evenementsCalcomProvider(conteneur));
  // The loading and error cases return early, which narrows etat so that valeur can be read below.
  if (etat.type === 'chargement') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', margin: '16px', width: '100%' }}>
        <CircularProgress aria-label="Chargement du journal" />
      </Box>
    );
  }
  if (etat.type === 'erreur') {
    return (
      <Typography variant="bodyMedium">
        {messageErreurChargement(etat.erreur, 'Impossible de charger le journal.')}
      </Typography>
    );
  }
  // An empty journal is a normal state and gets its own sentence, distinct from a loading failure.
  if (etat.valeur.length === 0)
    return <Typography variant="bodyMedium">Rien reçu pour le moment.</Typography>;
  return (
    <Box sx={{ width: '100%' }}>
      {etat.valeur.map((e, i) => (
        <Fragment key={e.id}>
          {i > 0 && <Divider />}
          <LigneEvenement e={e} />
        </Fragment>
      ))}
    </Box>
  );
}

/** Step 3: the server's synchronisation with Cal.com and the journal of received events. */
export function EtapeReservations({ configuration }: { configuration: ConfigurationCalcom }) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const depot = useLire(institutRepositoryProvider);
  const requetes = useQueryClient();
  const monte = useMonte();
  const [enCours, setEnCours] = useState(false);
  // The step counts as done only with a date and no error. With a date and an error present, the
  // card still shows the date, adds the error box and is not marked done.
  const { synchroniseLe, erreurSynchronisation } = configuration;

  // Runs one synchronisation at the user's request. The button is disabled through enCours for the
  // whole call, which prevents a second click from starting a parallel run.
  async function synchroniser() {
    setEnCours(true);
    try {
      const resultat = await depot.synchroniserCalcom();
      // Both queries are refreshed after a success: the configuration carries the date and error
      // shown here, and the run may have added events to the journal. Like the refresh after a
      // failure, this happens even if the card has been unmounted.
      void requetes.invalidateQueries({
        queryKey: configurationCalcomProvider(conteneur).queryKey,
      });
      void requetes.invalidateQueries({ queryKey: evenementsCalcomProvider(conteneur).queryKey });
      if (monte.current) annoncer(texteSynchronisation(resultat), { ton: 'info' });
    } catch (e) {
      // An ApiException carries a message fit to show and triggers a new read of the
      // configuration. Any other error gets a general message and leaves the cached configuration
      // as it is.
      if (e instanceof ApiException) {
        // The server now reports the failure: the card and the alerts read it again.
        void requetes.invalidateQueries({
          queryKey: configurationCalcomProvider(conteneur).queryKey,
        });
        if (monte.current) annoncer(e.message, { ton: 'erreur' });
      } else if (monte.current) {
        annoncer('Une erreur est survenue.', { ton: 'erreur' });
      }
    } finally {
      // Runs after success and failure alike, so an error cannot leave the button disabled; the
      // state is left alone once the card is gone.
      if (monte.current) setEnCours(false);
    }
  }

  return (
    <CarteEtape
      numero={3}
      titre="Réservations reçues"
      fait={synchroniseLe !== null && erreurSynchronisation === null}
      repliable={false}
      garderOuvert={false}
      enfants={
        <>
          <Typography variant="bodyMedium">
            Le serveur relit vos réservations Cal.com chaque minute et met l'agenda à jour :
            nouvelles réservations, reports, annulations et absences.
          </Typography>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              width: '100%',
              marginTop: '8px',
              flexWrap: 'wrap',
            }}
          >
            <Typography
              variant="bodySmall"
              data-testid="calcom_derniere_synchro"
              sx={{ flex: '1 1 180px', color: c.texteSecondaire }}
            >
              {synchroniseLe === null
                ? 'Pas encore synchronisé.'
                : `Dernière synchronisation : ${formaterDateCalcom(synchroniseLe)}`}
            </Typography>
            <Button
              variant="outlined"
              data-testid="calcom_synchroniser"
              disabled={enCours}
              onClick={() => void synchroniser()}
              startIcon={
                enCours ? (
                  <CircularProgress
                    size={16}
                    thickness={5.5}
                    color="inherit"
                    aria-label="Synchronisation en cours"
                  />
                ) : (
                  <Icone code={Glyphes.actualiser} taille={18} />
                )
              }
            >
              Synchroniser maintenant
            </Button>
          </Box>
          {erreurSynchronisation !== null && (
            <Box
              data-testid="calcom_erreur_synchro"
              sx={{
                marginTop: '8px',
                padding: '12px',
                borderRadius: '12px',
                width: '100%',
                boxSizing: 'border-box',
                backgroundColor: c.erreurConteneur,
                color: c.surErreurConteneur,
              }}
            >
              <Typography variant="bodyMedium" sx={{ color: 'inherit' }}>
                {erreurSynchronisation}
              </Typography>
            </Box>
          )}
          <Box sx={{ height: 8 }} />
          <Journal />
        </>
      }
    />
  );
}
