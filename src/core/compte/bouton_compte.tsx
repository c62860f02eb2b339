/*
 * Turns the session state into the account button and anchors the account menu to it. A click
 * stores the button element in `ancre`, which both opens and positions `MenuCompte`; the menu's
 * `fermer` resets it to null. The user read from the session feeds the avatar, the accessible name
 * and the menu alike.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useSession } from '../../features/auth/data/session_controleur.ts';
import { Icone } from '../theme/icone.tsx';
import { useCouleurs } from '../theme/use_couleurs.ts';
import { styleVoileEtat } from '../theme/voile_etat.ts';
import { AvatarInitiales } from '../ui/avatar_initiales.tsx';
import { initiales } from './initiales.ts';
import { MenuCompte } from './menu_compte.tsx';

const _CARET = 0xe136;

/**
 * The signed-in user's button and its menu: the avatar alone, or with the name and role
 * under an extended rail. Nothing while nobody is signed in.
 */
export function BoutonCompte({ etendu }: { etendu: boolean }) {
  const c = useCouleurs();
  const etat = useSession();
  // Null means closed, so `aria-expanded` is derived from it and cannot disagree with the anchor.
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  // A session that is not loaded and a loaded one without a user both become null here. The early
  // return has to stay below the hooks, which React needs in the same order on every render.
  const utilisateur = etat.type === 'donnees' ? etat.utilisateur : null;
  if (utilisateur === null) return null;

  // "Camille" and "Durand" give "CD"; an empty first name gives just "D".
  const lettres = initiales(utilisateur.prenom, utilisateur.nom);
  // The name begins with what the button shows, initials included, so that voice control
  // finds it by its text.
  const nom = etendu
    ? `${lettres}, ${utilisateur.nomComplet}, ${utilisateur.roleLibelle}, mon compte`
    : `${lettres}, ${utilisateur.nomComplet}, mon compte`;
  const avatar = (
    <AvatarInitiales
      initiales={lettres}
      nom={`${utilisateur.prenom} ${utilisateur.nom}`}
      taille={36}
    />
  );
  // The `{' '}` pieces keep initials, name and role apart in the button's text. `minWidth: 0` lets
  // the text box shrink below its content, without which `noWrap` could not cut a long name short.
  return (
    <>
      <Tooltip title="Mon compte">
        <ButtonBase
          onClick={(e) => setAncre(e.currentTarget)}
          aria-label={nom}
          aria-haspopup="menu"
          aria-expanded={ancre !== null}
          sx={{
            ...styleVoileEtat(c.texte),
            ...(etendu
              ? { width: '100%', justifyContent: 'flex-start', padding: 1, borderRadius: '14px' }
              : { padding: 0.75, borderRadius: '50%' }),
          }}
        >
          {avatar}
          {etendu && (
            <>
              {' '}
              <Box sx={{ marginLeft: 1.5, flex: 1, minWidth: 0, textAlign: 'left' }}>
                <Typography variant="titleSmall" noWrap component="div" sx={{ color: c.texte }}>
                  {utilisateur.nomComplet}
                </Typography>{' '}
                <Typography variant="bodySmall" noWrap component="div">
                  {utilisateur.roleLibelle}
                </Typography>
              </Box>
              <Icone code={_CARET} taille={16} couleur={c.texteSecondaire} />
            </>
          )}
        </ButtonBase>
      </Tooltip>
      <MenuCompte ancre={ancre} fermer={() => setAncre(null)} utilisateur={utilisateur} />
    </>
  );
}
