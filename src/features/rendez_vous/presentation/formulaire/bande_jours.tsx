/*
 * Draws a row of day tiles that scrolls sideways and reports the tapped day to its parent, which
 * owns the chosen date. The strip builds its days from the current date at each render and marks
 * the tile falling on the same day as `date`. On mount it computes a scroll position from the tile
 * sizes, so the layout and that calculation share the same constants. Each tile's text is measured
 * after rendering and shrunk if it doesn't fit.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format, isSameDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { jourApi } from '../../../../core/jour.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { ajouterJours } from '../../domain/vue_agenda.ts';

/**
 * These sizes feed the tiles' style, the text scaling and the initial scroll. The strip's own
 * height is written separately as 68 and has to follow `HAUTEUR_TUILE`.
 */
const LARGEUR_TUILE = 52;
const HAUTEUR_TUILE = 68;
const ECART = 6;

/** The tile's column, scaled down when a larger text size would overflow the tile. */
function AjusteTuile({ children }: { children: ReactNode }) {
  const boite = useRef<HTMLDivElement>(null);
  // Without a dependency list, the measure is taken again after every render, as the text may have
  // changed. The old scale is cleared first, so content that fits again returns to full size. A
  // layout effect does this before the browser paints, which avoids a flash of oversized text.
  useLayoutEffect(() => {
    const b = boite.current;
    if (b === null) return;
    b.style.transform = '';
    // The 4 pixels leave a margin of 2 on each side. A column 60 wide and 64 high gives min(1,
    // 48/60, 64/64) = 0.8. The 1 keeps small content from being enlarged.
    const echelle = Math.min(
      1,
      (LARGEUR_TUILE - 4) / b.scrollWidth,
      (HAUTEUR_TUILE - 4) / b.scrollHeight,
    );
    if (echelle < 1) b.style.transform = `scale(${echelle})`;
  });
  return (
    <Box
      ref={boite}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap' }}
    >
      {children}
    </Box>
  );
}

function Tuile(props: { jour: Date; aujourdhui: boolean; choisi: boolean; onChoisir: () => void }) {
  const c = useCouleurs();
  const { jour, aujourdhui, choisi } = props;
  const texte = choisi ? c.surPrimaire : c.texte;
  // The month appears where it is needed to read the numbers: a strip from 25 March to 7 April
  // names March on its first tile and April on the 1st.
  const mois = aujourdhui || jour.getDate() === 1;
  return (
    <ButtonBase
      data-testid={`rdv_jour_${jourApi(jour)}`}
      aria-pressed={choisi}
      aria-label={format(jour, 'EEEE d MMMM', { locale: fr })}
      onClick={props.onChoisir}
      sx={{
        flex: `0 0 ${LARGEUR_TUILE}px`,
        height: HAUTEUR_TUILE,
        borderRadius: '14px',
        backgroundColor: choisi ? c.primaire : c.surfaceVariante,
        transition: 'background-color 200ms',
        overflow: 'hidden',
        flexDirection: 'column',
      }}
    >
      <AjusteTuile>
        <Typography
          variant="labelSmall"
          component="span"
          sx={{ color: choisi ? texte : c.texteSecondaire, lineHeight: 1.2 }}
        >
          {aujourdhui ? 'auj.' : format(jour, 'EEE', { locale: fr })}
        </Typography>
        <Typography variant="titleMedium" component="span" sx={{ color: texte, lineHeight: 1.3 }}>
          {jour.getDate()}
        </Typography>
        {mois && (
          <Typography variant="labelSmall" component="span" sx={{ color: texte, lineHeight: 1.2 }}>
            {format(jour, 'MMM', { locale: fr })}
          </Typography>
        )}
      </AjusteTuile>
    </ButtonBase>
  );
}

/** Today and the 13 following days as tiles, with `action` at the end. */
export function BandeJours(props: {
  /**
   * May lie outside the 14 days shown; then no tile is pressed and the strip keeps its initial
   * scroll.
   */
  date: Date;
  surChoix: (jour: Date) => void;
  action: ReactNode;
}) {
  const aujourdhui = ajouterJours(new Date(), 0);
  const jours = Array.from({ length: 14 }, (_, i) => ajouterJours(aujourdhui, i));
  const defilement = useRef<HTMLDivElement>(null);
  // The ref keeps the position found at the first render, so later choices don't recentre the
  // strip. It is -1 when the date isn't among the tiles.
  const index = useRef(jours.findIndex((j) => isSameDay(j, props.date)));

  // Once, at the first frame: the chosen tile in the middle. scrollIntoView would move the page too.
  useLayoutEffect(() => {
    const boite = defilement.current;
    if (boite === null || index.current < 0) return;
    // Each tile before the chosen one takes 52 + 6 pixels. For index 5 the centre is 5 × 58 + 26 =
    // 316, and in a strip 300 wide the scroll is 316 - 150 = 166. For index 0 the result would be
    // negative, so it is held at 0.
    const centre = index.current * (LARGEUR_TUILE + ECART) + LARGEUR_TUILE / 2;
    boite.scrollLeft = Math.max(0, centre - boite.clientWidth / 2);
  }, []);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        ref={defilement}
        role="group"
        aria-label="Jour"
        sx={{
          flex: 1,
          minWidth: 0,
          height: 68,
          display: 'flex',
          gap: `${ECART}px`,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {jours.map((j, i) => (
          <Tuile
            key={j.getTime()}
            jour={j}
            aujourdhui={i === 0}
            choisi={isSameDay(j, props.date)}
            onChoisir={() => props.surChoix(j)}
          />
        ))}
      </Box>
      {props.action}
    </Box>
  );
}
