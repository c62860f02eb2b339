/*
 * Draws the command palette and turns typing, arrows, Enter, clicks and pointer moves into a
 * selection and an action. Typed text filters the entries at once, while a trimmed copy follows
 * 300 ms later and drives the client query. Each draw rebuilds the flat entry list from the
 * session, the text, the clients and today's appointments, then clamps the selection to it; groups
 * are cut from that list without changing its indexes. Timer, scroll and row elements live in one
 * mutable object outside React state. Most actions close the palette before they navigate or open
 * something else.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { Glyphes } from '../../../core/icones.ts';
import { jourApi } from '../../../core/jour.ts';
import { aller, pousser } from '../../../core/navigation.ts';
import { animerDefilement } from '../../../core/raccourcis/defilement.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import { GLYPHE_RECHERCHE } from '../../../core/shell/glyphes_cadre.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { useCouleurs } from '../../../core/theme/use_couleurs.ts';
import { Touche } from '../../../core/ui/touche.tsx';
import type { ModaleOuverte } from '../../../core/widgets/modales_magasin.ts';
import { useSession } from '../../auth/data/session_controleur.ts';
import { listeClientsProvider } from '../../clients/data/clients_providers.ts';
import { ouvrirIndisponibilite } from '../../indisponibilites/presentation/ouvrir_indisponibilite.tsx';
import { agendaProvider } from '../../rendez_vous/data/rendez_vous_providers.ts';
import { periodeAgenda } from '../../rendez_vous/domain/vue_agenda.ts';
import {
  deplacerSelection,
  selectionBornee,
  type EntreePalette,
} from '../domain/entree_palette.ts';
import { entreesPalette, type ActionsPalette } from './entrees_palette.ts';

const _DELAI_RECHERCHE = 300;
const _DUREE_DEFILEMENT = 120;
/**
 * Applied to the answer, not to the request: a page of seven clients is cut to the first six.
 */
const _CLIENTS_MAX = 6;

// The palette's own calls after it has closed: the opener may be gone by then.
const _OUVERTE = { current: true };

/** What the palette keeps between draws without drawing it: the debounce, the list and its rows. */
class _EtatVivant {
  /**
   * Read by the search timer and by animation frames, both of which can fire after the palette has
   * gone.
   */
  monte = true;
  liste: HTMLElement | null = null;
  /**
   * Keyed by the entry's index in the flat list, across groups, which is the same index the
   * selection uses.
   */
  readonly lignes = new Map<number, HTMLElement>();
  /**
   * Null when no search is waiting, so at most one timer exists at a time.
   */
  private _minuteur: ReturnType<typeof setTimeout> | null = null;
  private _arreterDefilement: (() => void) | null = null;

  /**
   * Sets the flag back to true because React may run an effect's cleanup and then the effect again
   * on the same object, as StrictMode does in development.
   */
  monter(): void {
    this.monte = true;
  }

  /**
   * Stops the pending search and the running scroll. A frame already requested is not cancelled;
   * it checks the flag by itself.
   */
  demonter(): void {
    this.monte = false;
    this.annuler();
    this.arreterDefilement();
  }

  /** Scrolls the list to `cible` in 120 ms, in place of a scroll still running. */
  defiler(liste: HTMLElement, cible: number): void {
    // Without this, two animations would write the scroll position at the same time when an arrow
    // key is held down.
    this.arreterDefilement();
    this._arreterDefilement = animerDefilement(liste, cible, _DUREE_DEFILEMENT);
  }

  arreterDefilement(): void {
    this._arreterDefilement?.();
    this._arreterDefilement = null;
  }

  /**
   * Receives null when the list is taken away, for instance when the "no result" message replaces
   * it, so readers must expect null.
   */
  attacherListe(liste: HTMLElement | null): void {
    this.liste = liste;
  }

  /** Runs `apres` 300 ms from now, in place of the pending one, if still mounted then. */
  lancer(apres: () => void): void {
    // Each call restarts the delay: texts entered at 0 and 200 ms lead to one run, at about 500
    // ms, with the second text.
    this.annuler();
    this._minuteur = setTimeout(() => {
      // A timer that has fired is no longer pending, so it is forgotten before the callback runs.
      this._minuteur = null;
      if (this.monte) apres();
    }, _DELAI_RECHERCHE);
  }

  annuler(): void {
    if (this._minuteur !== null) clearTimeout(this._minuteur);
    this._minuteur = null;
  }

  /**
   * Called as a React ref: null on removal, the element on arrival. When a draw supplies a new
   * callback, React clears through the old one first, so the row is deleted and then set again.
   */
  enregistrer(index: number, ligne: HTMLElement | null): void {
    if (ligne === null) this.lignes.delete(index);
    else this.lignes.set(index, ligne);
  }
}

/**
 * Where the list itself (never the page) scrolls so that `ligne` shows at one of its edges,
 * null when it shows already.
 */
function _cibleLigne(liste: HTMLElement, ligne: HTMLElement, versLeBas: boolean): number | null {
  // offsetTop counts from the nearest positioned ancestor. The list is styled `position: relative`
  // for this; without it the figure would be measured from somewhere outside the list.
  const haut = ligne.offsetTop;
  const bas = haut + ligne.offsetHeight;
  const visibleHaut = liste.scrollTop;
  const visibleBas = visibleHaut + liste.clientHeight;
  // A list 400 high scrolled to 100 shows 100 to 500. A row from 490 to 534 sticks out, so moving
  // down gives 534 - 400 = 134, which puts the row against the bottom edge.
  if (haut >= visibleHaut && bas <= visibleBas) return null;
  return Math.max(versLeBas ? bas - liste.clientHeight : haut, 0);
}

/** The command palette: actions, pages, clients and today's appointments, or the sale's client. */
export function PaletteCommandes(props: { modale: ModaleOuverte; venteForfait: boolean }) {
  const { modale } = props;
  const c = useCouleurs();
  const large = useFenetreLarge();
  const conteneur = useConteneur();
  const routeur = useLire(routerProvider);
  const requetes = useQueryClient();
  const session = useSession();
  const idListe = useId();

  // The text exactly as typed, spaces included, because it is also the field's value.
  const [requete, setRequete] = useState('');
  // The trimmed text of the last search launched; an empty string means that no client search is
  // wanted.
  const [requeteClients, setRequeteClients] = useState('');
  // May point past the end when the list gets shorter, so it is clamped at each draw before use.
  const [selection, setSelection] = useState(0);
  // The prop sets just the starting mode; choosing the sale action later switches it from inside
  // the palette.
  const [choixClientPourVente, setChoixClientPourVente] = useState(props.venteForfait);
  // The initialiser runs once per mount, so the same object serves every draw, and changing its
  // fields does not cause a new one.
  const [vivant] = useState(() => new _EtatVivant());

  useEffect(() => {
    vivant.monter();
    return () => vivant.demonter();
  }, [vivant]);
  // Closed from outside (back, navigation): no search may start after that.
  useEffect(() => {
    // The palette can stay mounted while its closing transition plays, so the cleanup on unmount
    // would come too late for a search about to leave.
    if (!modale.ouvert) vivant.annuler();
  }, [modale.ouvert, vivant]);

  // The query is keyed by the delayed text and stays off while that text is empty, so opening the
  // palette fetches no client.
  const clients = useQuery({
    ...listeClientsProvider(conteneur, requeteClients),
    enabled: requeteClients !== '',
  });
  // Fetched as soon as the palette mounts, whatever is typed; the typed text then filters these
  // appointments locally.
  const aujourdhui = useQuery(agendaProvider(conteneur, periodeAgenda('jour', new Date())));

  const fermer = () => {
    vivant.annuler();
    modale.fermer();
  };
  // Closing comes first, so the palette is already on its way out when the action navigates or
  // opens another dialog.
  const fermerPuis = (action: () => void) => {
    fermer();
    action();
  };

  const actions: ActionsPalette = {
    nouveauRendezVous: () =>
      fermerPuis(() => void pousser(routeur, `/agenda/nouveau?jour=${jourApi(new Date())}`)),
    nouvelleIndisponibilite: () => fermerPuis(() => void ouvrirIndisponibilite(_OUVERTE)),
    nouveauClient: () => fermerPuis(() => void pousser(routeur, '/clients/nouveau')),
    // The one action that keeps the palette open. The pending search must be cancelled first, or
    // its timer would put the old text back into the client query after the reset.
    vendreForfait: () => {
      vivant.annuler();
      setChoixClientPourVente(true);
      setRequete('');
      setRequeteClients('');
      setSelection(0);
    },
    nouvelleCampagne: () => fermerPuis(() => void aller(routeur, '/campagnes/nouvelle')),
    aller: (chemin) => fermerPuis(() => void aller(routeur, chemin)),
    // Goes to the client's record in both modes; in sale mode the sale dialog follows. The rest
    // runs in the background, as the palette has closed by then.
    ouvrirClient: (client) =>
      fermerPuis(() => {
        const fiche = pousser(routeur, `/clients/${client.id}`);
        if (!choixClientPourVente) return;
        void (async () => {
          // The record's arrival closes open panels: the sale opens after it.
          await fiche;
          const { vendreFormule } =
            await import('../../formules/presentation/vente_formule_dialog.tsx');
          const vendu = await vendreFormule(client.id, `${client.prenom} ${client.nom}`);
          // The cached record is marked stale after an actual sale; a cancelled one leaves it as
          // it is.
          if (vendu) await requetes.invalidateQueries({ queryKey: ['ficheClient', client.id] });
        })();
      }),
    ouvrirRendezVous: (rendezVous) =>
      fermerPuis(() => void pousser(routeur, `/agenda/${rendezVous.id}`)),
  };

  // Clients are passed on only once the current search has succeeded. While it loads or after it
  // fails the list is empty, so names from an earlier text are not offered under the new one.
  const entrees = entreesPalette(
    {
      administrateur: session.type === 'donnees' && session.utilisateur?.role === 'admin',
      venteForfait: choixClientPourVente,
      requete,
      clients:
        requeteClients !== '' && clients.status === 'success'
          ? clients.data.clients.slice(0, _CLIENTS_MAX)
          : [],
      rendezVousDuJour: aujourdhui.status === 'success' ? aujourdhui.data : [],
    },
    actions,
  );
  // A selection of 7 over 3 entries becomes 2; with no entry it is null, which disables Enter and
  // the arrows.
  const choisie = selectionBornee(selection, entrees.length);

  const montrerSelection = (index: number, versLeBas = true) => {
    // Waits for the next frame so that the rows of the new draw are in place and registered before
    // they are measured.
    requestAnimationFrame(() => {
      const liste = vivant.liste;
      if (!vivant.monte || liste === null) return;
      const ligne = vivant.lignes.get(index);
      // Row 0 goes to the very top and not just to its own edge, so that the first group's title
      // shows as well. An index with no registered row is treated the same way.
      if (index !== 0 && ligne !== undefined) {
        const cible = _cibleLigne(liste, ligne, versLeBas);
        if (cible !== null) vivant.defiler(liste, cible);
      } else {
        // A scroll still running would overwrite the jump to the top on its next step.
        vivant.arreterDefilement();
        liste.scrollTop = 0;
      }
    });
  };

  // The selection returns to the first entry because the old index would point at an unrelated row
  // once the entries are filtered again.
  const surSaisie = (texte: string) => {
    setRequete(texte);
    setSelection(0);
    montrerSelection(0);
    // Trimming happens here, so adding a space at the end sets the same text again and starts no
    // new search, and blank text turns the query off.
    vivant.lancer(() => setRequeteClients(texte.trim()));
  };

  const deplacer = (pas: number) => {
    const nouvelle = deplacerSelection(selection, pas, entrees.length);
    if (nouvelle === null || choisie === null) return;
    setSelection(nouvelle);
    // The direction comes from the indexes and not from the key: Up on row 0 of 8 wraps to 7,
    // which counts as moving down and brings the last row to the bottom edge.
    montrerSelection(nouvelle, choisie < nouvelle);
  };

  const surTouche = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      // Left alone, the arrows would move the caret to the start or end of the field.
      e.preventDefault();
      deplacer(e.key === 'ArrowDown' ? 1 : -1);
    } else if (e.key === 'Enter') {
      e.preventDefault();
      // During input-method composition Enter confirms the characters being composed, so it must
      // not open an entry.
      if (e.nativeEvent.isComposing || choisie === null) return;
      entrees[choisie]?.ouvrir();
    }
  };

  // Used for the messages and the empty check; the field itself keeps its spaces.
  const texte = requete.trim();
  const indication = choixClientPourVente
    ? 'Pour quel client ? Nom, email ou téléphone'
    : 'Rechercher un client, une page, une action…';
  // Used both for the rows and for aria-activedescendant, which must match exactly for the chosen
  // row to be announced.
  const idLigne = (i: number) => `${idListe}-${i}`;

  // Focus stays in the text field throughout, and the chosen row is pointed at by id. On a narrow
  // window the dialog fills the screen and has no transition time, but onExited still reports the
  // end of the closing.
  return (
    <Dialog
      open={modale.ouvert}
      onClose={fermer}
      fullScreen={!large}
      maxWidth={false}
      slotProps={{
        transition: { onExited: modale.sortie, ...(large ? {} : { timeout: 0 }) },
        backdrop: { sx: { backgroundColor: c.voile } },
        // One fifth of the free height above the palette, four fifths below.
        container: large
          ? {
              sx: {
                flexDirection: 'column',
                justifyContent: 'flex-start',
                '&::before': { content: '""', flex: '1 1 0' },
                '&::after': { content: '""', flex: '4 1 0' },
              },
            }
          : {},
        paper: {
          'aria-label': 'Rechercher',
          sx: {
            display: 'flex',
            flexDirection: 'column',
            ...(large
              ? { width: 'calc(100% - 48px)', maxWidth: 640, maxHeight: 560, margin: 0 }
              : { boxShadow: 'none' }),
          },
        },
      }}
    >
      <InputBase
        autoFocus
        fullWidth
        value={requete}
        onChange={(e) => surSaisie(e.target.value)}
        onKeyDown={surTouche}
        placeholder={indication}
        startAdornment={
          large ? (
            <Icone code={GLYPHE_RECHERCHE} style={{ marginRight: 12 }} />
          ) : (
            <Tooltip title="Fermer">
              <IconButton onClick={fermer} edge="start" sx={{ marginRight: 0.5 }}>
                <Icone code={Glyphes.fermer} />
              </IconButton>
            </Tooltip>
          )
        }
        inputProps={{
          'data-testid': 'palette_recherche',
          enterKeyHint: 'go',
          role: 'combobox',
          'aria-label': indication,
          'aria-expanded': entrees.length > 0,
          'aria-controls': idListe,
          'aria-activedescendant': choisie === null ? undefined : idLigne(choisie),
        }}
        sx={{ fontSize: '17px', padding: '16px 20px', color: c.texte, flexShrink: 0 }}
      />
      <Box sx={{ borderTop: `1px solid ${c.bordure}`, flexShrink: 0 }} />
      {entrees.length === 0 ? (
        <Box
          sx={{
            flex: large ? '0 0 auto' : 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 4,
          }}
        >
          <Typography sx={{ color: c.texteSecondaire, textAlign: 'center' }}>
            {choixClientPourVente && texte === ''
              ? 'Tapez le nom du client.'
              : `Aucun résultat pour «\u00a0${texte}\u00a0».`}
          </Typography>
        </Box>
      ) : (
        <Box
          ref={(el: HTMLDivElement | null) => vivant.attacherListe(el)}
          id={idListe}
          role="listbox"
          aria-label="Résultats"
          sx={{ overflowY: 'auto', flex: large ? '0 1 auto' : 1, padding: 1, position: 'relative' }}
        >
          {_groupes(entrees).map(({ groupe, debut, membres }) => (
            <Box key={groupe} role="group" aria-labelledby={`${idListe}-g${debut}`}>
              <Typography
                id={`${idListe}-g${debut}`}
                variant="caption"
                sx={{
                  display: 'block',
                  padding: '12px 12px 4px',
                  color: c.texteSecondaire,
                  fontWeight: 600,
                  letterSpacing: '0.06em',
                }}
              >
                {groupe.toUpperCase()}
              </Typography>
              {membres.map((entree, j) => {
                // Back to the index in the flat list: in a group starting at 3, the second member
                // is 4. Selection, row ids and registered elements all rely on this number.
                const i = debut + j;
                return (
                  <LignePalette
                    key={i}
                    id={idLigne(i)}
                    index={i}
                    entree={entree}
                    choisie={i === choisie}
                    large={large}
                    enregistrer={(el) => vivant.enregistrer(i, el)}
                    survoler={() => setSelection(i)}
                  />
                );
              })}
            </Box>
          ))}
        </Box>
      )}
      {large && (
        <Box
          sx={{
            display: 'flex',
            gap: 2.5,
            flexWrap: 'wrap',
            padding: '10px 20px',
            borderTop: `1px solid ${c.bordure}`,
            color: c.texteSecondaire,
            fontSize: '12px',
            flexShrink: 0,
          }}
        >
          <Astuce touches={['↑', '↓']} texte="pour choisir" />
          <Astuce touches={['Entrée']} texte="pour ouvrir" />
          <Astuce touches={['Échap']} texte="pour fermer" />
        </Box>
      )}
    </Dialog>
  );
}

/**
 * Cuts the list into runs of neighbours with the same group: A, A, B gives A starting at 0 and B
 * at 2. Entries of one group must therefore be adjacent, since the group name also serves as the
 * React key.
 */
function _groupes(entrees: readonly EntreePalette[]) {
  const groupes: { groupe: string; debut: number; membres: EntreePalette[] }[] = [];
  entrees.forEach((entree, i) => {
    // Undefined for the first entry, which then differs from any group name and opens the first
    // group.
    const dernier = groupes.at(-1);
    if (dernier?.groupe === entree.groupe) dernier.membres.push(entree);
    else groupes.push({ groupe: entree.groupe, debut: i, membres: [entree] });
  });
  return groupes;
}

function Astuce({ touches, texte }: { touches: readonly string[]; texte: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
      <Touche touches={touches} />
      {texte}
    </Box>
  );
}

/**
 * Draws one entry and reports back to the palette; it holds no state, so the highlight depends
 * entirely on `choisie`. A click runs the same `ouvrir` as Enter.
 */
function LignePalette({
  id,
  index,
  entree,
  choisie,
  large,
  enregistrer,
  survoler,
}: {
  id: string;
  /**
   * Ends up in the test id alone; the parent has already bound the index into the callbacks.
   */
  index: number;
  entree: EntreePalette;
  choisie: boolean;
  large: boolean;
  enregistrer: (el: HTMLElement | null) => void;
  /**
   * Selects without scrolling: a row under the pointer is already in view, and moving the list
   * would slide another row beneath it.
   */
  survoler: () => void;
}) {
  const c = useCouleurs();
  return (
    <Box
      ref={enregistrer}
      id={id}
      role="option"
      aria-selected={choisie}
      data-testid={`palette_entree_${index}`}
      onClick={entree.ouvrir}
      // Only a pointer that really moves: the browser also reports the list scrolling, or the
      // palette opening, under a still pointer as the pointer entering a row.
      onPointerMove={(e) => {
        // Touch is left out because a finger dragging the list would otherwise select each row it
        // passes over.
        if (e.pointerType !== 'touch' && (e.movementX !== 0 || e.movementY !== 0)) survoler();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        minHeight: 44,
        padding: '8px 12px',
        borderRadius: '14px',
        cursor: 'pointer',
        backgroundColor: choisie ? c.primaireConteneur : 'transparent',
        color: choisie ? c.surPrimaireConteneur : c.texte,
      }}
    >
      <Icone code={entree.icone} taille={20} />
      <Box sx={{ minWidth: 0, flex: 1, display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography noWrap sx={{ flexShrink: 0, maxWidth: '100%', fontSize: '15px' }}>
          {entree.libelle}
        </Typography>
        {entree.detail !== null && (
          <Typography
            noWrap
            sx={{ minWidth: 0, fontSize: '13px', color: choisie ? 'inherit' : c.texteSecondaire }}
          >
            {entree.detail}
          </Typography>
        )}
      </Box>
      {large && entree.touches !== null && <Touche touches={entree.touches} />}
    </Box>
  );
}
