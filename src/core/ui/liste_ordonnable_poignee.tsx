import type { DraggableAttributes } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { Icone } from '../theme/icone';
import { useCouleurs } from '../theme/use_couleurs';
import { ATTRIBUT_POIGNEE } from './liste_ordonnable_capteurs';

const _GLYPHE_POIGNEE = 0xeae2;

export interface PoigneeProps {
  /** Binds the handle as the row's drag starter. */
  activateur: (element: HTMLElement | null) => void;
  attributs: DraggableAttributes;
}

/** The drag handle a row places where it wants; it also takes the keyboard focus. */
export function Poignee({ activateur, attributs }: PoigneeProps) {
  const c = useCouleurs();
  return (
    <Tooltip title="Glisser pour déplacer">
      <Box
        component="span"
        ref={activateur}
        {...attributs}
        {...{ [ATTRIBUT_POIGNEE]: '' }}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          flexShrink: 0,
          padding: '8px 4px',
          cursor: attributs['aria-disabled'] ? 'progress' : 'grab',
          // The handle drags at once, also under a finger: the page must not scroll from it.
          touchAction: 'none',
          borderRadius: '8px',
          '&:focus-visible': { outline: `2px solid ${c.primaire}` },
        }}
      >
        <Icone code={_GLYPHE_POIGNEE} taille={20} couleur={c.texteSecondaire} />
      </Box>
    </Tooltip>
  );
}
