import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { format, isSameDay } from 'date-fns';
import { fr } from 'date-fns/locale';
import {
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { jourApi } from '../../../../core/jour.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { ajouterJours } from '../../domain/vue_agenda.ts';

const LARGEUR_TUILE = 52;
const HAUTEUR_TUILE = 68;
const ECART = 6;
/** Room around the tiles for the keyboard focus ring, which the scrolling box would clip. */
const ANNEAU = 4;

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

function Tuile(props: {
  jour: Date;
  aujourdhui: boolean;
  choisi: boolean;
  /** The strip's one Tab stop. */
  arret: boolean;
  onChoisir: () => void;
}) {
  const c = useCouleurs();
  const { jour, aujourdhui, choisi } = props;
  const texte = choisi ? c.surPrimaire : c.texte;
  const mois = aujourdhui || jour.getDate() === 1;
  const jourSemaine = aujourdhui ? 'auj.' : format(jour, 'EEE', { locale: fr });
  const nomMois = mois ? format(jour, 'MMM', { locale: fr }) : null;
  // The name begins with what the tile shows, then says the whole date.
  const vu = [jourSemaine, String(jour.getDate()), ...(nomMois === null ? [] : [nomMois])];
  return (
    <ButtonBase
      data-testid={`rdv_jour_${jourApi(jour)}`}
      aria-pressed={choisi}
      aria-label={`${vu.join(' ')}, ${format(jour, 'EEEE d MMMM', { locale: fr })}`}
      tabIndex={props.arret ? 0 : -1}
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
          {jourSemaine}
        </Typography>{' '}
        <Typography variant="titleMedium" component="span" sx={{ color: texte, lineHeight: 1.3 }}>
          {jour.getDate()}
        </Typography>{' '}
        {nomMois !== null && (
          <Typography variant="labelSmall" component="span" sx={{ color: texte, lineHeight: 1.2 }}>
            {nomMois}
          </Typography>
        )}
      </AjusteTuile>
    </ButtonBase>
  );
}

const tuilesDe = (bande: HTMLElement) => Array.from(bande.querySelectorAll('button'));

/** The tile that the arrow keys move the focus to from `i`, or null for other keys. */
function tuileVisee(touche: string, i: number, nombre: number): number | null {
  switch (touche) {
    case 'ArrowLeft':
      return Math.max(0, i - 1);
    case 'ArrowRight':
      return Math.min(nombre - 1, i + 1);
    case 'Home':
      return 0;
    case 'End':
      return nombre - 1;
    default:
      return null;
  }
}

/**
 * Today and the 13 following days as tiles, with `action` at the end. The tiles are one Tab
 * stop (the focused tile's, else the chosen day's, else today's) with the arrow keys between
 * them, as in a toolbar.
 */
export function BandeJours(props: {
  date: Date;
  surChoix: (jour: Date) => void;
  action: ReactNode;
}) {
  const aujourdhui = ajouterJours(new Date(), 0);
  const jours = Array.from({ length: 14 }, (_, i) => ajouterJours(aujourdhui, i));
  const defilement = useRef<HTMLDivElement>(null);
  const index = useRef(jours.findIndex((j) => isSameDay(j, props.date)));
  const [focalisee, setFocalisee] = useState<number | null>(null);
  const choisie = jours.findIndex((j) => isSameDay(j, props.date));
  const arret = focalisee ?? Math.max(0, choisie);

  const surTouche = (e: KeyboardEvent<HTMLElement>) => {
    const vers = tuileVisee(e.key, arret, jours.length);
    if (vers === null) return;
    e.preventDefault();
    tuilesDe(e.currentTarget)[vers]?.focus();
  };
  const surEntree = (e: FocusEvent<HTMLElement>) => {
    const i = tuilesDe(e.currentTarget).findIndex((t) => t === e.target);
    if (i >= 0) setFocalisee(i);
  };
  const surSortie = (e: FocusEvent<HTMLElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget)) setFocalisee(null);
  };

  // Once, at the first frame: the chosen tile in the middle. scrollIntoView would move the page too.
  useLayoutEffect(() => {
    const boite = defilement.current;
    if (boite === null || index.current < 0) return;
    const centre = ANNEAU + index.current * (LARGEUR_TUILE + ECART) + LARGEUR_TUILE / 2;
    boite.scrollLeft = Math.max(0, centre - boite.clientWidth / 2);
  }, []);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${8 + ANNEAU}px` }}>
      <Box
        ref={defilement}
        role="toolbar"
        aria-label="Jour"
        onKeyDown={surTouche}
        onFocus={surEntree}
        onBlur={surSortie}
        sx={{
          flex: 1,
          minWidth: 0,
          height: HAUTEUR_TUILE + 2 * ANNEAU,
          boxSizing: 'border-box',
          padding: `${ANNEAU}px`,
          margin: `-${ANNEAU}px`,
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
            choisi={i === choisie}
            arret={i === arret}
            onChoisir={() => props.surChoix(j)}
          />
        ))}
      </Box>
      {props.action}
    </Box>
  );
}
