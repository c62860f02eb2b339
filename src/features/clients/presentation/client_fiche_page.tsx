/*
 * Reads one client through the query cache, displays the record, and runs the actions that sell a
 * package, open an appointment or delete the client. `ClientFichePage` owns the query, the role
 * check and the actions, while `Fiche` lays out a client already loaded and calls back for those
 * actions. After a sale the client in memory is not edited: its query is invalidated, and the new
 * read redraws the page. The actions wait for dialogs and requests during which the user may
 * leave, so they consult the mounted flag after waiting and before they announce or navigate.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, type RefObject } from 'react';
import {
  messageErreurAction,
  messageErreurChargement,
} from '../../../core/api/message_erreur_action.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { jusquAuPremierEchec } from '../../../core/requetes/premier_echec.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { TirerPourRafraichir } from '../../../core/ui/tirer_pour_rafraichir.tsx';
import { TitreSection } from '../../../core/ui/titre_section.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import { useSession } from '../../auth/data/session_controleur.ts';
import { vendreFormule } from '../../formules/presentation/vente_formule_dialog.tsx';
import { clientsRepositoryProvider, ficheClientProvider } from '../data/clients_providers.ts';
import type { Client } from '../domain/client.ts';
import type { RendezVousClient } from '../domain/rendez_vous_client.ts';
import { CarteForfait } from './carte_forfait.tsx';
import { CarteRendezVousClient } from './carte_rendez_vous_client.tsx';
import { CoordonneesClient } from './coordonnees_client.tsx';
import { largeurGroupeLateral } from './disposition_fiche.ts';
import { EnTeteFiche } from './en_tete_fiche.tsx';
import { Page } from './page.tsx';
import { ouvrirRendezVous } from './panneau_rendez_vous_client.tsx';
import { RemarquesClient } from './remarques_client.tsx';
import { repartirRendezVous } from './resume_client.ts';
import { useLargeur } from '../../../core/ui/use_largeur.ts';
import { useDansVoletClients } from './volet_detail.tsx';

const _MODIFIER = 0xe3b4;
const _SUPPRIMER = 0xe4a6;

function Fiche(props: {
  client: Client;
  largeur: number;
  /**
   * The page's mounted flag, passed as a ref and not as a plain boolean, so that code which has
   * waited reads the value of that moment and not the one of the render.
   */
  page: RefObject<boolean>;
  vendre: () => void;
  ouvrir: (rdv: RendezVousClient) => void;
}) {
  const { client, page } = props;
  const c = useCouleurs();
  const navigateur = useNavigateur();
  // The time is taken at each render, so an appointment whose hour has passed changes card at the
  // next render, not by itself.
  const { aVenir, passes } = repartirRendezVous(client, new Date());
  // Null means that the groups are stacked and the side group takes the full width; otherwise it
  // is the fixed width of that group.
  const lateral = largeurGroupeLateral(props.largeur);
  // For client 5 this opens "/agenda/nouveau?client=5".
  const reserver = () => navigateur.pousser(`/agenda/nouveau?client=${client.id}`);

  // Built before the layout is chosen, since both layouts use it in a different order: stacked, it
  // comes first; side by side, it stands to the right of the appointments.
  const groupeLateral = (
    <Box sx={{ width: lateral ?? '100%', flexShrink: 0, minWidth: 0 }}>
      <CoordonneesClient client={client} />
      <RemarquesClient client={client} page={page} />
      <TitreSection
        titre="Forfaits"
        action={
          <Button variant="text" onClick={props.vendre}>
            Vendre
          </Button>
        }
      />
      {client.forfaits.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire, paddingX: 0.5 }}>
          Aucun forfait.
        </Typography>
      ) : (
        client.forfaits.map((f) => <CarteForfait key={f.id} forfait={f} />)
      )}
    </Box>
  );
  // Takes the width the side group leaves. The zero minimum width lets it shrink below its
  // content, so that a long line does not push the other column out.
  const groupeRendezVous = (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <CarteRendezVousClient
        cle="client_rdv_a_venir"
        titre="À venir"
        rendezVous={aVenir}
        vide="Aucun rendez-vous à venir."
        aVenir
        ouvrir={props.ouvrir}
        action={
          <Button variant="text" onClick={reserver}>
            Nouveau
          </Button>
        }
      />
      <CarteRendezVousClient
        cle="client_rdv_historique"
        titre="Historique"
        rendezVous={passes}
        vide="Aucun rendez-vous passé."
        aVenir={false}
        ouvrir={props.ouvrir}
      />
    </Box>
  );

  return (
    <Box sx={{ maxWidth: 960, marginX: 'auto', padding: 2, paddingBottom: 4 }}>
      <EnTeteFiche client={client} contexte={page} vendre={props.vendre} />
      <Box sx={{ height: 16 }} />
      {lateral === null ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          {groupeLateral}
          {groupeRendezVous}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start' }}>
          {groupeRendezVous}
          {groupeLateral}
        </Box>
      )}
    </Box>
  );
}

/** The record of one client: contact, consents, remarks, packages and appointments. */
export function ClientFichePage({ id }: { id: number }) {
  const conteneur = useConteneur();
  const requetes = useQueryClient();
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  const depot = useLire(clientsRepositoryProvider);
  const dansVolet = useDansVoletClients();
  const session = useSession();
  // False while the session is loading or has failed, so the delete button appears only once the
  // role is known to be "admin".
  const administrateur = session.type === 'donnees' && session.utilisateur?.role === 'admin';
  const monte = useMonte();
  const corps = useRef<HTMLDivElement>(null);
  // Measured on the body and not on the window, because the page can also be displayed inside a
  // pane, where it has less room.
  const largeur = useLargeur(corps);
  // A ref, because the cleanup below must see the value at the moment of leaving; a state would
  // give it the value captured by an earlier render.
  const supprime = useRef(false);
  const options = ficheClientProvider(conteneur, id);
  const etat = useEtatAsynchrone(options);
  // Null during loading and after a failed read, which hides the edit and delete buttons as well
  // as the record.
  const client = etat.type === 'donnees' ? etat.valeur : null;

  // Once the page has left, a deleted client's record goes: a later link reads it again.
  useEffect(
    () => () => {
      // Leaving without a deletion keeps the record in the cache.
      if (!supprime.current) return;
      // The zero delay lets the unmounting finish first, so this page no longer observes the query
      // when its entry is removed. `exact` limits the removal to this client.
      setTimeout(() => requetes.removeQueries({ queryKey: options.queryKey, exact: true }), 0);
    },
    [requetes, options.queryKey],
  );

  const vendre = async (c: Client) => {
    // A falsy result means that there is no sale to show: no new read and no announcement.
    if (!(await vendreFormule(c.id, c.nomComplet))) return;
    // The member lives for the run: a sale must show whenever the record is next seen.
    void requetes.invalidateQueries({ queryKey: options.queryKey, exact: true });
    // Only the message depends on the page still being there; the invalidation above is done
    // either way.
    if (monte.current) annoncer('Forfait vendu et encaissé.', { ton: 'succes' });
  };

  const ouvrir = async (rdv: RendezVousClient) => {
    // The mounted flag is read after the panel has closed, not before it opens. A falsy result, as
    // for a remark left unchanged, announces nothing.
    if ((await ouvrirRendezVous(rdv)) && monte.current) {
      annoncer('Remarque enregistrée.', { ton: 'succes' });
    }
  };

  // Confirms, deletes on the server, then updates the cache and leaves. Nothing in the cache
  // changes before the server has accepted, so a failed request leaves the record as it was.
  const supprimer = async (c: Client) => {
    const oui = await confirmer('Supprimer', 'Supprimer ce client ?', {
      message: `La fiche de ${c.nomComplet} ne sera plus visible. L'historique des paiements est conservé pour le chiffre d'affaires.`,
      libelleRetour: 'Annuler',
      destructif: true,
      cle: 'client_confirmer_suppression',
    });
    // Leaving the page while the question is open counts as a refusal: no request is sent.
    if (!oui || !monte.current) return;
    try {
      await depot.supprimer(c.id);
    } catch (e) {
      if (monte.current) {
        annoncer(messageErreurAction(e), { ton: 'erreur' });
      }
      // Stops before the flag is set, so the page stays on the client and leaving it later does
      // not drop the record.
      return;
    }
    // Must come before the navigation: the cleanup that runs on leaving reads it to decide whether
    // to drop the record.
    supprime.current = true;
    // Without `exact` the key works as a prefix, so the lists of all search texts are invalidated,
    // not just one.
    void requetes.invalidateQueries({ queryKey: ['listeClients'] });
    // The cleanup has already run here, with the flag still false, so the record has to be removed
    // on the spot. There is nothing left to announce or navigate from.
    if (!monte.current) {
      requetes.removeQueries({ queryKey: options.queryKey, exact: true });
      return;
    }
    annoncer(`${c.nomComplet} a été supprimé(e).`, { ton: 'succes' });
    // Replaces the history entry, so that going back does not return to the record of a deleted
    // client.
    navigateur.remplacer('/clients');
  };

  // The three states exclude one another: spinner, error with a retry, or record. The retry
  // invalidates the query. Pulling to refresh waits only until the read succeeds or first fails,
  // so its indicator does not last through the automatic retries.
  return (
    <Page cle="page_client_fiche">
      <BarreApplication
        titre="Fiche client"
        retour={!dansVolet}
        actions={
          <>
            {client !== null && (
              <Tooltip title="Modifier">
                <IconButton
                  aria-label="Modifier"
                  onClick={() => navigateur.pousser(`/clients/${client.id}/modifier`)}
                >
                  <Icone code={_MODIFIER} />
                </IconButton>
              </Tooltip>
            )}
            {client !== null && administrateur && (
              <Tooltip title="Supprimer">
                <IconButton aria-label="Supprimer" onClick={() => void supprimer(client)}>
                  <Icone code={_SUPPRIMER} />
                </IconButton>
              </Tooltip>
            )}
          </>
        }
      />
      <Box ref={corps} sx={{ flex: 1, minHeight: 0 }}>
        {etat.type === 'chargement' && (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Chargement de la fiche" />
          </Box>
        )}
        {etat.type === 'erreur' && (
          <MessageErreur
            message={messageErreurChargement(etat.erreur, 'Impossible de charger la fiche.')}
            onReessayer={() => void invalider(options.queryKey)}
          />
        )}
        {client !== null && (
          <TirerPourRafraichir
            onRafraichir={() =>
              jusquAuPremierEchec(requetes, { queryKey: options.queryKey, exact: true }, (f) =>
                requetes.refetchQueries(f),
              )
            }
          >
            <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
              <Fiche
                client={client}
                largeur={largeur}
                page={monte}
                vendre={() => void vendre(client)}
                ouvrir={(rdv) => void ouvrir(rdv)}
              />
            </Box>
          </TirerPourRafraichir>
        )}
      </Box>
    </Page>
  );
}
