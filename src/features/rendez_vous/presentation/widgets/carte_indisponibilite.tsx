/*
 * Shows one unavailability as a tinted card with its title, reason, period and note, and makes it
 * a button when a tap handler is given.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import { MotifIndisponibilite } from '../../../indisponibilites/domain/motif_indisponibilite.ts';

/** The card of one unavailability, in the agenda's list and on the home page. */
export function CarteIndisponibilite({
  indisponibilite: i,
  onTap,
}: {
  indisponibilite: Indisponibilite;
  onTap?: (() => void) | undefined;
}) {
  const c = useCouleurs();
  // Null and empty notes both give an empty string, so the period is not followed by a lone
  // separator.
  const note = i.note === null || i.note === '' ? '' : ` · ${i.note}`;
  // Shared by both branches below, so the text looks the same with or without a tap handler.
  // `minWidth: 0` lets the text column shrink and wrap in a narrow card.
  const contenu = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px' }}>
      <Icone code={0xea12} taille={20} couleur={c.surInfoConteneur} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="titleSmall" component="p" sx={{ color: c.surInfoConteneur }}>
          {`${i.titre} · ${MotifIndisponibilite.libelle(i.motif)}`}
        </Typography>
        <Typography variant="bodySmall" sx={{ color: c.surInfoConteneur }}>
          {`${i.periode}${note}`}
        </Typography>
      </Box>
    </Box>
  );
  // Without `onTap` the content stays outside a `ButtonBase`, so the keyboard does not stop on a
  // card that does nothing.
  return (
    <Box
      data-testid={`liste_indisponibilite_${i.id}`}
      sx={{ margin: '3px 4px', borderRadius: '6px', backgroundColor: c.infoConteneur }}
    >
      {onTap === undefined ? (
        contenu
      ) : (
        <ButtonBase
          onClick={onTap}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            borderRadius: '6px',
            '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}`, outlineOffset: 2 },
          }}
        >
          {contenu}
        </ButtonBase>
      )}
    </Box>
  );
}
