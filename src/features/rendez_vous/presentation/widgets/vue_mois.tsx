/*
 * Lays out a month as a grid of whole weeks and fits each day's appointments into the space its
 * cell really has. The grid groups the appointments by start day, measures the rows' container
 * once for all cells, and passes the resulting content size down. A cell then picks its form from
 * that size: text lines with a possible "+ n" when wide enough, otherwise a single count. The
 * measurement relies on equal rows and columns and on the margin and border used by the cells, so
 * these must change together.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { differenceInCalendarDays, format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { useLayoutEffect, useRef, useState } from 'react';
import { jourApi } from '../../../../core/jour.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import type { Indisponibilite } from '../../../indisponibilites/domain/indisponibilite.ts';
import type { FiltrePraticien } from '../../domain/filtre_praticien.ts';
import type { RendezVous } from '../../domain/rendez_vous.ts';
import { ajouterJours, periodeAgenda } from '../../domain/vue_agenda.ts';
import { heureMinute } from './heure_minute.ts';
import { numeroJour } from './jour_local.ts';

/** Inner margin of a cell, each side. */
const _MARGE = 4;
const GLYPHE_INDISPONIBILITE = 0xea12;

/**
 * How many appointments a cell lists for the height H of its content: one line of 16 each
 * after the 28 of the day's number, at most 4, one fewer when a "+ n" line must follow.
 */
export function lignesMois(hauteur: number, nombre: number): number {
  // Keeps a line count between 0 and 4. Before any measurement the height is 0, which gives
  // floor(-28 / 16) = -2 and is raised to 0.
  const borne = (n: number) => Math.min(4, Math.max(0, n));
  const lignes = borne(Math.floor((hauteur - 28) / 16));
  // When not everything fits, the last line is given up for the "+ n" text. A height of 200 with 5
  // appointments has room for 4, so 3 are listed and "+ 2" follows; with exactly 4, all are
  // listed. The second clamp keeps 0 from turning into -1, which slice would read as "all but the
  // last".
  return lignes < nombre ? borne(lignes - 1) : lignes;
}

/** Under this content width a cell shows a count instead of lines. */
export const LARGEUR_LIGNES = 90;

interface PropsCase {
  jour: Date;
  dansLeMois: boolean;
  aujourdhui: boolean;
  /**
   * Already without the cancelled appointments, so its length can serve directly as the count
   * shown.
   */
  rendezVous: readonly RendezVous[];
  indisponibilites: readonly Indisponibilite[];
  filtre: FiltrePraticien;
  onTap: (jour: Date) => void;
  /**
   * Width and height of the content area, with margins and borders already taken off.
   */
  largeur: number;
  hauteur: number;
}

function CaseJour(p: PropsCase) {
  const c = useCouleurs();
  const cle = jourApi(p.jour);
  // The tint needs one unavailability that both lasts the whole day and covers the whole filter;
  // several partial ones do not add up to it. Those that fall short still bring up the icon and
  // its tooltip.
  const teinte = p.indisponibilites.some((i) => i.journeeEntiere && i.couvreTout(p.filtre));
  const n = p.rendezVous.length;
  const lignes = lignesMois(p.hauteur, n);
  // Today is tested first, so it keeps its highlight even when it is drawn in a neighbouring
  // month's grid.
  const numero = p.aujourdhui
    ? { backgroundColor: c.primaire, color: c.surPrimaire }
    : p.dansLeMois
      ? { color: c.texte }
      : // Dimmed as far as a readable contrast allows (half-transparent text would not be).
        { color: c.texteDiscret };
  // Rendered as a div because HTML does not allow block content inside a native button; ButtonBase
  // still provides the focus and keyboard handling.
  return (
    <ButtonBase
      component="div"
      role="button"
      data-testid={`mois_${cle}`}
      onClick={() => p.onTap(p.jour)}
      aria-label={format(p.jour, 'EEEE d MMMM', { locale: fr })}
      sx={{
        display: 'block',
        textAlign: 'left',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        padding: `${_MARGE}px`,
        border: `0.5px solid color-mix(in srgb, ${c.bordure} 50%, transparent)`,
        backgroundColor: teinte ? c.infoConteneur : undefined,
        '&:hover': { backgroundColor: `color-mix(in srgb, ${c.primaire} 10%, transparent)` },
        '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}`, outlineOffset: -2 },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
        <Box
          component="span"
          sx={{
            ...numero,
            borderRadius: '12px',
            padding: '2px 6px',
            fontSize: 12,
            fontWeight: 600,
            lineHeight: '16px',
          }}
        >
          {p.jour.getDate()}
        </Box>
        {p.indisponibilites.length > 0 && (
          <Tooltip title={p.indisponibilites.map((i) => i.titre).join(' · ')}>
            <Box
              component="span"
              data-testid={`mois_indisponibilite_${cle}`}
              sx={{ display: 'flex' }}
            >
              <Icone code={GLYPHE_INDISPONIBILITE} taille={14} couleur={c.surInfoConteneur} />
            </Box>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ height: 2 }} />
      {n > 0 && p.largeur >= LARGEUR_LIGNES && (
        <Box sx={{ fontSize: 11, fontWeight: 600, lineHeight: '16px', letterSpacing: 0.4 }}>
          {p.rendezVous.slice(0, lignes).map((r) => (
            <Box
              key={r.id}
              sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {`${heureMinute(r.debut)} ${r.clientPrenom}`}
            </Box>
          ))}
          {lignes < n && <Box sx={{ color: c.primaire }}>{`+ ${n - lignes}`}</Box>}
        </Box>
      )}
      {n > 0 && p.largeur < LARGEUR_LIGNES && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Box
            component="span"
            data-testid={`mois_nombre_${cle}`}
            sx={{
              borderRadius: '10px',
              padding: '1px 6px',
              backgroundColor: c.primaireConteneur,
              color: c.surPrimaireConteneur,
              fontSize: 11,
              fontWeight: 600,
              lineHeight: '16px',
            }}
          >
            {n}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}

export interface VueMoisProps {
  /**
   * Any day of the month to show; its month also decides which cells are dimmed.
   */
  date: Date;
  rendezVous: readonly RendezVous[];
  onJour: (jour: Date) => void;
  indisponibilites: readonly Indisponibilite[];
  filtre: FiltrePraticien;
}

/** The month as whole weeks, one cell per day; a tapped day opens in the day view. */
export function VueMois({ date, rendezVous, onJour, indisponibilites, filtre }: VueMoisProps) {
  const c = useCouleurs();
  // Both bounds are included, hence the + 1 below. For March 2026 they are 23 February and 5
  // April, 41 calendar days apart, so 42 / 7 gives 6 weeks. Counting calendar days rather than
  // elapsed time keeps a clock change from producing a fraction.
  const { du, au } = periodeAgenda('mois', date);
  const semaines = (differenceInCalendarDays(au, du) + 1) / 7;
  const jours = Array.from({ length: semaines * 7 }, (_, i) => ajouterJours(du, i));
  // Keyed by a day number, because a Map compares Date objects by identity and two dates of the
  // same day would not meet. Within a day the incoming order is kept, and it decides which
  // appointments are listed before "+ n".
  const parJour = new Map<number, RendezVous[]>();
  for (const r of rendezVous) {
    // Dropped before grouping, so cancelled appointments weigh neither on the lines, nor on "+ n",
    // nor on the count.
    if (r.statut === 'annule') continue;
    // Grouping looks at the start alone: an appointment running past midnight appears on its first
    // day.
    const cle = numeroJour(r.debut);
    const liste = parJour.get(cle);
    if (liste === undefined) parJour.set(cle, [r]);
    else liste.push(r);
  }
  const aujourdhui = numeroJour(new Date());

  // One observer measures the rows; every cell has the same content size.
  const lignes = useRef<HTMLDivElement>(null);
  const [taille, setTaille] = useState({ largeur: 0, hauteur: 0 });
  // A layout effect runs before the browser paints, so the zero starting size, which would draw
  // counts everywhere, is replaced before it can be seen. It runs again when the number of weeks
  // changes: the container may keep its size then, and the observer would not fire although the
  // rows have become taller or shorter.
  useLayoutEffect(() => {
    const element = lignes.current;
    if (element === null) return;
    // Takes off the two margins of 4 and 1 for the two half-pixel borders. A container 700 wide
    // gives 100 - 8 - 1 = 91, enough for lines; 686 gives 89 and the cells switch to counts.
    const mesurer = () =>
      setTaille({
        largeur: element.clientWidth / 7 - 2 * _MARGE - 1,
        hauteur: element.clientHeight / semaines - 2 * _MARGE - 1,
      });
    mesurer();
    const observateur = new ResizeObserver(mesurer);
    observateur.observe(element);
    return () => observateur.disconnect();
  }, [semaines]);

  // The weekday names come from the first seven days, so the header follows whatever day the
  // period starts on. Columns and rows use a minimum of 0 so that long text cannot stretch one of
  // them, which would make the shared measurement wrong for the others.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '0 8px 80px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, minmax(0, 1fr))' }}>
        {jours.slice(0, 7).map((j) => (
          <Box
            key={j.getTime()}
            sx={{
              textAlign: 'center',
              fontSize: 11,
              fontWeight: 600,
              lineHeight: '24px',
              letterSpacing: 0.4,
              color: c.texteSecondaire,
            }}
          >
            {format(j, 'E', { locale: fr })}
          </Box>
        ))}
      </Box>
      <Box
        ref={lignes}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'grid',
          gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
          gridTemplateRows: `repeat(${semaines}, minmax(0, 1fr))`,
        }}
      >
        {jours.map((j) => (
          <CaseJour
            key={j.getTime()}
            jour={j}
            dansLeMois={j.getMonth() === date.getMonth()}
            aujourdhui={numeroJour(j) === aujourdhui}
            rendezVous={parJour.get(numeroJour(j)) ?? []}
            indisponibilites={indisponibilites.filter((i) => i.touche(j))}
            filtre={filtre}
            onTap={onJour}
            largeur={taille.largeur}
            hauteur={taille.hauteur}
          />
        ))}
      </Box>
    </Box>
  );
}
