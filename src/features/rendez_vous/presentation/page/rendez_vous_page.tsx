/*
 * Loads one appointment by id and shows a loading state, an error with a retry, or its content.
 * User actions go through `avec`, which lets one run at a time, and are carried out by
 * `ActionsRendezVous`; buttons and shortcuts share the same handlers. The window width decides
 * where the action buttons stand: inside the content when wide, in a sticky bar under it when
 * narrow. Editing and the client record are plain navigation and do not pass through that lock.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useMemo, useRef, useState } from 'react';
import { useConteneur } from '../../../../core/conteneur.ts';
import { useNavigateur } from '../../../../core/navigation.ts';
import type { CarteRaccourcis } from '../../../../core/raccourcis/activateur.ts';
import { ActivateurCaractere } from '../../../../core/raccourcis/activateur_caractere.ts';
import { RaccourcisPage } from '../../../../core/raccourcis/raccourcis_page.tsx';
import { useReferenceFournisseurs } from '../../../../core/reference_fournisseurs.ts';
import { useEtatAsynchrone, useInvalider } from '../../../../core/requetes/etat_asynchrone.ts';
import { AvecId } from '../../../../core/router/avec_id.tsx';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../../core/theme/largeurs.ts';
import { BarreActionsCollante } from '../../../../core/ui/barre_actions_collante.tsx';
import { messageErreurChargement } from '../../../../core/api/message_erreur_action.ts';
import { ChargementPage } from '../../../../core/ui/etat_page.tsx';
import { MessageErreur } from '../../../../core/ui/message_erreur.tsx';
import { useMonte } from '../../../../core/use_monte.ts';
import { BarreApplication } from '../../../../core/ui/barre_application.tsx';
import { MessagesRendezVous } from '../../../messages/presentation/messages_rendez_vous.tsx';
import { rendezVousProvider } from '../../data/rendez_vous_providers.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import type { StatutRendezVous } from '../../domain/statut_rendez_vous.ts';
import { ActionsRendezVous } from '../actions_rendez_vous.tsx';
import { appelerClient, ecrireAuClient } from '../appeler_client.ts';
import { ActionsPage, peutEncaisser } from './actions_page.tsx';
import {
  CarteClientRendezVous,
  EnteteRendezVous,
  ReglementRendezVous,
  RemarquesClient,
  RemarqueRendezVous,
} from './parties_rendez_vous.tsx';

/** The page of one appointment: what and when, the client, the payment, the actions, the messages. */
export function RendezVousPage({ id }: { id: number }) {
  const conteneur = useConteneur();
  const ref = useReferenceFournisseurs();
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  const monte = useMonte();
  const large = useFenetreLarge();
  const etat = useEtatAsynchrone(rendezVousProvider(conteneur, id));
  // Drives what is drawn, such as disabled buttons. It changes with the next render, so the lock
  // itself is the ref below.
  const [enCours, setEnCours] = useState(false);
  // Set at once, before the next render: a second press in between must find it.
  const occupe = useRef(false);
  // Kept across renders for as long as the provider reference stays the same.
  const actions = useMemo(() => new ActionsRendezVous(ref), [ref]);

  // Runs an operation unless another one is under way, in which case the new one is dropped, not
  // queued. Example: a press on "effectué" followed at once by one on "absent" sends a single
  // status change.
  const avec = async (operation: () => Promise<void>) => {
    if (occupe.current) return;
    // Must be set before the first await; otherwise a second press could pass the check above.
    occupe.current = true;
    setEnCours(true);
    try {
      // The `finally` below frees the page after a failure too; without it, one rejected operation
      // would block all later ones.
      await operation();
    } finally {
      occupe.current = false;
      // The operation may end after the user has left the page, so the state is set only while it
      // is still mounted.
      if (monte.current) setEnCours(false);
    }
  };
  // `monte` goes along with each action because these run across awaits, during which the page may
  // disappear.
  const encaisser = (rdv: RendezVous) => avec(() => actions.encaisser(monte, rdv));
  const choisirForfait = (rdv: RendezVous) => avec(() => actions.choisirForfait(monte, rdv));
  const changerStatut = (rdv: RendezVous, statut: StatutRendezVous, texte: string) =>
    avec(() => actions.changerStatut(monte, rdv, statut, texte));
  const annuler = (rdv: RendezVous) => avec(() => actions.annuler(monte, rdv));
  const modifier = () => navigateur.pousser(`/agenda/${id}/modifier`);

  // Null while loading and after a load error, which makes both shortcuts do nothing in those
  // states.
  const rdv = etat.type === 'donnees' ? etat.valeur : null;
  const modifiable = rdv !== null && rdv.statut !== 'annule';
  // Rebuilt on each render, so the handlers see the current appointment. They repeat the
  // conditions themselves, since a key can be pressed when no matching button is shown.
  const raccourcis: CarteRaccourcis = [
    [
      new ActivateurCaractere('e'),
      () => {
        if (rdv !== null && peutEncaisser(rdv) && !occupe.current) void encaisser(rdv);
      },
    ],
    [
      new ActivateurCaractere('m', { repetitions: false }),
      () => {
        // The same condition shows the edit button in the bar, so key and button stay in step: a
        // cancelled appointment cannot be changed by either.
        if (modifiable) modifier();
      },
    ],
  ];

  // Builds the buttons for both places, so the wide and compact versions run the same actions and
  // differ only in layout. Marking done, absent or booked again is one status change with its own
  // confirmation text.
  const actionsDe = (r: RendezVous, compact: boolean) => (
    <ActionsPage
      rdv={r}
      enCours={enCours}
      compact={compact}
      onEncaisser={() => void encaisser(r)}
      onEffectue={() => void changerStatut(r, 'effectue', 'Rendez-vous marqué effectué.')}
      onAbsent={() => void changerStatut(r, 'absent', 'Client marqué absent.')}
      onAnnuler={() => void annuler(r)}
      onReactiver={() => void changerStatut(r, 'reserve', 'Rendez-vous de nouveau réservé.')}
    />
  );

  let corps;
  if (etat.type === 'chargement') {
    corps = <ChargementPage />;
  } else if (etat.type === 'erreur') {
    // Retrying invalidates the provider's query, so the appointment is requested again under the
    // same key.
    corps = (
      <MessageErreur
        message={messageErreurChargement(etat.erreur, 'Impossible de charger le rendez-vous.')}
        onReessayer={() => void invalider(rendezVousProvider(conteneur, id).queryKey)}
      />
    );
  } else {
    // Below, the package choice gets null instead of a handler while an action runs, so it cannot
    // be started then. A remark made of spaces alone counts as none.
    const r = etat.valeur;
    // The 32 added to the width is the 16 px padding on both sides: with `border-box` the box
    // stops at 752 px and leaves 720 px for the content.
    corps = (
      <Box
        sx={{
          flex: 1,
          width: '100%',
          maxWidth: 720 + 32,
          margin: '0 auto',
          padding: `8px 16px ${large ? 32 : 16}px`,
          boxSizing: 'border-box',
        }}
      >
        <EnteteRendezVous rdv={r} />
        <RemarquesClient clientId={r.clientId} />
        <Box sx={{ height: 16 }} />
        <CarteClientRendezVous
          rdv={r}
          onFiche={() => navigateur.pousser(`/clients/${r.clientId}`)}
          onAppeler={(n) => void appelerClient(monte, conteneur, n)}
          onSms={(n) => void ecrireAuClient(monte, conteneur, n)}
        />
        <ReglementRendezVous
          rdv={r}
          onChoisirForfait={enCours ? null : () => void choisirForfait(r)}
        />
        {r.remarque !== null && r.remarque.trim() !== '' && (
          <RemarqueRendezVous remarque={r.remarque} />
        )}
        {large && <Box sx={{ marginTop: '12px' }}>{actionsDe(r, false)}</Box>}
        <Box sx={{ height: 16 }} />
        <MessagesRendezVous rendezVousId={r.id} />
      </Box>
    );
  }

  // The narrow bar is a sibling after the content, not part of it, and needs a loaded appointment.
  // As the content draws its actions only when `large`, the buttons exist once at any width.
  return (
    <RaccourcisPage raccourcis={raccourcis}>
      <Box
        data-testid="page_rendez_vous"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <BarreApplication
          retour
          titre="Rendez-vous"
          actions={
            modifiable && (
              <Tooltip title="Modifier (M)">
                <IconButton aria-label="Modifier" data-testid="rdv_modifier" onClick={modifier}>
                  <Icone code={0xe3b4} />
                </IconButton>
              </Tooltip>
            )
          }
        />
        {corps}
        {!large && rdv !== null && (
          <BarreActionsCollante>{actionsDe(rdv, true)}</BarreActionsCollante>
        )}
      </Box>
    </RaccourcisPage>
  );
}

/** "/agenda/:id". */
export function RendezVousRoute() {
  // The key remounts the page when the id changes, so the running state and the lock of one
  // appointment do not carry over to the next.
  return <AvecId rendre={(id) => <RendezVousPage key={id} id={id} />} />;
}
