/*
 * Shows the agenda colours of staff and active services, and lets an administrator change them
 * from a menu on each row. A choice is stored in a local map that overrides the server's value, so
 * the row changes at once while the request is sent. On success the lists and the agenda are read
 * again; on failure the local entry is restored or removed. Other roles get the same rows without
 * the menu.
 */
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { ApiException } from '../../../../core/api/api_exception.ts';
import { CouleurAgenda } from '../../../../core/couleur_agenda.ts';
import { Glyphes } from '../../../../core/icones.ts';
import {
  useReferenceFournisseurs,
  type ReferenceFournisseurs,
} from '../../../../core/reference_fournisseurs.ts';
import { Icone } from '../../../../core/theme/icone.tsx';
import { useCouleurs } from '../../../../core/theme/use_couleurs.ts';
import { TitreSection } from '../../../../core/ui/titre_section.tsx';
import { useMonte } from '../../../../core/use_monte.ts';
import { afficherPanneau } from '../../../../core/widgets/afficher_panneau.tsx';
import { annoncer } from '../../../../core/widgets/annoncer.ts';
import { useFermerPanneau } from '../../../../core/widgets/fermer_panneau.ts';
import { PanneauChoix } from '../../../../core/widgets/panneau_choix.tsx';
import { useSession } from '../../../auth/data/session_controleur.ts';
import { personnelRepositoryProvider } from '../../../personnel/data/personnel_repository.ts';
import {
  prestationsProvider,
  prestationsRepositoryProvider,
} from '../../../prestations/data/prestations_providers.ts';
import { equipeProvider } from '../../data/rendez_vous_providers.ts';
import { couleurAutomatique, rangsPraticiens } from './couleurs_agenda.ts';
import { PastilleCouleurAgenda } from './pastille_couleur_agenda.tsx';

/**
 * Null is a real value here: it means the automatic colour, not a missing choice.
 */
type Choix = CouleurAgenda | null;

/**
 * One row showing the effective colour, with a menu when it may be changed. It holds no colour
 * itself: the parent passes a new `couleur` after `onChoisir`.
 */
function LigneCouleur({
  cle,
  titre,
  sousTitre,
  couleur,
  automatique,
  onChoisir,
}: {
  cle: string;
  titre: string;
  sousTitre: string | null;
  couleur: Choix;
  /**
   * Used for the swatch and label while `couleur` is null, and named in the menu's first item even
   * when a colour is set.
   */
  automatique: CouleurAgenda;
  /**
   * Its absence makes the row read-only, without button, tooltip or menu.
   */
  onChoisir?: (couleur: Choix) => void;
}) {
  const c = useCouleurs();
  // The clicked element is both the menu's anchor and its open state: null means closed.
  const [ancre, setAncre] = useState<HTMLElement | null>(null);
  const auto = `Automatique (${CouleurAgenda.libelle(automatique)})`;
  const libelle = couleur === null ? auto : CouleurAgenda.libelle(couleur);
  const contenu: ReactNode = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <PastilleCouleurAgenda couleur={couleur ?? automatique} taille={24} />
      </ListItemIcon>
      <ListItemText
        primary={titre}
        secondary={sousTitre === null ? libelle : `${sousTitre} · ${libelle}`}
      />
      {onChoisir !== undefined && <Icone code={0xe136} taille={20} />}
    </>
  );
  if (onChoisir === undefined) {
    return (
      <ListItem data-testid={cle} sx={{ paddingX: '4px' }}>
        {contenu}
      </ListItem>
    );
  }
  // Closes the menu before reporting the choice, so it does not stay open while the request runs.
  const choisir = (valeur: Choix) => {
    setAncre(null);
    onChoisir(valeur);
  };
  // An unselected item gets a transparent tick rather than none, so the items keep the same width
  // and alignment.
  const coche = (oui: boolean) => (
    <Icone code={Glyphes.coche} taille={18} couleur={oui ? c.primaire : 'transparent'} />
  );
  return (
    <>
      <Tooltip title={`Couleur de ${titre}`}>
        <ListItemButton
          data-testid={cle}
          aria-haspopup="menu"
          onClick={(e) => setAncre(e.currentTarget)}
          sx={{ paddingX: '4px', borderRadius: '12px' }}
        >
          {contenu}
        </ListItemButton>
      </Tooltip>
      <Menu
        open={ancre !== null}
        anchorEl={ancre}
        onClose={() => setAncre(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      >
        <MenuItem
          data-testid="couleur_automatique"
          selected={couleur === null}
          onClick={() => choisir(null)}
          sx={{ minHeight: 48, gap: '12px' }}
        >
          {auto}
          {coche(couleur === null)}
        </MenuItem>
        <Divider sx={{ marginY: '8px !important' }} />
        {CouleurAgenda.valeurs.map((v) => (
          <MenuItem
            key={v}
            data-testid={`couleur_${v}`}
            selected={couleur === v}
            onClick={() => choisir(v)}
            sx={{ minHeight: 48, gap: '12px' }}
          >
            <PastilleCouleurAgenda couleur={v} taille={18} />
            <span style={{ flex: 1 }}>{CouleurAgenda.libelle(v)}</span>
            {coche(couleur === v)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Identifies what a row edits. The type is needed beside the id because a member and a service can
 * share the same number.
 */
interface Cible {
  readonly type: 'membre' | 'prestation';
  readonly id: number;
  /** The colour the server holds. */
  readonly propre: Choix;
}

/**
 * Null is sent as it is, to return to the automatic colour. A failure rejects the promise and is
 * handled by `choisir`.
 */
function _envoyer(ref: ReferenceFournisseurs, cible: Cible, couleur: Choix): Promise<unknown> {
  const { conteneur } = ref;
  return cible.type === 'membre'
    ? conteneur.lire(personnelRepositoryProvider).choisirCouleur(cible.id, couleur)
    : conteneur.lire(prestationsRepositoryProvider).choisirCouleur(cible.id, couleur);
}

/**
 * Nothing is awaited: the new reads go on in the background. The key ['agenda'] is a prefix, so it
 * reaches the cached queries whose key starts with it, whatever follows.
 */
function _invalider(ref: ReferenceFournisseurs, cible: Cible): void {
  const { conteneur, requetes } = ref;
  const liste =
    cible.type === 'membre' ? equipeProvider(conteneur) : prestationsProvider(conteneur);
  void requetes.invalidateQueries({ queryKey: liste.queryKey });
  void requetes.invalidateQueries({ queryKey: ['agenda'] });
}

function PanneauCouleurs() {
  const c = useCouleurs();
  const fermer = useFermerPanneau<void>();
  const ref = useReferenceFournisseurs();
  const monte = useMonte();
  const session = useSession();
  // False as well while the session has no data, so the rows stay read-only until the role is
  // known.
  const admin = session.type === 'donnees' && session.utilisateur?.role === 'admin';
  // An empty list until the first answer arrives, which keeps the section and its title hidden.
  const equipe = useQuery(equipeProvider(ref.conteneur)).data ?? [];
  const prestations = (useQuery(prestationsProvider(ref.conteneur)).data ?? []).filter(
    (p) => p.isActive,
  );
  // A member's automatic colour comes from their rank in the whole team, with the id as fallback;
  // a service's comes directly from its id.
  const rangs = rangsPraticiens(equipe);
  // No entry means the server's colour applies, while an entry holding null means automatic was
  // chosen. Code reading these maps must therefore test `has`, as `get(id) ?? couleur` would
  // confuse the two.
  const [choixMembres, setChoixMembres] = useState<ReadonlyMap<number, Choix>>(new Map());
  const [choixPrestations, setChoixPrestations] = useState<ReadonlyMap<number, Choix>>(new Map());

  // Shows the colour first, then sends it. Success leaves the entry in the map, so the row does
  // not flicker back to the old colour while the lists are read again.
  const choisir = async (cible: Cible, couleur: Choix) => {
    const modifier = cible.type === 'membre' ? setChoixMembres : setChoixPrestations;
    const carte = cible.type === 'membre' ? choixMembres : choixPrestations;
    // The colour shown when the user clicked: an earlier local choice if there is one, otherwise
    // the server's. With prune on the server and sauge already chosen, a refused taupe goes back
    // to sauge.
    const precedent = carte.has(cible.id) ? (carte.get(cible.id) ?? null) : cible.propre;
    // Copies the map, since React ignores an update that returns the same object. The function
    // form starts from the latest map, so choices on other rows are not lost.
    modifier((m) => new Map(m).set(cible.id, couleur));
    // A later choice on the same row wins: only a row still showing this one goes back.
    const remettre = (valeur: Choix | undefined) =>
      modifier((m) => {
        // If sauge is refused after taupe was chosen on the same row, the entry is taupe, not
        // sauge, and stays as it is.
        if (m.get(cible.id) !== couleur) return m;
        const suivante = new Map(m);
        // Undefined removes the entry so that the server's value shows again; null would instead
        // store automatic as a choice.
        if (valeur === undefined) suivante.delete(cible.id);
        else suivante.set(cible.id, valeur);
        return suivante;
      });
    try {
      await _envoyer(ref, cible, couleur);
    } catch (e) {
      if (e instanceof ApiException) {
        // The panel may have closed during the request. Its state is then left alone, but the
        // message is still announced.
        if (monte.current) remettre(precedent);
        annoncer(e.message, { ton: 'erreur' });
        return;
      }
      // The server may have stored it: the row shows what it reads again.
      if (monte.current) remettre(undefined);
      // Needed even after a failure, because the outcome on the server is unknown and the cached
      // lists may be out of date.
      _invalider(ref, cible);
      annoncer('Une erreur est survenue.', { ton: 'erreur' });
      return;
    }
    _invalider(ref, cible);
  };

  return (
    <PanneauChoix
      titre="Couleurs de l'agenda"
      contenu={
        <>
          <Typography variant="bodyMedium" sx={{ color: c.texteSecondaire }}>
            {admin
              ? "Chaque couleur vaut pour toute l'équipe. Sans choix, Velmira en attribue une."
              : "Couleurs choisies par l'administrateur de l'institut."}
          </Typography>
          {equipe.length > 0 && (
            <>
              <TitreSection titre="Praticiens" marge="16px 4px 0 4px" />
              <List disablePadding>
                {equipe.map((m) => {
                  // `propre` stays the server's colour even when the row shows a local choice,
                  // which `choisir` looks up separately in the map.
                  const cible: Cible = { type: 'membre', id: m.id, propre: m.couleur };
                  return (
                    <LigneCouleur
                      key={m.id}
                      cle={`couleur_praticien_${m.id}`}
                      titre={m.nomComplet}
                      sousTitre={null}
                      couleur={
                        choixMembres.has(m.id) ? (choixMembres.get(m.id) ?? null) : m.couleur
                      }
                      automatique={couleurAutomatique(rangs.get(m.id) ?? m.id)}
                      {...(admin ? { onChoisir: (v: Choix) => void choisir(cible, v) } : {})}
                    />
                  );
                })}
              </List>
            </>
          )}
          {prestations.length > 0 && (
            <>
              <TitreSection titre="Prestations" marge="16px 4px 0 4px" />
              <List disablePadding>
                {prestations.map((p) => {
                  // Services follow the same path as members, with their own map and repository
                  // chosen by `type`.
                  const cible: Cible = { type: 'prestation', id: p.id, propre: p.couleurAgenda };
                  return (
                    <LigneCouleur
                      key={p.id}
                      cle={`couleur_prestation_${p.id}`}
                      titre={p.nom}
                      sousTitre={p.categorie}
                      couleur={
                        choixPrestations.has(p.id)
                          ? (choixPrestations.get(p.id) ?? null)
                          : p.couleurAgenda
                      }
                      automatique={couleurAutomatique(p.id)}
                      {...(admin ? { onChoisir: (v: Choix) => void choisir(cible, v) } : {})}
                    />
                  );
                })}
              </List>
            </>
          )}
        </>
      }
      actions={[
        <Button key="fermer" variant="text" onClick={() => fermer()}>
          Fermer
        </Button>,
      ]}
    />
  );
}

/** Opens the colour panel: a legend for everyone, the choice for administrators. */
export async function ouvrirCouleursAgenda(): Promise<void> {
  await afficherPanneau<void>(() => <PanneauCouleurs />);
}
