/*
 * Shows one staff account as a row and carries out the changes made from it: activation, change of
 * role, deactivation. These end in `modifier`, which sends the changed fields, marks the staff
 * list stale and posts a notice. The row keeps no copy of the account, so a change becomes visible
 * when the parent hands down a new `membre`. `enCours` locks this row's buttons during a request
 * and leaves the other rows alone. Two mounted flags share the guarding: `pageMontee` decides on
 * notices and on sending after a confirmation, `monte` on the row's own state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRequeteMedia } from '../../../core/theme/requete_media.ts';
import { useQueryClient } from '@tanstack/react-query';
import { useState, type RefObject } from 'react';
import { ApiException } from '../../../core/api/api_exception.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { Glyphes } from '../../../core/icones.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { AvatarInitiales } from '../../../core/ui/avatar_initiales.tsx';
import { Pastille } from '../../../core/ui/pastille.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { confirmer } from '../../../core/widgets/confirmer.tsx';
import type { Role, Utilisateur } from '../../auth/domain/utilisateur.ts';
import { listePersonnelProvider } from '../data/personnel_providers.ts';
import {
  personnelRepositoryProvider,
  type ModificationCompte,
} from '../data/personnel_repository.ts';
import { initialeMembre, texteRoleChange } from './textes_personnel.ts';

const _GLYPHE_ACTIVER = 0xe4d0;
const _GLYPHE_CARET = 0xe136;
const _GLYPHE_MENU = 0xe208;
const _GLYPHE_DESACTIVER = 0xe4ce;

/**
 * The order here is the order in the menu. `role` is both the value compared with the account's
 * role, to tick the current entry, and the value sent when the entry is picked.
 */
const _CHOIX_ROLES: readonly { role: Role; titre: string; description: string }[] = [
  { role: 'praticien', titre: 'Praticien', description: 'Clients et rendez-vous' },
  {
    role: 'admin',
    titre: 'Administrateur',
    description: 'Aussi le chiffre d’affaires et les réglages',
  },
];

/**
 * Whatever is not 'admin' gets the second badge, so a role added to the type would show as
 * Praticien until it has a branch here.
 */
function PastilleRole({ role }: { role: Role }) {
  return role === 'admin' ? (
    <Pastille texte="Administrateur" ton="info" />
  ) : (
    <Pastille texte="Praticien" ton="neutre" />
  );
}

/**
 * The name may break anywhere and wrap, while the e-mail stays on one line and is cut off.
 * `minWidth: 0` on both boxes lets them shrink below the width of their text; without it a long
 * address would push the buttons out of the row.
 */
function Identite({ membre, estMoi }: { membre: Utilisateur; estMoi: boolean }) {
  const c = useCouleurs();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', flex: 1, minWidth: 0 }}>
      <AvatarInitiales initiales={initialeMembre(membre)} nom={membre.nomComplet} taille={40} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="bodyLarge" sx={{ overflowWrap: 'anywhere' }}>
          {membre.nomComplet}
          {estMoi ? ' (vous)' : ''}
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: c.texteSecondaire }}>
          {membre.email}
        </Typography>
      </Box>
    </Box>
  );
}

export interface LigneMembreProps {
  membre: Utilisateur;
  /**
   * For an active account, true replaces both menus with a plain badge, so people cannot change
   * their own role or deactivate themselves from this row.
   */
  estMoi: boolean;
  /** False once the page closed: no notice then. */
  pageMontee: RefObject<boolean>;
}

/** One account: its identity, its role and what an administrator may change on it. */
export function LigneMembre({ membre, estMoi, pageMontee }: LigneMembreProps) {
  const c = useCouleurs();
  const conteneur = useConteneur();
  const depot = useLire(personnelRepositoryProvider);
  const requetes = useQueryClient();
  const monte = useMonte();
  // True below 480 px. It serves the inactive row alone, where the button then moves under the
  // identity, to the right edge.
  const etroit = useRequeteMedia('(max-width:479.95px)');
  // One flag for the whole row: while a role change is under way the actions button is disabled
  // too, so two changes to the same account cannot be started side by side from here.
  const [enCours, setEnCours] = useState(false);
  // The clicked element is both the menu's anchor and its open state: null means closed.
  // `menuActions` works the same way.
  const [menuRole, setMenuRole] = useState<HTMLElement | null>(null);
  const [menuActions, setMenuActions] = useState<HTMLElement | null>(null);

  // `succes` is ready before the request starts, so it describes the intended result and not the
  // server's answer. A rejected request is turned into a notice here, which is why callers can
  // drop the promise with `void`.
  async function modifier(succes: string, modification: ModificationCompte) {
    setEnCours(true);
    try {
      await depot.mettreAJour(membre.id, modification);
      // Not awaited, so the notice and the unlocking do not wait for the list to be read again. It
      // comes before the `pageMontee` check because the query cache outlives the page: the list
      // must be marked stale even if the user has left.
      void requetes.invalidateQueries({ queryKey: listePersonnelProvider(conteneur).queryKey });
      if (pageMontee.current) annoncer(succes, { ton: 'succes' });
    } catch (e) {
      // Leaves without a notice, yet the `finally` block still runs.
      if (!pageMontee.current) return;
      if (e instanceof ApiException) {
        // The first field message wins over the general one: with `erreurs` of { role: 'Refusé' }
        // the notice says "Refusé", with an empty object it falls back to `message`.
        annoncer(Object.values(e.erreurs)[0] ?? e.message, { ton: 'erreur' });
      } else {
        // The server may have applied it: a silent failure would invite a second try.
        annoncer('Une erreur est survenue.', { ton: 'erreur' });
      }
    } finally {
      // Tests the row and not the page, as this state belongs to the row, which can disappear from
      // the list while the page stays open.
      if (monte.current) setEnCours(false);
    }
  }

  // Closes the menu first so that the dialog does not open on top of it, then sends only after a
  // yes.
  async function desactiver() {
    setMenuActions(null);
    const oui = await confirmer('Désactiver', `Désactiver le compte de ${membre.prenom} ?`, {
      message: `${membre.nomComplet} est déconnecté(e) de tous ses appareils et ne peut plus se connecter. Vous pourrez réactiver le compte à tout moment.`,
      destructif: true,
      cle: 'personnel_confirmer_desactivation',
    });
    // The page may have closed while the dialog was waiting, so the flag is read after the
    // `await`. In that case even a yes sends nothing.
    if (oui && pageMontee.current) {
      await modifier(`Compte de ${membre.prenom} désactivé.`, { estActif: false });
    }
  }

  const identite = <Identite membre={membre} estMoi={estMoi} />;

  // An inactive account offers activation and nothing else, whatever `estMoi` says; its role can
  // be changed from this row once it is active.
  if (!membre.isActive) {
    const activer = (
      <Button
        variant="contained"
        data-testid={`personnel_activer_${membre.id}`}
        disabled={enCours}
        startIcon={<Icone code={_GLYPHE_ACTIVER} taille={18} />}
        onClick={() =>
          void modifier(`Compte de ${membre.prenom} activé : il peut se connecter.`, {
            estActif: true,
          })
        }
        sx={{ flexShrink: 0, alignSelf: etroit ? 'flex-end' : 'center' }}
      >
        Activer
      </Button>
    );
    return (
      <Box
        data-testid={`personnel_membre_${membre.id}`}
        sx={{
          display: 'flex',
          flexDirection: etroit ? 'column' : 'row',
          alignItems: etroit ? 'stretch' : 'center',
          gap: '12px',
          padding: '12px 16px',
        }}
      >
        {identite}
        {activer}
      </Box>
    );
  }

  // In the active row, each tooltip wraps a span because a disabled button fires no pointer
  // events: the span keeps the tooltip working while `enCours` is true.
  return (
    <Box
      data-testid={`personnel_membre_${membre.id}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 8px 12px 16px' }}
    >
      {identite}
      {estMoi ? (
        <Box sx={{ paddingRight: '8px' }}>
          <PastilleRole role={membre.role} />
        </Box>
      ) : (
        <>
          <Tooltip title="Changer le rôle">
            <span>
              <ButtonBase
                data-testid={`personnel_role_${membre.id}`}
                aria-haspopup="menu"
                aria-label={`${membre.role === 'admin' ? 'Administrateur' : 'Praticien'}, changer le rôle`}
                disabled={enCours}
                onClick={(e) => setMenuRole(e.currentTarget)}
                sx={{ borderRadius: '999px', gap: '2px', opacity: enCours ? 0.5 : 1 }}
              >
                <PastilleRole role={membre.role} />
                <Icone code={_GLYPHE_CARET} taille={16} />
              </ButtonBase>
            </span>
          </Tooltip>
          <Menu anchorEl={menuRole} open={menuRole !== null} onClose={() => setMenuRole(null)}>
            {_CHOIX_ROLES.map((choix) => (
              <MenuItem
                key={choix.role}
                data-testid={`personnel_choix_role_${choix.role}`}
                selected={membre.role === choix.role}
                onClick={() => {
                  // Closed before sending, because `enCours` disables the button that opens the
                  // menu but not the entries of a menu already open.
                  setMenuRole(null);
                  // The text takes the chosen role, since `membre.role` still holds the old one.
                  // Picking 'admin' for Léa sends { role: 'admin' } and announces "Léa est
                  // maintenant administrateur."
                  void modifier(texteRoleChange(membre, choix.role), { role: choix.role });
                }}
              >
                <ListItemIcon>
                  {membre.role === choix.role && <Icone code={Glyphes.coche} taille={18} />}
                </ListItemIcon>
                <ListItemText primary={choix.titre} secondary={choix.description} />
              </MenuItem>
            ))}
          </Menu>
          <Tooltip title="Plus d'actions">
            <span>
              <IconButton
                data-testid={`personnel_menu_${membre.id}`}
                aria-label="Plus d'actions"
                aria-haspopup="menu"
                disabled={enCours}
                onClick={(e) => setMenuActions(e.currentTarget)}
              >
                <Icone code={_GLYPHE_MENU} />
              </IconButton>
            </span>
          </Tooltip>
          <Menu
            anchorEl={menuActions}
            open={menuActions !== null}
            onClose={() => setMenuActions(null)}
          >
            <MenuItem
              data-testid={`personnel_desactiver_${membre.id}`}
              onClick={() => void desactiver()}
              sx={{ color: c.erreur }}
            >
              <ListItemIcon>
                <Icone code={_GLYPHE_DESACTIVER} couleur={c.erreur} />
              </ListItemIcon>
              Désactiver le compte
            </MenuItem>
          </Menu>
        </>
      )}
    </Box>
  );
}
