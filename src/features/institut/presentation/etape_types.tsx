/*
 * Lists the Cal.com event types and lets the user link each one to a service. EtapeTypes loads the
 * types and the services separately and passes both to a LigneType per type. A row shows a new
 * choice at once, sends it through the repository, then invalidates both queries so the server's
 * value takes over; a failure restores the previous value. The card is marked done from the loaded
 * types, not from choices still being saved.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { Fragment, useState } from 'react';
import {
  messageErreurAction,
  messageErreurChargement,
} from '../../../core/api/message_erreur_action.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { formaterDuree } from '../../../core/formatage.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { CarteEtape } from '../../../core/ui/carte_etape.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { prestationsProvider } from '../../prestations/data/prestations_providers.ts';
import type { Prestation } from '../../prestations/domain/prestation.ts';
import {
  institutRepositoryProvider,
  typesEvenementsCalcomProvider,
} from '../data/institut_providers.ts';
import type { TypeEvenementCalcom } from '../domain/type_evenement_calcom.ts';
import { resumeTypes } from './textes_calcom.ts';

/**
 * Select works here with string values, so null needs a string of its own. It cannot collide with
 * a service, whose value is its numeric id as text.
 */
const _AUCUN = 'aucun';

/** The services offered for a type: the active ones, and its own even archived, in catalogue order. */
export function choixPrestations(
  prestations: readonly Prestation[] | undefined,
  associee: number | null,
): Prestation[] {
  // With services 1 active, 2 archived and 3 active, an association with 2 offers 1, 2 and 3,
  // while no association offers 1 and 3. Services not loaded yet give an empty list.
  return (prestations ?? []).filter((p) => p.isActive || p.id === associee);
}

/** Done once the types are read, there is one at least and each (hidden ones too) has a service. */
export function typesTousAssocies(types: readonly TypeEvenementCalcom[] | null): boolean {
  // The length check matters because every returns true on an empty array, which would mark an
  // account without types as done.
  return types !== null && types.length > 0 && types.every((t) => t.prestationId !== null);
}

/**
 * Builds the line under the title, skipping an unknown duration. A hidden type with slug 'massage'
 * and no duration gives '/massage · masqué'.
 */
function _sousTitre(t: TypeEvenementCalcom): string {
  const parties: string[] = [];
  if (t.dureeMinutes !== null) parties.push(formaterDuree(t.dureeMinutes));
  parties.push(`/${t.slug}`);
  if (t.masque) parties.push('masqué');
  return parties.join(' · ');
}

/**
 * Cuts a long name to one line with an ellipsis and keeps the full name in a tooltip. It serves
 * both the closed field and the menu entries.
 */
function NomPrestation({ nom }: { nom: string }) {
  return (
    <Tooltip title={nom} placement="left">
      <Box
        component="span"
        sx={{
          display: 'block',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {nom}
      </Box>
    </Tooltip>
  );
}

function LigneType(props: {
  type: TypeEvenementCalcom;
  prestations: readonly Prestation[] | undefined;
}) {
  const { type } = props;
  const c = useCouleurs();
  const conteneur = useConteneur();
  const depot = useLire(institutRepositoryProvider);
  const requetes = useQueryClient();
  const monte = useMonte();
  // The choice shows at once; it lasts until the server's value for this type changes.
  const [choix, setChoix] = useState<{ depuis: number | null; valeur: number | null } | null>(null);
  // The choice is tied to the server value it was made from. If the type has service 4 and the
  // user picks 7, choix is { depuis: 4, valeur: 7 } and 7 is shown; when the refetch brings 7,
  // depuis no longer matches and the server's value is used. This needs no effect to reset the
  // state.
  const valeur =
    choix !== null && choix.depuis === type.prestationId ? choix.valeur : type.prestationId;
  // Built from the server's association and not from the pending choice, so an archived service
  // stays in the menu while another choice is being saved.
  const offertes = choixPrestations(props.prestations, type.prestationId);

  // Saves one association, with null meaning that the type is unlinked. Success is silent, since
  // the row already shows the choice.
  async function associer(prestationId: number | null) {
    setChoix({ depuis: type.prestationId, valeur: prestationId });
    try {
      await depot.associer(type.id, prestationId);
      // The refetched types bring the new prestationId, which makes the local choice give way and
      // updates the card's done mark. Neither invalidation depends on the row still being mounted.
      void requetes.invalidateQueries({
        queryKey: typesEvenementsCalcomProvider(conteneur).queryKey,
      });
      void requetes.invalidateQueries({ queryKey: prestationsProvider(conteneur).queryKey });
    } catch (e) {
      // Once the row has gone there is no choice to restore, and the failure is not announced.
      if (!monte.current) return;
      // A refused choice must not stay shown as if it held: back to the server's value.
      setChoix(null);
      annoncer(messageErreurAction(e), {
        ton: 'erreur',
      });
    }
  }

  // False while the services are loading or when the linked one is not in the list. The Select
  // then receives '' because its value must match an entry; the field stays blank instead of
  // claiming 'Non associé'. A null value counts as known, since it has its own entry.
  const connue = valeur === null || offertes.some((p) => p.id === valeur);
  return (
    <Box
      data-testid={`calcom_type_${type.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '10px 0',
        flexWrap: 'wrap',
      }}
    >
      <Box sx={{ flex: '1 1 160px', minWidth: 0 }}>
        <Typography variant="bodyLarge">{type.titre}</Typography>
        <Typography variant="bodySmall" sx={{ color: c.texteSecondaire }}>
          {_sousTitre(type)}
        </Typography>
      </Box>
      <Select
        size="small"
        value={valeur === null ? _AUCUN : connue ? String(valeur) : ''}
        onChange={(e) => void associer(e.target.value === _AUCUN ? null : Number(e.target.value))}
        renderValue={(v) =>
          v === _AUCUN ? (
            'Non associé'
          ) : (
            <NomPrestation nom={offertes.find((p) => String(p.id) === v)?.nom ?? ''} />
          )
        }
        SelectDisplayProps={{
          // @ts-expect-error data attributes are passed through to the element
          'data-testid': `calcom_association_${type.id}`,
          'aria-label': `Prestation associée à ${type.titre}`,
        }}
        sx={{
          width: 240,
          maxWidth: '100%',
          '& .MuiSelect-select': { paddingTop: '6px', paddingBottom: '6px' },
        }}
      >
        <MenuItem value={_AUCUN}>Non associé</MenuItem>
        {offertes.map((p) => (
          <MenuItem key={p.id} value={String(p.id)} sx={{ maxWidth: 320 }}>
            <NomPrestation nom={p.nom} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

/** Step 2: each Cal.com event type with the service its bookings import as. */
export function EtapeTypes() {
  const conteneur = useConteneur();
  const invalider = useInvalider();
  const etat = useEtatAsynchrone(typesEvenementsCalcomProvider(conteneur));
  // Only the data is used: while the services load, or if they fail, it is undefined and the types
  // are still listed, with 'Non associé' as the only entry in their menus.
  const prestations = useQuery(prestationsProvider(conteneur)).data;
  // Null stands for both loading and failure, which keeps the step from being marked done and
  // hides the summary. An empty list is different: it has a summary but is still not done.
  const types = etat.type === 'donnees' ? etat.valeur : null;

  // Exactly one of four contents is chosen: spinner, error with retry, empty message or rows. The
  // explanation in the card stays visible around each of them, and testing type first narrows etat
  // before valeur is read.
  let liste;
  if (etat.type === 'chargement') {
    liste = (
      <Box sx={{ display: 'flex', justifyContent: 'center', margin: '16px', width: '100%' }}>
        <CircularProgress aria-label="Chargement des types de rendez-vous" />
      </Box>
    );
  } else if (etat.type === 'erreur') {
    liste = (
      <MessageErreur
        message={messageErreurChargement(
          etat.erreur,
          'Impossible de lire les types de rendez-vous.',
        )}
        onReessayer={() => void invalider(typesEvenementsCalcomProvider(conteneur).queryKey)}
      />
    );
  } else if (etat.valeur.length === 0) {
    liste = (
      <Typography variant="bodyMedium">
        Aucun type de rendez-vous dans ce compte Cal.com.
      </Typography>
    );
  } else {
    liste = (
      <Box sx={{ width: '100%' }}>
        {etat.valeur.map((t, i) => (
          <Fragment key={t.id}>
            {i > 0 && <Divider />}
            <LigneType type={t} prestations={prestations} />
          </Fragment>
        ))}
      </Box>
    );
  }

  return (
    <CarteEtape
      numero={2}
      titre="Associer chaque type de rendez-vous à une prestation"
      fait={typesTousAssocies(types)}
      resume={types === null ? undefined : resumeTypes(types.length)}
      repliable
      garderOuvert={false}
      enfants={
        <>
          <Typography variant="bodyMedium">
            Une réservation n'est importée que si son type de rendez-vous est associé à une
            prestation : c'est elle qui donne le prix et le forfait à décompter.
          </Typography>
          <Box sx={{ height: 8 }} />
          {liste}
        </>
      }
    />
  );
}
