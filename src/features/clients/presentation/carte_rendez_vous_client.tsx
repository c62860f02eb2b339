/*
 * Renders a card of a client's appointments as clickable rows, or a sentence in their place when
 * there are none. The card draws the appointments in the order it receives them, so splitting and
 * sorting belong to the caller. Each row hands its whole appointment back through `ouvrir`, and
 * the components keep no state of their own. The date and price line is built by a separate
 * exported function, so the same wording can be used outside the card.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formaterDateHeure, formaterPrix } from '../../../core/formatage.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { PastilleStatut } from '../../rendez_vous/presentation/widgets/pastille_statut.tsx';
import type { RendezVousClient } from '../domain/rendez_vous_client.ts';

const _A_VENIR = 0xe712;
const _PASSE = 0xe1a0;
const _NOTE = 0xe348;

/** "mer. 5 mars 2025 à 14:05 · 45,00 €", or "· sur forfait". */
export function detailRendezVous(rdv: RendezVousClient): string {
  // The flag wins over the amount: with `surForfait` true and `prixFinal` 6000, the line reads
  // "sur forfait" and the price is not shown.
  const prix = rdv.surForfait ? 'sur forfait' : formaterPrix(rdv.prixFinal);
  return `${formaterDateHeure(rdv.debut)} · ${prix}`;
}

/**
 * The row's icon follows the `aVenir` of its card, not the appointment's own date or status.
 */
function LigneRendezVous(props: {
  rdv: RendezVousClient;
  aVenir: boolean;
  ouvrir: (rdv: RendezVousClient) => void;
}) {
  const { rdv } = props;
  const c = useCouleurs();
  // Trimmed only to decide whether the note appears: null and "   " both give '' and hide it. The
  // text drawn below is `rdv.remarque` itself, untrimmed.
  const remarque = rdv.remarque?.trim() ?? '';
  return (
    <ListItemButton
      data-testid={`client_rdv_${rdv.id}`}
      onClick={() => props.ouvrir(rdv)}
      sx={{ gap: 1.5, alignItems: 'flex-start', paddingY: 1 }}
    >
      <Box sx={{ paddingTop: 0.5 }}>
        <Icone code={props.aVenir ? _A_VENIR : _PASSE} taille={20} couleur={c.texteSecondaire} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ fontWeight: 500 }}>
          {rdv.prestation ?? 'Prestation'}
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
          {detailRendezVous(rdv)}
        </Typography>
        {remarque !== '' && (
          <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'flex-start', marginTop: 0.25 }}>
            <Icone
              code={_NOTE}
              taille={14}
              couleur={c.texteSecondaire}
              style={{ marginTop: '3px' }}
            />
            <Typography
              variant="bodySmall"
              sx={{
                fontStyle: 'italic',
                color: c.texteSecondaire,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {rdv.remarque}
            </Typography>
          </Box>
        )}
      </Box>
      <PastilleStatut statut={rdv.statut} libelle={rdv.statutLibelle} />
    </ListItemButton>
  );
}

/** A card of appointments: upcoming or past. */
export function CarteRendezVousClient(props: {
  /**
   * Becomes the card's test id, so two cards on one page need different values.
   */
  cle: string;
  titre: string;
  rendezVous: readonly RendezVousClient[];
  /**
   * Shown instead of the rows for an empty list; the count beside the title is then left out
   * rather than shown as 0.
   */
  vide: string;
  /**
   * Filters nothing: it only picks the icon given to the rows of this card.
   */
  aVenir: boolean;
  action?: ReactNode;
  ouvrir: (rdv: RendezVousClient) => void;
}) {
  const c = useCouleurs();
  const { rendezVous } = props;
  return (
    <Card data-testid={props.cle} sx={{ padding: '16px 8px 8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingX: 1, marginBottom: 1 }}>
        <Typography variant="titleLarge" component="h2">
          {props.titre}
        </Typography>
        {rendezVous.length > 0 && (
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            {rendezVous.length}
          </Typography>
        )}
        <Box sx={{ flex: 1 }} />
        {props.action}
      </Box>
      {rendezVous.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire, padding: '4px 8px 8px' }}>
          {props.vide}
        </Typography>
      ) : (
        <Box sx={{ paddingBottom: 1 }}>
          {rendezVous.map((rdv) => (
            <LigneRendezVous key={rdv.id} rdv={rdv} aVenir={props.aVenir} ouvrir={props.ouvrir} />
          ))}
        </Box>
      )}
    </Card>
  );
}
