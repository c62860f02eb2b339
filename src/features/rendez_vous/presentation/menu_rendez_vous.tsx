/*
 * Opens an appointment's context menu and runs the entry chosen. The entries are first derived
 * from the appointment, then shown by a menu placed in the modal store. The menu runs nothing
 * itself: it closes with the chosen name. The opening function awaits that name and passes it to
 * the router, the appointment actions or the phone call.
 */
import Divider from '@mui/material/Divider';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { Fragment } from 'react';
import { formaterPrix } from '../../../core/formatage.ts';
import type { ReferenceFournisseurs } from '../../../core/reference_fournisseurs.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { magasinModales, type ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';
import type { RendezVous } from '../domain/rendez_vous.ts';
import { ActionsRendezVous, type Contexte } from './actions_rendez_vous.tsx';
import { appelerClient } from './appeler_client.ts';
import { peutEncaisser } from './page/actions_page.tsx';

/**
 * Each name also serves as the entry's React key and as the end of its test id, and needs its own
 * branch in the switch of `ouvrirMenuRendezVous`.
 */
export type ChoixMenu =
  'ouvrir' | 'effectue' | 'encaisser' | 'absent' | 'annuler' | 'reactiver' | 'appeler';

interface EntreeMenu {
  readonly choix: ChoixMenu;
  readonly glyphe: number;
  readonly libelle: string;
}

/** The entries offered for this appointment, in the menu's order. */
export function entreesMenuRendezVous(rdv: RendezVous): EntreeMenu[] {
  // Opening is offered whatever the status, so the menu is never empty. The order of the additions
  // below is the order on screen: a reserved appointment with a package and no phone gives ouvrir,
  // effectue, absent, annuler.
  const entrees: EntreeMenu[] = [
    { choix: 'ouvrir', glyphe: 0xe13a, libelle: 'Ouvrir le rendez-vous' },
  ];
  const reserve = rdv.statut === 'reserve';
  if (reserve) entrees.push({ choix: 'effectue', glyphe: 0xe182, libelle: 'Marquer effectué' });
  // Same rule as the appointment page's buttons, so the menu and the page agree on when payment is
  // offered.
  if (peutEncaisser(rdv)) {
    entrees.push({
      choix: 'encaisser',
      glyphe: 0xed80,
      libelle: `Encaisser ${formaterPrix(rdv.resteAPayer)}…`,
    });
  }
  if (reserve) entrees.push({ choix: 'absent', glyphe: 0xe4ce, libelle: 'Client absent' });
  if (rdv.statut === 'annule' || rdv.statut === 'absent') {
    entrees.push({ choix: 'reactiver', glyphe: 0xe038, libelle: 'Remettre en réservé' });
  }
  // An empty number counts as none, so "appeler" is offered only with something to dial.
  if (rdv.clientTelephone !== null && rdv.clientTelephone !== '') {
    entrees.push({ choix: 'appeler', glyphe: 0xe3b8, libelle: `Appeler ${rdv.clientPrenom}` });
  }
  // Added after the call entry so that it stays last, below the divider the menu draws above it.
  if (reserve) {
    entrees.push({ choix: 'annuler', glyphe: 0xe10c, libelle: 'Annuler le rendez-vous…' });
  }
  return entrees;
}

export interface Position {
  readonly x: number;
  readonly y: number;
}

function MenuRendezVous({
  modale,
  position,
  entrees,
}: {
  modale: ModaleOuverte;
  position: Position;
  entrees: readonly EntreeMenu[];
}) {
  const c = useCouleurs();
  // Placed at a point rather than against an element. The store is told through `sortie` only once
  // the closing transition has ended.
  return (
    <Menu
      open={modale.ouvert}
      onClose={() => modale.fermer(undefined)}
      anchorReference="anchorPosition"
      anchorPosition={{ top: position.y, left: position.x }}
      slotProps={{ transition: { onExited: modale.sortie }, list: { dense: false } }}
    >
      {entrees.map((e) => {
        // Cancelling alone takes the error colour, for both its icon and its text.
        const couleur = e.choix === 'annuler' ? c.erreur : undefined;
        return (
          <Fragment key={e.choix}>
            {e.choix === 'annuler' && <Divider sx={{ marginY: '8px !important' }} />}
            <MenuItem
              data-testid={`menu_rdv_${e.choix}`}
              onClick={() => modale.fermer(e.choix)}
              sx={{ minHeight: 48, maxWidth: 320 }}
            >
              <ListItemIcon sx={{ minWidth: '30px !important' }}>
                <Icone code={e.glyphe} taille={18} couleur={couleur ?? c.texteSecondaire} />
              </ListItemIcon>
              <ListItemText
                slotProps={{ primary: { noWrap: true, sx: couleur ? { color: couleur } : {} } }}
              >
                {e.libelle}
              </ListItemText>
            </MenuItem>
          </Fragment>
        );
      })}
    </Menu>
  );
}

/** The context menu of an appointment at `position` (viewport coordinates). */
export async function ouvrirMenuRendezVous(
  contexte: Contexte,
  ref: ReferenceFournisseurs,
  rdv: RendezVous,
  position: Position,
): Promise<void> {
  // Computed once, at opening: a change to the appointment does not alter a menu already on
  // screen.
  const entrees = entreesMenuRendezVous(rdv);
  const choix = await magasinModales.ouvrir<ChoixMenu>((modale) => (
    <MenuRendezVous modale={modale} position={position} entrees={entrees} />
  ));
  // A dismissed menu gives undefined. `contexte.current` is read after the wait because it may
  // have changed while the menu was open; when it is false, the choice is dropped.
  if (choix === undefined || !contexte.current) return;
  const actions = new ActionsRendezVous(ref);
  // The action's promise is returned, so the caller's wait covers the action too and a rejection
  // reaches the caller.
  switch (choix) {
    case 'ouvrir':
      await ref.conteneur.lire(routerProvider).navigate(`/agenda/${rdv.id}`);
      return;
    case 'effectue':
      return actions.marquerEffectue(contexte, rdv);
    case 'encaisser':
      return actions.encaisser(contexte, rdv);
    case 'absent':
      return actions.marquerAbsent(contexte, rdv);
    case 'annuler':
      return actions.annuler(contexte, rdv);
    case 'reactiver':
      return actions.reactiver(contexte, rdv);
    case 'appeler':
      // The entry exists only with a non-empty number, so `?? ''` is there for the type checker.
      return appelerClient(contexte, ref.conteneur, rdv.clientTelephone ?? '');
  }
}
