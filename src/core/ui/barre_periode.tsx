/*
 * Builds two blocks, the segmented view choice and the period navigation, then places them
 * according to the window width. The component keeps no selection of its own: clicks go out
 * through the callbacks, and the display changes only when the parent passes a new `vue` or
 * `titre`. The width decides the order of the blocks as well as how each one stretches.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import Tooltip from '@mui/material/Tooltip';
import { Glyphes } from '../icones';
import { Icone } from '../theme/icone';
import { useFenetreLarge } from '../theme/largeurs';
import { POLICE_TITRES } from '../theme/typographie';
import { useCouleurs } from '../theme/use_couleurs';

export interface BarrePeriodeProps<V> {
  /**
   * Segments are drawn in this order, and a view's position serves as its React key and button
   * value, so `V` need not be a string.
   */
  vues: readonly V[];
  /** The selected view. */
  vue: V;
  libelle: (vue: V) => string;
  /**
   * Called only for a segment other than the selected one.
   */
  onVue: (vue: V) => void;
  /** The period's title. */
  titre: string;
  onPrecedent: () => void;
  onSuivant: () => void;
  onTitre: () => void;
  /** Element key of the segmented choice. */
  cle: string;
  /** Element key of each segment. */
  cleSegment: (vue: V) => string;
  /** Element key of the title button. */
  cleTitre: string;
}

/** The period navigation and view choice: one row from a width of 720, two rows below. */
export function BarrePeriode<V>({
  vues,
  vue,
  libelle,
  onVue,
  titre,
  onPrecedent,
  onSuivant,
  onTitre,
  cle,
  cleSegment,
  cleTitre,
}: BarrePeriodeProps<V>) {
  const c = useCouleurs();
  const large = useFenetreLarge();
  // `indexOf` compares by identity, so object views must be the same references as in `vues`. A
  // view that is absent gives -1: no segment is selected and a click on any of them is reported.
  const index = vues.indexOf(vue);

  // Plain toggles side by side, not a ToggleButtonGroup: its roving focus would take the
  // left and right arrows, which belong to the page (the previous and next period).
  const segments = (
    <Box
      role="group"
      data-testid={cle}
      sx={{
        display: large ? 'inline-flex' : 'flex',
        ...(large ? { flexShrink: 0 } : { '& > *': { flex: 1 } }),
        '& > :not(:last-of-type)': { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
        '& > :not(:first-of-type)': {
          marginLeft: '-1px',
          borderLeft: '1px solid transparent',
          borderTopLeftRadius: 0,
          borderBottomLeftRadius: 0,
        },
        '& > .Mui-focusVisible': { zIndex: 1 },
      }}
    >
      {vues.map((v, i) => (
        <ToggleButton
          key={i}
          value={i}
          size="small"
          selected={i === index}
          onChange={() => {
            // A toggle button also fires `onChange` when it is already selected; without this
            // test, clicking the current view would report it again.
            if (i !== index) onVue(v);
          }}
          data-testid={cleSegment(v)}
        >
          {libelle(v)}
        </ToggleButton>
      ))}
    </Box>
  );

  // In the row layout this block takes the free width and pushes the segments to the end.
  // `minWidth: 0` here and on the title button lets a long title shrink to an ellipsis instead of
  // overflowing.
  const periode = (
    <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: large ? 1 : undefined }}>
      <Tooltip title="Période précédente">
        <IconButton onClick={onPrecedent} aria-label="Période précédente">
          <Icone code={Glyphes.precedent} />
        </IconButton>
      </Tooltip>
      <Tooltip title="Période suivante">
        <IconButton onClick={onSuivant} aria-label="Période suivante">
          <Icone code={Glyphes.suivant} />
        </IconButton>
      </Tooltip>
      <Button
        variant="text"
        onClick={onTitre}
        data-testid={cleTitre}
        sx={{
          marginLeft: '4px',
          minWidth: 0,
          maxWidth: '100%',
          justifyContent: 'flex-start',
          fontFamily: POLICE_TITRES,
          fontSize: '20px',
          fontWeight: 500,
          lineHeight: 1.3,
          color: c.texte,
        }}
      >
        <Box
          component="span"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {titre}
        </Box>
      </Button>
    </Box>
  );

  // The blocks are reordered in the DOM rather than by CSS, so the Tab order follows what is seen:
  // navigation first in a row, segments first in a column.
  return large ? (
    <Box
      data-disposition="ligne"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '4px 16px 8px 12px' }}
    >
      {periode}
      {segments}
    </Box>
  ) : (
    <Box
      data-disposition="colonne"
      sx={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: '4px 12px 0 12px' }}
    >
      {segments}
      {periode}
    </Box>
  );
}
