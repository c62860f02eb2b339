/*
 * Shows the client list with its search field and opens records or the creation form from it. What
 * is typed and what is queried are separate states: a timer carries the first to the second, and
 * the query's state decides between spinner, error and rows. Outside the split view, the committed
 * search is stored with the history entry, and leaving the page hands over its query and scroll
 * offset, so that a later mount on the same location key can start from them. In the split view
 * the list starts empty and at the top, and opening something replaces the current entry.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useLocation } from 'react-router';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { useConteneur, useLire } from '../../../core/conteneur.ts';
import { Glyphes } from '../../../core/icones.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { ActivateurCaractere } from '../../../core/raccourcis/activateur_caractere.ts';
import { ActivateurTouche } from '../../../core/raccourcis/activateur_touche.ts';
import { RaccourcisPage } from '../../../core/raccourcis/raccourcis_page.tsx';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { routerProvider } from '../../../core/router/router_provider.ts';
import { BoutonRecherche } from '../../../core/shell/bouton_recherche.tsx';
import { GLYPHE_RECHERCHE } from '../../../core/shell/glyphes_cadre.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useFenetreLarge } from '../../../core/theme/largeurs.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { listeClientsProvider } from '../data/clients_providers.ts';
import { ListeClients } from './liste_clients.tsx';
import { iconeChamp } from './icone_champ.tsx';
import { Page } from './page.tsx';
import { placeListeClientsProvider } from './place_liste.ts';
import { rechercheMemorisee, memoriserRecherche } from './recherche_memorisee.ts';

const DELAI_RECHERCHE_MS = 300;
const _PLUS = 0xe3d4;

export interface ClientsPageProps {
  /** The client of the right pane, whose row is highlighted. */
  idSelectionne: number | null;
  /** The page is the left pane of the split view. */
  dansVolet: boolean;
  /** A page with its own title is open beside the list: the view keeps one h1, that one. */
  pageOuverte?: boolean;
}

/** The searchable, paged list of the institute's clients. */
export function ClientsPage({ idSelectionne, dansVolet, pageOuverte = false }: ClientsPageProps) {
  const conteneur = useConteneur();
  const routeur = useLire(routerProvider);
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  const large = useFenetreLarge();
  const requetes = useQueryClient();
  const place = useLire(placeListeClientsProvider);
  const { state, key } = useLocation();
  // Alone on a narrow window the list is unmounted under a record: Back brings its search back,
  // and its place with the pages it had loaded.
  const [depart] = useState(() => (dansVolet ? '' : rechercheMemorisee(state)));
  // Like `depart`, read once at mount through the initialiser. Storing a search may change the
  // location's `state` later, and that must not reset the field or the scroll position.
  const [defilementInitial] = useState(() => (dansVolet ? 0 : place.defilement(key)));
  const defileur = useRef<HTMLDivElement>(null);
  // `texte` is exactly what the field shows, spaces included; `recherche` is the trimmed text the
  // query uses. Merging them would send a request for each keystroke.
  const [texte, setTexte] = useState(depart);
  const [recherche, setRecherche] = useState(depart);
  const minuteur = useRef<ReturnType<typeof setTimeout> | null>(null);
  const champ = useRef<HTMLInputElement>(null);

  const annulerMinuteur = useCallback(() => {
    if (minuteur.current !== null) clearTimeout(minuteur.current);
    minuteur.current = null;
  }, []);
  // Does nothing on mount and returns the canceller as its cleanup. `annulerMinuteur` keeps one
  // identity, so the cleanup runs when the page goes; if it changed on each render, a pending
  // search would be dropped at the next one.
  useEffect(() => annulerMinuteur, [annulerMinuteur]);

  // The single place where a search takes effect, reached from the timer and from the clear
  // button. In the split view the history entry is left alone.
  const engager = (valeur: string) => {
    setRecherche(valeur);
    if (!dansVolet) memoriserRecherche(routeur, valeur);
  };

  // The field follows at once and the query waits for a pause. With "du" at 0 ms and " dup " at
  // 200 ms, the first timer is cancelled and the second commits "dup" at 500 ms.
  const surSaisie = (valeur: string) => {
    setTexte(valeur);
    annulerMinuteur();
    minuteur.current = setTimeout(() => {
      minuteur.current = null;
      // Trimmed here and not in `texte`, so a space typed between two words stays in the field.
      engager(valeur.trim());
    }, DELAI_RECHERCHE_MS);
  };

  // Cancelling comes first: a timer left running would bring the erased text back as the search.
  // The commit skips the delay, and focus returns to the field because the button disappears once
  // the text is empty.
  const effacer = () => {
    annulerMinuteur();
    setTexte('');
    engager('');
    champ.current?.focus();
  };

  const options = listeClientsProvider(conteneur, recherche);
  // Must stay above the effect that calls `reprise`: effects of one component run in the order
  // they are declared.
  const etat = useEtatAsynchrone(options);
  // After the watch above has started: the member kept meanwhile can go.
  useEffect(() => place.reprise(key), [place, key]);

  // Replacing in the split view keeps a walk through several records from piling up history
  // entries. Alone, the list pushes, so Back leads to it again.
  const ouvrir = (chemin: string) => {
    if (dansVolet) {
      navigateur.remplacer(chemin);
      return;
    }
    // Has to run before the navigation, while the scroller is still mounted. The offset is 0 when
    // no scroller is attached, for example while the list loads.
    place.laisser({ cle: key, etat: state }, requetes, options, defileur.current?.scrollTop ?? 0);
    navigateur.pousser(chemin);
  };

  const raccourcis = [
    [
      new ActivateurTouche('f', { controle: true }),
      () => {
        // Selecting after focusing lets the next keystroke replace the old search.
        champ.current?.focus();
        champ.current?.select();
      },
    ],
    [new ActivateurCaractere('n', { repetitions: false }), () => ouvrir('/clients/nouveau')],
  ] as const;

  // The three blocks below the field exclude one another, since each tests `etat.type`. The field
  // and the creation button stay outside them and remain usable during loading or after an error.
  // Retrying invalidates the key of the current search.
  return (
    <RaccourcisPage raccourcis={raccourcis}>
      <Page cle="page_clients">
        <BarreApplication
          titre="Clients"
          balise={pageOuverte ? 'h2' : 'h1'}
          actions={<BoutonRecherche />}
          cloche={!dansVolet}
        />
        <Box sx={{ padding: '4px 16px 8px' }}>
          <TextField
            inputRef={champ}
            value={texte}
            onChange={(e) => surSaisie(e.target.value)}
            placeholder="Nom, email ou téléphone"
            autoFocus={large}
            fullWidth
            size="small"
            slotProps={{
              htmlInput: {
                'data-testid': 'clients_recherche',
                'aria-label': 'Rechercher un client',
                type: 'search',
                enterKeyHint: 'search',
                autoComplete: 'off',
              },
              input: {
                startAdornment: iconeChamp(GLYPHE_RECHERCHE),
                endAdornment:
                  texte === '' ? undefined : (
                    <InputAdornment position="end">
                      <Tooltip title="Effacer">
                        <IconButton aria-label="Effacer" edge="end" onClick={effacer}>
                          <Icone code={Glyphes.fermer} taille={20} />
                        </IconButton>
                      </Tooltip>
                    </InputAdornment>
                  ),
              },
            }}
            sx={{
              // The field draws its own clear button.
              '& input::-webkit-search-cancel-button': { display: 'none' },
            }}
          />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {etat.type === 'chargement' && (
            <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
              <CircularProgress aria-label="Chargement des clients" />
            </Box>
          )}
          {etat.type === 'erreur' && (
            <MessageErreur
              message={messageErreurChargement(etat.erreur, 'Impossible de charger les clients.')}
              onReessayer={() => void invalider(options.queryKey)}
            />
          )}
          {etat.type === 'donnees' && (
            <ListeClients
              pages={etat.valeur}
              recherche={recherche}
              idSelectionne={idSelectionne}
              ouvrir={ouvrir}
              defileur={defileur}
              defilementInitial={defilementInitial}
            />
          )}
        </Box>
        <Fab
          variant="extended"
          data-testid="clients_nouveau"
          onClick={() => ouvrir('/clients/nouveau')}
          sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}
        >
          <Icone code={_PLUS} taille={20} />
          Nouveau client
        </Fab>
      </Page>
    </RaccourcisPage>
  );
}
