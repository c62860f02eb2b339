/*
 * Draws a round dot whose background, border and text colours come from teinteAgenda for the
 * current theme. It is hidden from assistive technology, so whatever the colour means must also be
 * given in text beside it.
 */
import Box from '@mui/material/Box';
import type { CouleurAgenda } from '../../../../core/couleur_agenda.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { teinteAgenda } from './couleurs_agenda.ts';

/** A round dot of an agenda colour, with an optional initial. */
export function PastilleCouleurAgenda({
  couleur,
  taille,
  initiale,
}: {
  couleur: CouleurAgenda;
  /**
   * Outer size in pixels, border included: 20 leaves 16 inside the 2px border and gives a 9px
   * initial.
   */
  taille: number;
  initiale?: string;
}) {
  const t = teinteAgenda(useCouleurs(), couleur);
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: taille,
        height: taille,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: t.fond,
        border: `2px solid ${t.lisere}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: t.texte,
        fontFamily: 'Inter',
        fontWeight: 700,
        fontSize: taille * 0.45,
      }}
    >
      {initiale}
    </Box>
  );
}
