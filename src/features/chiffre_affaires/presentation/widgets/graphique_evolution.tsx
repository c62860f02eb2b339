/*
 * Draws the evolution chart out of plain boxes and passes the date of a tapped bar to the caller.
 * The points are scaled once per render by the functions of graphique_calculs, then laid out as
 * one flexible column each. Guides, bars and the average line are stacked in the same fixed-height
 * area, in that order. The labels form a separate row below, whose cells use the same flex sizing
 * as the bars so that each label stays under its bar.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { memo, useRef, useState } from 'react';
import { formaterPrix } from '../../../../core/formatage.ts';
import { jourApi } from '../../../../core/jour.ts';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { useLargeur } from '../../../../core/ui/use_largeur.ts';
import type { PointEvolution } from '../../domain/bilan_chiffre_affaires.ts';
import {
  basMoyenne,
  estActuel,
  etiquette,
  HAUTEUR_GRAPHIQUE,
  hauteurBarre,
  maximum,
  moyenne,
  motifInfobulle,
} from './graphique_calculs.ts';

interface BarreProps {
  /**
   * Becomes the `data-testid` of the button, not its React key.
   */
  cle: string;
  /** Share of the cell's height, already floored at 2 % for a non-zero amount. */
  hauteur: number;
  /**
   * Serves as both the tooltip and the accessible name, since the drawn bar itself is hidden from
   * assistive technology.
   */
  infobulle: string;
  actuel: boolean;
  onTap: () => void;
}

/**
 * The button fills the whole height of the column and the visible bar is aligned to its bottom. A
 * bar of 2 %, about 3 px out of 160, or even an empty one, can therefore still be hovered and
 * tapped.
 */
const Barre = memo(function Barre({ cle, hauteur, infobulle, actuel, onTap }: BarreProps) {
  const c = useCouleurs();
  // The hover state lives in each bar, so moving the pointer over one does not render the whole
  // chart again.
  const [survol, setSurvol] = useState(false);
  // The current day or month keeps the bright gradient permanently; other bars take it only while
  // hovered.
  const vif = actuel || survol;
  return (
    <Tooltip title={infobulle} disableInteractive>
      <ButtonBase
        data-testid={cle}
        aria-label={infobulle}
        onClick={onTap}
        onPointerEnter={() => setSurvol(true)}
        onPointerLeave={() => setSurvol(false)}
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          borderRadius: '4px',
          cursor: 'pointer',
          backgroundColor: survol ? alpha(c.primaire, 0.08) : 'transparent',
          '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}`, outlineOffset: -2 },
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: '70%',
            height: `${hauteur * 100}%`,
            borderRadius: '6px 6px 0 0',
            background: vif
              ? `linear-gradient(to bottom, ${c.aubeFin}, ${c.aubeDebut})`
              : `linear-gradient(to bottom, ${alpha(c.primaire, 0.55)}, ${alpha(c.primaire, 0.35)})`,
          }}
        />
      </ButtonBase>
    </Tooltip>
  );
});

/** A dashed line: dashes of 4 every 7, 1.2 wide, along its middle. */
function Pointilles({ couleur }: { couleur: string }) {
  // The stroke is centred on y = 1 and covers 0.4 to 1.6, so it fits in the 2 px height without
  // being clipped. `flex: 1` gives the line the width left over by the average's label.
  return (
    <Box component="svg" aria-hidden sx={{ flex: 1, minWidth: 0, height: 2, display: 'block' }}>
      <line
        x1="0"
        y1="1"
        x2="100%"
        y2="1"
        stroke={couleur}
        strokeWidth="1.2"
        strokeDasharray="4 3"
      />
    </Box>
  );
}

export interface GraphiqueEvolutionProps {
  /**
   * Each date must be distinct, because its timestamp is the React key of both the bar and the
   * label.
   */
  points: readonly PointEvolution[];
  /**
   * True when each point stands for a month, false for a day; it changes the labels, the tooltips
   * and the test for the current bar.
   */
  mensuel: boolean;
  onChoisir: (date: Date) => void;
}

/** The bars of a summary's evolution, with guides, the average and a label per bar. */
export function GraphiqueEvolution({ points, mensuel, onChoisir }: GraphiqueEvolutionProps) {
  const c = useCouleurs();
  const boite = useRef<HTMLDivElement>(null);
  const largeur = useLargeur(boite);
  const max = maximum(points);
  // For 100 and 400 the average is 250, so the line sits at 250 × 160 / 400 − 1 = 99 px. With
  // fewer than two positive points this is null and nothing is drawn.
  const bas = basMoyenne(points);
  // Read once per render so that all the bars are compared with the same instant.
  const maintenant = new Date();
  const motif = motifInfobulle(mensuel);
  // The floor of 1 avoids dividing by zero when there are no points. Twelve months over 480 px
  // give slots of 40 and short month names; over 360 px they give 30 and single letters.
  const largeurCase = largeur / Math.max(points.length, 1);

  // The guides fall at 40, 80 and 120 px from the bottom. The average line comes after the bars
  // and so paints over them, which is why it needs `pointerEvents: 'none'`: without it, it would
  // take the taps and hovers meant for the bars beneath. The label row is hidden from assistive
  // technology because each bar already announces its date and amount.
  return (
    <Box ref={boite}>
      <Box sx={{ position: 'relative', height: HAUTEUR_GRAPHIQUE }}>
        {[0.25, 0.5, 0.75].map((f) => (
          <Box
            key={f}
            aria-hidden
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: f * HAUTEUR_GRAPHIQUE,
              height: '1px',
              backgroundColor: alpha(c.bordure, 0.6),
            }}
          />
        ))}
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
          {points.map((p) => (
            <Barre
              key={p.date.getTime()}
              cle={`ca_barre_${jourApi(p.date)}`}
              hauteur={hauteurBarre(p.montant, max)}
              infobulle={`${format(p.date, motif, { locale: fr })} : ${formaterPrix(p.montant)}`}
              actuel={estActuel(p.date, mensuel, maintenant)}
              onTap={() => onChoisir(p.date)}
            />
          ))}
        </Box>
        {bas !== null && (
          <Box
            data-testid="ca_moyenne"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: bas,
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              pointerEvents: 'none',
            }}
          >
            <Pointilles couleur={c.texteSecondaire} />
            <Typography
              variant="labelSmall"
              sx={{ color: c.texteSecondaire, backgroundColor: c.surface, whiteSpace: 'nowrap' }}
            >
              {`moyenne ${formaterPrix(moyenne(points))}`}
            </Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ height: '1px', backgroundColor: c.contour }} />
      <Box aria-hidden sx={{ display: 'flex', marginTop: '4px' }}>
        {points.map((p) => (
          <Typography
            key={p.date.getTime()}
            variant="labelSmall"
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'visible',
              display: 'flex',
              justifyContent: 'center',
              color: 'text.secondary',
            }}
          >
            {etiquette(p.date, mensuel, largeurCase, points.length)}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
