/*
 * Shows the button and menu that choose how the agenda is coloured. The current mode is read from
 * a shared preference and a choice is written back to it, so the menu keeps no copy of its own.
 * Its only state is the anchor element, and the last entry opens the colour panel.
 */
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { useLire } from '../../../core/conteneur.ts';
import { usePreference } from '../../../core/preferences.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { Glyphes } from '../../../core/icones.ts';
import { couleursAgendaProvider, ModeCouleursAgenda } from './widgets/couleurs_agenda.ts';
import { ouvrirCouleursAgenda } from './widgets/panneau_couleurs.tsx';

/** The agenda's colour menu: the four modes, then the colour panel (a legend for non-admins). */
export function MenuCouleursAgenda({ administrateur }: { administrateur: boolean }) {
  // The preference object is needed to write the choice; the value read below it marks the checked
  // entry.
  const preference = useLire(couleursAgendaProvider);
  const mode = usePreference(couleursAgendaProvider);
  // The clicked button, which places the menu; null means closed.
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  // Each mode carries the check glyph, made transparent when not current, so the labels stay
  // aligned. The last entry has no glyph: its 46px of padding equal the item's usual 16px, the
  // 18px glyph and the 12px gap.
  return (
    <>
      <Tooltip title="Couleurs de l'agenda">
        <IconButton
          data-testid="agenda_couleurs"
          aria-haspopup="menu"
          onClick={(e) => setAncre(e.currentTarget)}
        >
          <Icone code={0xe6c8} />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={ancre} open={ancre !== null} onClose={() => setAncre(null)}>
        {ModeCouleursAgenda.valeurs.map((m) => (
          <MenuItem
            key={m}
            data-testid={`agenda_couleurs_${m}`}
            role="menuitemradio"
            aria-checked={m === mode}
            selected={m === mode}
            sx={{ minHeight: 48, gap: '12px' }}
            onClick={() => {
              setAncre(null);
              preference.choisir(m);
            }}
          >
            <Icone code={Glyphes.coche} taille={18} opacite={m === mode ? 1 : 0} />
            <ListItemText>{ModeCouleursAgenda.libelle(m)}</ListItemText>
          </MenuItem>
        ))}
        <Divider />
        <MenuItem
          data-testid="agenda_couleurs_choisir"
          sx={{ minHeight: 48, paddingLeft: '46px' }}
          onClick={() => {
            // Closes the menu before the panel opens, so the two are not open together. The role
            // changes only the label, as the same panel is opened either way.
            setAncre(null);
            void ouvrirCouleursAgenda();
          }}
        >
          {administrateur ? 'Choisir les couleurs…' : 'Légende des couleurs'}
        </MenuItem>
      </Menu>
    </>
  );
}
