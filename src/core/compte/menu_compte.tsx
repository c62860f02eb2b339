/*
 * Shows the account menu: who is signed in, the theme choice, then help, privacy, account deletion
 * and sign-out. The parent owns the open state through `ancre` and `fermer`; this code only asks
 * for closing. Each entry is drawn by Entree, and its action is wrapped by puis, which closes the
 * menu before acting. The actions go to providers read from the container or to functions that
 * open a panel, and a failed sign-out is announced to the user.
 */
import Divider from '@mui/material/Divider';
import Menu, { type MenuProps } from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { sessionProvider } from '../../features/auth/data/session_controleur.ts';
import type { Utilisateur } from '../../features/auth/domain/utilisateur.ts';
import { ouvrirSuppressionCompte } from '../../features/auth/presentation/suppression_compte_panneau.tsx';
import { pageWeb } from '../config.ts';
import { useLire } from '../conteneur.ts';
import { Glyphes } from '../icones.ts';
import { ouvrirLienProvider } from '../ouvrir_lien.ts';
import { modeThemeProvider, usePreference, type ModeTheme } from '../preferences.ts';
import { afficherAideRaccourcis } from '../raccourcis/afficher_aide_raccourcis.tsx';
import { Icone } from '../theme/icone.tsx';
import { useFenetreLarge } from '../theme/largeurs.ts';
import { useCouleurs } from '../theme/use_couleurs.ts';
import { Touche } from '../ui/touche.tsx';
import { annoncer } from '../widgets/annoncer.ts';

const _GLYPHES = {
  systeme: 0xe18c,
  clair: 0xe472,
  sombre: 0xe330,
  raccourcis: 0xe2d8,
  confidentialite: 0xe40c,
  suppression: 0xe4a6,
  deconnexion: 0xe42a,
} as const;

/**
 * Each row holds the stored mode, the key of its glyph in _GLYPHES and its label; the row order is
 * the menu order.
 */
const _THEMES: readonly (readonly [ModeTheme, keyof typeof _GLYPHES, string])[] = [
  ['system', 'systeme', 'Thème du système'],
  ['light', 'clair', 'Thème clair'],
  ['dark', 'sombre', 'Thème sombre'],
];

// The server's refusals are handled by the session itself; anything else is told here.
function _echecDeconnexion(): void {
  // Needed because the menu is already closed when the sign-out fails, so nothing else in it could
  // show the error.
  annoncer('Une erreur est survenue.', { ton: 'erreur' });
}

function Entree(props: {
  glyphe: number;
  libelle: string;
  choisir: () => void;
  /**
   * Applies to the icon and the label together, as for the sign-out entry.
   */
  couleur?: string;
  fin?: ReactNode;
  /**
   * Left out, the entry is a plain menuitem. Given, even as false, it becomes a menuitemradio, so
   * an unchosen theme is still exposed as unchecked.
   */
  coche?: boolean;
  /**
   * Ends up as data-testid, a handle for tests that does not depend on the label.
   */
  cle?: string;
}) {
  return (
    <MenuItem
      onClick={props.choisir}
      data-testid={props.cle}
      role={props.coche === undefined ? 'menuitem' : 'menuitemradio'}
      aria-checked={props.coche}
      // MUI lowers a menu item's height from 720; these keep 48 at every width.
      sx={{ minHeight: { xs: 48, sm: 48 }, gap: 1.5 }}
    >
      <Icone code={props.glyphe} taille={18} couleur={props.couleur} />
      <Typography variant="bodyLarge" noWrap sx={{ flex: 1, minWidth: 0, color: props.couleur }}>
        {props.libelle}
      </Typography>
      {props.fin}
    </MenuItem>
  );
}

/**
 * Beside the button, never over it, so that a second click of a double click cannot land on
 * an entry: to the right of a button low in the rail, below a button of the top bar.
 */
function _position(ancre: HTMLElement | null): Pick<MenuProps, 'anchorOrigin' | 'transformOrigin'> {
  // Measured against the middle of the window: at a height of 800, a button whose top is at 700
  // counts as low, one at 20 does not. A null anchor, when the menu is closed, takes the top-bar
  // placement.
  const bas = ancre !== null && ancre.getBoundingClientRect().top > window.innerHeight / 2;
  // For a low button, the menu's bottom left corner meets the button's bottom right corner, so it
  // grows up and to the right. Otherwise its top right corner meets that same point, so it grows
  // down and to the left.
  return bas
    ? {
        anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
        transformOrigin: { vertical: 'bottom', horizontal: 'left' },
      }
    : {
        anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
        transformOrigin: { vertical: 'top', horizontal: 'right' },
      };
}

/** The account menu, open while `ancre` is set. */
export function MenuCompte(props: {
  ancre: HTMLElement | null;
  fermer: () => void;
  utilisateur: Utilisateur;
}) {
  const { ancre, fermer, utilisateur } = props;
  const c = useCouleurs();
  const large = useFenetreLarge();
  // The current value, compared with each row of _THEMES to find the checked one; preferenceTheme
  // below is the object that takes a new choice.
  const mode = usePreference(modeThemeProvider);
  const preferenceTheme = useLire(modeThemeProvider);
  const session = useLire(sessionProvider);
  const ouvrirLien = useLire(ouvrirLienProvider);

  // The menu closes first: a dialog opened next takes the focus from it.
  const puis = (action: () => void) => () => {
    // The action follows in the same click and does not wait for the closing animation. Since puis
    // returns a handler, nothing runs while the menu is being drawn.
    fermer();
    action();
  };

  // The header is a disabled item, so a click on it neither acts nor closes the menu; full opacity
  // keeps it from looking greyed out. The shortcuts entry depends on the window being large.
  // Sign-out is the one action with a catch here, so its rejection becomes a message instead of an
  // unhandled promise.
  return (
    <Menu
      anchorEl={ancre}
      open={ancre !== null}
      onClose={fermer}
      {..._position(ancre)}
      slotProps={{ paper: { sx: { minWidth: 260, maxWidth: 320 } } }}
    >
      <MenuItem
        disabled
        sx={{
          minHeight: { xs: 48, sm: 48 },
          display: 'block',
          '&.Mui-disabled': { opacity: 1 },
        }}
      >
        <Typography variant="titleSmall" noWrap component="div">
          {`${utilisateur.prenom} ${utilisateur.nom}`}
        </Typography>
        <Typography variant="bodySmall" noWrap component="div">
          {utilisateur.roleLibelle}
        </Typography>
      </MenuItem>
      <Divider sx={{ marginY: 1 }} />
      {_THEMES.map(([valeur, glyphe, libelle]) => (
        <Entree
          key={valeur}
          glyphe={_GLYPHES[glyphe]}
          libelle={libelle}
          coche={mode === valeur}
          choisir={puis(() => preferenceTheme.choisir(valeur))}
          fin={
            mode === valeur ? (
              <Icone code={Glyphes.coche} taille={18} couleur={c.primaire} />
            ) : undefined
          }
        />
      ))}
      <Divider />
      {large && (
        <Entree
          glyphe={_GLYPHES.raccourcis}
          libelle="Raccourcis clavier"
          choisir={puis(() => void afficherAideRaccourcis())}
          fin={<Touche touches={['?']} />}
        />
      )}
      <Entree
        glyphe={_GLYPHES.confidentialite}
        libelle="Confidentialité"
        choisir={puis(() => void ouvrirLien(pageWeb()))}
      />
      <Entree
        glyphe={_GLYPHES.suppression}
        libelle="Supprimer mon compte"
        cle="compte_supprimer"
        choisir={puis(() => void ouvrirSuppressionCompte())}
      />
      <Divider />
      <Entree
        glyphe={_GLYPHES.deconnexion}
        libelle="Se déconnecter"
        couleur={c.erreur}
        choisir={puis(() => void session.deconnexion().catch(_echecDeconnexion))}
      />
    </Menu>
  );
}
