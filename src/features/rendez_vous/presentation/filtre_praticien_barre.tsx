/*
 * Shows the current practitioner filter as a rounded button and lets the user change it in a menu.
 * The filter arrives as a prop, but a choice goes to the shared store read through
 * `filtrePraticienProvider`; the store tells its subscribers, and the new filter comes back down
 * from the page. The bar itself holds just the menu's anchor. Until the team is known the button
 * and its menu are left out, while the content given for the right side stays.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';
import { useLire } from '../../../core/conteneur.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { FiltrePraticien } from '../domain/filtre_praticien.ts';
import type { MembreEquipe } from '../domain/rendez_vous.ts';
import { filtrePraticienProvider } from './filtre_praticien_agenda.ts';
import { TOUS_LES_PRATICIENS } from './regles_agenda.ts';

const GLYPHE_TOUS = 0xe4d6;
const GLYPHE_SANS = 0xec36;
const GLYPHE_CARET = 0xe136;

/** A member's 22-pixel mark. */
export type MarqueMembre = (m: MembreEquipe) => ReactNode;

/**
 * One choice of the menu, announced as a radio item because one filter applies at a time. `coche`
 * sets both the visible selection and `aria-checked`, so the two cannot differ.
 */
function _Entree(props: {
  cle: string;
  coche: boolean;
  marque: ReactNode;
  libelle: string;
  onClick: () => void;
}) {
  return (
    <MenuItem
      data-testid={props.cle}
      selected={props.coche}
      role="menuitemradio"
      aria-checked={props.coche}
      onClick={props.onClick}
      sx={{ minHeight: 48 }}
    >
      <ListItemIcon sx={{ minWidth: '34px !important' }}>{props.marque}</ListItemIcon>
      <ListItemText>{props.libelle}</ListItemText>
    </MenuItem>
  );
}

/** The practitioner filter bar under the period bar; the colour menu sits at its right. */
export function FiltrePraticienBarre(props: {
  filtre: FiltrePraticien;
  equipe: readonly MembreEquipe[] | null;
  marque: MarqueMembre;
  droite: ReactNode;
}) {
  const { filtre, equipe, marque } = props;
  const c = useCouleurs();
  const magasin = useLire(filtrePraticienProvider);
  // Doubles as the open state: the clicked button while the menu is open, null when it is closed.
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  // Closes the menu itself, since a click on an item does not call the menu's `onClose`. Picking
  // the filter already in force just closes it: the store ignores an equal filter and notifies
  // nobody.
  const choisir = (f: FiltrePraticien) => {
    setAncre(null);
    magasin.choisir(f);
  };

  // Null while the team is unknown, and also when the filter names no member of it.
  const membre = equipe?.find((m) => m.id === filtre.praticienId) ?? null;
  // The face and label of the button, tried in order: a member found, then the filter for no
  // practitioner, then everyone. For `new FiltrePraticien(null, true)` no member matches,
  // `sansPraticien` is true, and the label is "Sans praticien". The button shows the first name to
  // stay short; the menu gives the full name.
  const [face, libelle] =
    membre !== null
      ? [marque(membre), membre.prenom]
      : filtre.sansPraticien
        ? [<Icone key="s" code={GLYPHE_SANS} taille={18} />, 'Sans praticien']
        : [<Icone key="t" code={GLYPHE_TOUS} taille={18} />, 'Tous les praticiens'];
  // Compared with `egale`, not by reference, because the menu creates a new filter object at each
  // choice. The result colours the button whenever the list is narrowed.
  const actif = !filtre.egale(TOUS_LES_PRATICIENS);

  // The empty box with `flex: 1` takes the free width and pushes `droite` to the right edge, even
  // when the button is absent. The fixed `minHeight` keeps the bar from growing when the team
  // arrives and the button appears.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', padding: '4px 12px', minHeight: 48 }}>
      {equipe !== null && (
        <>
          <Tooltip title="Praticien affiché">
            <ButtonBase
              data-testid="agenda_filtre_praticien"
              aria-haspopup="menu"
              aria-label={`${libelle}, praticien affiché`}
              onClick={(e) => setAncre(e.currentTarget)}
              sx={{
                borderRadius: '18px',
                '&.Mui-focusVisible': { outline: `2px solid ${c.primaire}` },
              }}
            >
              <Box
                data-testid="agenda_filtre_praticien_bouton"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                  height: 36,
                  maxWidth: 260,
                  padding: '0 10px 0 8px',
                  borderRadius: '18px',
                  border: `1px solid ${actif ? c.primaire : c.contour}`,
                  backgroundColor: actif ? c.primaireConteneur : c.surface,
                  color: actif ? c.surPrimaireConteneur : c.texte,
                  transition: 'background-color 120ms, border-color 120ms, color 120ms',
                  fontSize: 14,
                  fontWeight: 500,
                }}
              >
                <Box
                  sx={{
                    width: 22,
                    height: 22,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {face}
                </Box>
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {libelle}
                </Box>
                <Icone code={GLYPHE_CARET} taille={16} couleur="currentColor" />
              </Box>
            </ButtonBase>
          </Tooltip>
          <Menu anchorEl={ancre} open={ancre !== null} onClose={() => setAncre(null)}>
            <_Entree
              cle="agenda_praticien_tous"
              coche={filtre.egale(TOUS_LES_PRATICIENS)}
              marque={<Icone code={GLYPHE_TOUS} taille={22} />}
              libelle="Tous les praticiens"
              onClick={() => choisir(TOUS_LES_PRATICIENS)}
            />
            {equipe.map((m) => (
              <_Entree
                key={m.id}
                cle={`agenda_praticien_${m.id}`}
                coche={filtre.praticienId === m.id}
                marque={marque(m)}
                libelle={m.nomComplet}
                onClick={() => choisir(new FiltrePraticien(m.id))}
              />
            ))}
            <Divider />
            <_Entree
              cle="agenda_praticien_aucun"
              coche={filtre.sansPraticien}
              marque={<Icone code={GLYPHE_SANS} taille={22} />}
              libelle="Sans praticien"
              onClick={() => choisir(new FiltrePraticien(null, true))}
            />
          </Menu>
        </>
      )}
      <Box sx={{ flex: 1 }} />
      {props.droite}
    </Box>
  );
}
