/*
 * Draws one step as a card: a header with a number or a check mark, and a body that collapses. The
 * fold is kept in state next to the three flags it was computed from, and each render compares
 * those flags with the props. A difference recomputes the fold, while a click on the header flips
 * the fold alone, so the user's choice lasts until a flag changes.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Collapse from '@mui/material/Collapse';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { Glyphes } from '../icones';
import { COURBE_SORTIE_CUBIQUE } from '../theme/courbes';
import { Icone } from '../theme/icone';
import { useCouleurs } from '../theme/use_couleurs';
import { Pastille } from './pastille';

const _GLYPHE_CARET = 0xe136;

/** The fold keeps this duration even when the system asks for reduced motion. */
const _DUREE_PLIAGE = 220;

export interface CarteEtapeProps {
  /**
   * Shown in the disc until the step is done, and also part of the header's test id, so two cards
   * with the same number would share that id.
   */
  numero: number;
  titre: string;
  /** The step is completed. */
  fait: boolean;
  /** The step's body. */
  enfants: ReactNode;
  /** Shown under the title while folded. */
  resume?: string;
  /** The step may fold once done. */
  repliable: boolean;
  /** The step stays open even if done. */
  garderOuvert: boolean;
}

/**
 * The flags are stored beside the fold so that a render can tell whether the props have moved
 * since it was computed.
 */
interface _Pliage {
  repliee: boolean;
  fait: boolean;
  repliable: boolean;
  garderOuvert: boolean;
}

/**
 * Folded for (true, true, false) only; with garderOuvert true, or either of the others false, the
 * card starts open.
 */
function _pliage(fait: boolean, repliable: boolean, garderOuvert: boolean): _Pliage {
  return { repliee: fait && repliable && !garderOuvert, fait, repliable, garderOuvert };
}

/** A numbered set-up step that folds to its title once done. */
export function CarteEtape({
  numero,
  titre,
  fait,
  enfants,
  resume,
  repliable,
  garderOuvert,
}: CarteEtapeProps) {
  const c = useCouleurs();
  // The initialiser runs on mount only, so a step that is already done and foldable appears folded
  // from the first render.
  const [pliage, setPliage] = useState(() => _pliage(fait, repliable, garderOuvert));
  // A change of these flags folds or opens the card again; other changes keep the user's choice.
  let courant = pliage;
  if (
    pliage.fait !== fait ||
    pliage.repliable !== repliable ||
    pliage.garderOuvert !== garderOuvert
  ) {
    courant = _pliage(fait, repliable, garderOuvert);
    // Setting state while rendering makes React render again at once; the stored flags then equal
    // the props, which ends the loop.
    setPliage(courant);
  }
  const { repliee } = courant;
  // Leaves garderOuvert out on purpose: a done step that is kept open still gets the button and
  // can be folded by hand.
  const peutReplier = fait && repliable;

  const entete = (
    <>
      <Box
        sx={{
          width: 32,
          height: 32,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fait ? c.succes : c.surfaceVariante,
        }}
      >
        {fait ? (
          <Icone code={Glyphes.coche} taille={16} couleur={c.surSucces} />
        ) : (
          <Typography variant="labelLarge" component="span" sx={{ color: c.texteSecondaire }}>
            {numero}
          </Typography>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, marginLeft: '12px' }}>
        <Typography variant="titleMedium" component="h2">
          {titre}
        </Typography>
        {repliee && resume !== undefined && (
          <Typography variant="bodySmall" sx={{ color: c.texteSecondaire }}>
            {resume}
          </Typography>
        )}
      </Box>
      {fait && <Pastille texte="Fait" ton="succes" />}
      {peutReplier && (
        <Icone
          code={_GLYPHE_CARET}
          taille={18}
          couleur={c.texteSecondaire}
          style={{
            marginLeft: '8px',
            transform: repliee ? 'none' : 'rotate(0.5turn)',
            transition: `transform ${_DUREE_PLIAGE}ms`,
          }}
        />
      )}
    </>
  );
  // Without "as const" values such as 'border-box' would widen to string, which sx does not
  // accept.
  const styleEntete = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    boxSizing: 'border-box',
    padding: '16px',
    textAlign: 'start',
  } as const;

  // Without the button the card is necessarily open, since a fold needs both fait and repliable.
  // Folding unmounts the body once the transition ends, so state held inside enfants is lost; what
  // must survive belongs above this card.
  return (
    <Card>
      {peutReplier ? (
        <Tooltip title={repliee ? 'Afficher le détail' : 'Replier'} describeChild>
          <ButtonBase
            data-testid={`etape_${numero}_entete`}
            aria-expanded={!repliee}
            onClick={() => setPliage((p) => ({ ...p, repliee: !p.repliee }))}
            sx={styleEntete}
          >
            {entete}
          </ButtonBase>
        </Tooltip>
      ) : (
        <Box sx={styleEntete}>{entete}</Box>
      )}
      <Collapse in={!repliee} timeout={_DUREE_PLIAGE} easing={COURBE_SORTIE_CUBIQUE} unmountOnExit>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            padding: '0 16px 16px',
          }}
        >
          {enfants}
        </Box>
      </Collapse>
    </Card>
  );
}
