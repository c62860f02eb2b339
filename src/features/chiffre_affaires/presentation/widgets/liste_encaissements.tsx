/*
 * Shows the payments of a period in a titled card, with rows that open the related appointment or
 * client when there is one. The query state for the period chooses between a spinner, an error
 * with a retry, and the list. Further pages are requested through the controller of the same
 * period, and the rows are drawn from the query state rather than from a copy kept here. Failures
 * of the first load replace the list, while failures of a following page are only announced.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import type { ReactNode } from 'react';
import {
  messageErreurAction,
  messageErreurChargement,
} from '../../../../core/api/message_erreur_action.ts';
import { useConteneur } from '../../../../core/conteneur.ts';
import { formaterPrix } from '../../../../core/formatage.ts';
import { useNavigateur } from '../../../../core/navigation.ts';
import { useEtatAsynchrone, useInvalider } from '../../../../core/requetes/etat_asynchrone.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { CHIFFRES_TABULAIRES } from '../../../../core/theme/typographie.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { CarteSection } from '../../../../core/ui/carte_section.tsx';
import { MessageErreur } from '../../../../core/ui/message_erreur.tsx';
import { useMonte } from '../../../../core/use_monte.ts';
import { annoncer } from '../../../../core/widgets/annoncer.ts';
import type { Periode } from '../../../rendez_vous/domain/vue_agenda.ts';
import {
  encaissementsControleur,
  encaissementsProvider,
} from '../../data/chiffre_affaires_providers.ts';
import type { Encaissement } from '../../domain/encaissement.ts';
import { GLYPHE_FORFAIT } from './carte_repartition.tsx';

/**
 * Shown for payments whose `forfait` is false; the others use GLYPHE_FORFAIT.
 */
export const GLYPHE_PRESTATION = 0xe6cc;

/** Where a tap on the payment leads: its appointment, else its client, else nowhere. */
export function cheminEncaissement(e: Encaissement): string | null {
  // The appointment wins when both ids are present: appointment 12 and client 5 lead to
  // /agenda/12. The tests are against null, not truthiness, so an id of 0 would still give a path.
  if (e.rendezVousId !== null) return `/agenda/${e.rendezVousId}`;
  return e.clientId === null ? null : `/clients/${e.clientId}`;
}

/**
 * Builds the content of the row once, then wraps it according to whether the payment leads
 * somewhere.
 */
function LigneEncaissement({ e, avecJour }: { e: Encaissement; avecJour: boolean }) {
  const c = useCouleurs();
  const navigateur = useNavigateur();
  const chemin = cheminEncaissement(e);
  // With the day, a payment reads "5 mars à 14:30"; without it, "14:30". The inner quotes make the
  // pattern treat "à" as literal text.
  const heure = format(e.payeLe, avecJour ? "d MMM 'à' HH:mm" : 'HH:mm', { locale: fr });
  // Null parts are removed before joining, so a payment without a client name does not start with
  // a stray separator. An empty string would not be removed.
  const sousTitre = [e.clientNom, heure, e.modeLibelle].filter((t) => t !== null).join(' · ');
  const contenu: ReactNode = (
    <>
      <Icone
        code={e.forfait ? GLYPHE_FORFAIT : GLYPHE_PRESTATION}
        taille={20}
        couleur={c.texteSecondaire}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" noWrap>
          {e.libelle}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: c.texteSecondaire }}>
          {sousTitre}
        </Typography>
      </Box>
      <Typography
        variant="labelLarge"
        sx={{ fontFeatureSettings: CHIFFRES_TABULAIRES, whiteSpace: 'nowrap' }}
      >
        {formaterPrix(e.montant)}
      </Typography>
    </>
  );
  // Shared by both wrappers so that rows line up whether or not they can be tapped.
  const sx = {
    display: 'flex',
    alignItems: 'center',
    gap: '14px',
    padding: '8px',
    borderRadius: '12px',
  };
  // Without a destination the row is a plain list item, with no button to focus or press.
  // Otherwise the button sits inside the `li`, which keeps the list structure valid. Both forms
  // carry the same test id.
  return chemin === null ? (
    <Box component="li" data-testid={`ca_encaissement_${e.id}`} sx={sx}>
      {contenu}
    </Box>
  ) : (
    <li>
      <ListItemButton
        data-testid={`ca_encaissement_${e.id}`}
        onClick={() => navigateur.pousser(chemin)}
        sx={sx}
      >
        {contenu}
      </ListItemButton>
    </li>
  );
}

/** The period's payments, newest first, a page at a time. */
export function ListeEncaissements({ periode, avecJour }: { periode: Periode; avecJour: boolean }) {
  const conteneur = useConteneur();
  const requetes = useQueryClient();
  const invalider = useInvalider();
  const monte = useMonte();
  const c = useCouleurs();
  // The same options serve to read the state and to find the key to invalidate on retry, so the
  // two cannot target different periods.
  const options = encaissementsProvider(conteneur, periode);
  const etat = useEtatAsynchrone(options);

  // Errors are caught here because the button discards the returned promise; otherwise a failed
  // page would become an unhandled rejection.
  const suite = async () => {
    try {
      await encaissementsControleur(conteneur, requetes, periode).chargerSuite();
    } catch (e) {
      // The request may end after the list has left the screen, in which case its failure is not
      // announced.
      if (!monte.current) return;
      annoncer(messageErreurAction(e), { ton: 'erreur' });
    }
  };

  let contenu: ReactNode;
  if (etat.type === 'chargement') {
    contenu = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '24px' }}>
        <CircularProgress aria-label="Chargement des encaissements" />
      </Box>
    );
  } else if (etat.type === 'erreur') {
    // Retrying invalidates the query of this period instead of calling the controller, so the load
    // starts again through the query itself.
    contenu = (
      <MessageErreur
        message={messageErreurChargement(etat.erreur, 'Impossible de charger les encaissements.')}
        onReessayer={() => void invalider(options.queryKey)}
      />
    );
  } else {
    // The button for more rows is offered while the current page is below the last one: on page 1
    // of 2 it shows, on page 2 of 2 it goes.
    const page = etat.valeur;
    contenu = (
      <>
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {page.encaissements.map((e) => (
            <LigneEncaissement key={e.id} e={e} avecJour={avecJour} />
          ))}
        </Box>
        {page.currentPage < page.lastPage && (
          <Box sx={{ display: 'flex', justifyContent: 'center', marginTop: '8px' }}>
            <Button data-testid="ca_encaissements_suite" onClick={() => void suite()}>
              Afficher plus
            </Button>
          </Box>
        )}
      </>
    );
  }

  // The count is the total carried by the loaded page, not the number of rows displayed, so it can
  // exceed them until the last page is reached. It is left out while loading or after an error.
  const titre = etat.type === 'donnees' ? `Encaissements (${etat.valeur.total})` : 'Encaissements';
  return (
    <Box data-testid="ca_encaissements" sx={{ '& h2': { color: c.texte } }}>
      <CarteSection titre={titre}>{contenu}</CarteSection>
    </Box>
  );
}
