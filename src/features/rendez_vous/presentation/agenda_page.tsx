/*
 * Draws the agenda from one small state, a view and a reference day, from which the period, the
 * query keys, the title and the visible days are derived at each render. Buttons, shortcuts and
 * the date dialog all change that state through `afficher`; the new period then selects other
 * queries, and their results pass through the practitioner filter before reaching the list, the
 * month or the hour grid. Each change of the state is also written to the history entry. Bookings
 * leave by navigation, while moves, menus and unavailability are handed to helpers along with the
 * `monte` ref.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useQuery } from '@tanstack/react-query';
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { jourApi } from '../../../core/jour.ts';
import { bornesJours } from '../../../core/bornes_jours.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { useConteneur } from '../../../core/conteneur.ts';
import { useNavigateur } from '../../../core/navigation.ts';
import { ActivateurCaractere } from '../../../core/raccourcis/activateur_caractere.ts';
import { ActivateurTouche } from '../../../core/raccourcis/activateur_touche.ts';
import type { CarteRaccourcis } from '../../../core/raccourcis/activateur.ts';
import { RaccourcisPage } from '../../../core/raccourcis/raccourcis_page.tsx';
import { useReferenceFournisseurs } from '../../../core/reference_fournisseurs.ts';
import { memoriserDansEntree, useMemoireEntree } from '../../../core/router/memoire_entree.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { jusquAuPremierEchec } from '../../../core/requetes/premier_echec.ts';
import { BoutonRecherche } from '../../../core/shell/bouton_recherche.tsx';
import { Icone } from '../../../core/theme/icone.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { BarrePeriode } from '../../../core/ui/barre_periode.tsx';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { TirerPourRafraichir } from '../../../core/ui/tirer_pour_rafraichir.tsx';
import { TransitionPeriode } from '../../../core/ui/transition_periode.tsx';
import { indisponibilitesProvider } from '../../indisponibilites/data/indisponibilites_providers.ts';
import type { Indisponibilite } from '../../indisponibilites/domain/indisponibilite.ts';
import { ouvrirIndisponibilite } from '../../indisponibilites/presentation/ouvrir_indisponibilite.tsx';
import { agendaProvider, equipeProvider } from '../data/rendez_vous_providers.ts';
import type { RendezVous } from '../domain/rendez_vous.ts';
import {
  ajouterJours,
  clePeriode,
  deplacerPeriode,
  libellePeriode,
  periodeAgenda,
  VueAgenda,
} from '../domain/vue_agenda.ts';
import { ActionsRendezVous } from './actions_rendez_vous.tsx';
import {
  affichageInitial,
  CLE_AFFICHAGE,
  memoireAffichage,
  type Affichage,
} from './affichage_agenda.ts';
import { FiltrePraticienBarre } from './filtre_praticien_barre.tsx';
import { MenuCouleursAgenda } from './menu_couleurs_agenda.tsx';
import { useMarqueMembre } from './marque_membre.tsx';
import { useCouleursRendezVous } from './widgets/couleurs_agenda.ts';
import { useSession } from '../../auth/data/session_controleur.ts';
import { useFiltrePraticien } from './filtre_praticien_agenda.ts';
import { ouvrirMenuRendezVous, type Position } from './menu_rendez_vous.tsx';
import {
  afficherAujourdhui,
  filtreEffectif,
  indisponibilitesVisibles,
  jourInitialCalendrier,
  jourNouveauBouton,
  jourNouveauRaccourci,
  jourNouvelleIndisponibilite,
} from './regles_agenda.ts';
import type { ApparenceBlocs } from './widgets/colonne_jour.tsx';
import { GrilleHoraire } from './widgets/grille_horaire.tsx';
import { VueListe } from './widgets/vue_liste.tsx';
import { VueMois } from './widgets/vue_mois.tsx';
import { vibrerLegerement } from '../../../core/plateforme/vibration.ts';

const GLYPHE_INDISPONIBILITE = 0xea12;
const GLYPHE_PLUS = 0xe3d4;

/** The agenda: one period in one of four views, its filter, and the way to book and move. */
export function AgendaPage() {
  const conteneur = useConteneur();
  const ref = useReferenceFournisseurs();
  // Handed to the helpers that open a dialog or write, and read here after an await: the page may
  // have been unmounted in the meantime.
  const monte = useMonte();
  const navigateur = useNavigateur();
  const invalider = useInvalider();
  // Kept in the page's history entry: a page pushed above the agenda unmounts it, and Back
  // must find the same view and day. A fresh entry (the agenda opened anew) starts on today.
  const memoire = useMemoireEntree(CLE_AFFICHAGE);
  // The initialiser runs on mount alone, so later writes to the entry do not feed back into the
  // state.
  const [{ vue, date }, setAffichage] = useState<Affichage>(() =>
    affichageInitial(memoire, new Date()),
  );
  // Runs after the first render too, so even a fresh entry soon holds the list of today. `date` is
  // compared by reference: choosing the same day again writes the same values once more, which
  // changes nothing.
  useEffect(() => {
    memoriserDansEntree(CLE_AFFICHAGE, memoireAffichage({ vue, date }));
  }, [vue, date]);
  const aujourdhui = ajouterJours(new Date(), 0);
  // Two days of the same week give the same `du` and `au` in the week view, so moving between them
  // keeps the `periode` object, and the memos that depend on it are not recomputed.
  const [du, au] = clePeriode(periodeAgenda(vue, date));
  // Keyed by its two days, so that the views below see one period object per period.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const periode = useMemo(() => periodeAgenda(vue, date), [du, au]);

  // Merges a partial change: a shortcut may give a view alone and keep the day, or a day alone and
  // keep the view. The updater form reads the latest state, which lets the callback have no
  // dependencies and stay the same function for the page's life. Adding 0 days brings a date such
  // as `new Date()` back to midnight, so the state holds days, not instants.
  const afficher = useCallback((a: { vue?: VueAgenda; date?: Date }) => {
    setAffichage((p) => ({
      vue: a.vue ?? p.vue,
      date: a.date === undefined ? p.date : ajouterJours(a.date, 0),
    }));
  }, []);

  const agenda = useEtatAsynchrone(agendaProvider(conteneur, periode));
  const equipe = useQuery(equipeProvider(conteneur)).data ?? null;
  // Undefined while loading or after a failure, and then shown as no unavailability: unlike the
  // appointments, this query neither delays the page nor replaces it with an error.
  const indisponibles = useQuery(indisponibilitesProvider(conteneur, periode)).data;
  const choisi = useFiltrePraticien();
  // The rest of the page uses `filtre`, not the raw choice, so that the bar, the appointments and
  // the unavailability agree on who is shown.
  const filtre = useMemo(() => filtreEffectif(choisi, equipe), [choisi, equipe]);
  const indisponibilites = useMemo(
    () => indisponibilitesVisibles(indisponibles ?? [], filtre),
    [indisponibles, filtre],
  );
  // Null stands for loading or failed, as distinct from a period loaded with no appointment.
  const tous = agenda.type === 'donnees' ? agenda.valeur : null;
  // Filtered here rather than in the query: changing the practitioner asks nothing of the server
  // and works on the period already loaded.
  const rendezVous = useMemo(
    () => (tous === null ? [] : tous.filter((r) => filtre.garde(r))),
    [tous, filtre],
  );

  const { mode, couleursRendezVous } = useCouleursRendezVous();
  const apparence = useMemo<ApparenceBlocs>(
    () => ({ teinte: couleursRendezVous, coche: mode !== 'statut' }),
    [couleursRendezVous, mode],
  );
  const marque = useMarqueMembre(equipe, mode);
  const session = useSession();
  // False until the session is loaded, so the colour menu first gets the rights of an ordinary
  // user.
  const administrateur = session.type === 'donnees' && session.utilisateur?.role === 'admin';

  // The time goes into the address only when asked for: a slot at 09:30 adds `&heure=09:30`, while
  // the button and the shortcut pass a day alone and leave the hour out.
  const nouveauRendezVous = useCallback(
    (instant: Date, avecHeure = false) => {
      const heure = avecHeure ? `&heure=${format(instant, 'HH:mm')}` : '';
      navigateur.pousser(`/agenda/nouveau?jour=${jourApi(instant)}${heure}`);
    },
    [navigateur],
  );
  const ouvrirUneIndisponibilite = useCallback(
    (i: Indisponibilite) => void ouvrirIndisponibilite(monte, { existante: i }),
    [monte],
  );
  // Passes a day where the callback above passes an existing record. The day is worked out at the
  // moment of the click or key press, with the current time.
  const nouvelleIndisponibilite = () =>
    void ouvrirIndisponibilite(monte, {
      jour: jourNouvelleIndisponibilite(vue, date, new Date()),
    });
  const deplacer = useCallback(
    (r: RendezVous, debut: Date) => void new ActionsRendezVous(ref).deplacer(monte, r, debut),
    [ref, monte],
  );
  const menu = useCallback(
    (r: RendezVous, position: Position) => void ouvrirMenuRendezVous(monte, ref, r, position),
    [ref, monte],
  );
  // A slot of the grid has an hour of its own, so it is kept for the form.
  const creneau = useCallback((d: Date) => nouveauRendezVous(d, true), [nouveauRendezVous]);
  // Changes the view and the day in one update, so no render shows the new view on the old day.
  const jour = useCallback((j: Date) => afficher({ vue: 'jour', date: j }), [afficher]);
  // The columns of the hour grid: one in the day view, otherwise seven from the start of the
  // period. With `periode.du` on 11 January, `i` from 0 to 6 gives the 11th to the 17th.
  const jours = useMemo(
    () =>
      vue === 'jour'
        ? [periode.du]
        : Array.from({ length: 7 }, (_, i) => ajouterJours(periode.du, i)),
    [vue, periode],
  );

  // Only this pull reads one period alone: its unavailability, then its appointments.
  const rafraichir = async () => {
    // Not awaited: the pull ends with the appointments, and a slow or failed reload of the
    // unavailability does not hold it.
    void ref.requetes.invalidateQueries({
      queryKey: indisponibilitesProvider(conteneur, periode).queryKey,
    });
    // Without `exact`, the query client matches by prefix and would also reload any query whose
    // key merely begins with this one.
    const filtres = { queryKey: agendaProvider(conteneur, periode).queryKey, exact: true };
    await jusquAuPremierEchec(ref.requetes, filtres, (f) => ref.requetes.refetchQueries(f));
  };

  // The dialog's code is loaded when first needed, and its function renamed to `ouvrir` because
  // this one already has the name `choisirDate`.
  const choisirDate = async () => {
    const { min, max } = bornesJours(aujourdhui);
    const { choisirDate: ouvrir } = await import('./widgets/dialogue_date.tsx');
    const choisie = await ouvrir({
      initial: jourInitialCalendrier(date, aujourdhui),
      premier: min,
      dernier: max,
    });
    // Undefined means the dialog gave no day, and the display stays as it is. The view is kept
    // when a day is chosen.
    if (choisie !== undefined && monte.current) afficher({ date: choisie });
  };

  // Built anew at each render, so the handlers see the current view, day and period. The arrows
  // move by one period of the current view, as the period bar's buttons do: one day in the day
  // view, a week in the week view. The letters for views keep the reference day, and `t` keeps the
  // view.
  const raccourcis: CarteRaccourcis = [
    [new ActivateurCaractere('t'), () => afficher({ date: new Date() })],
    [new ActivateurTouche('ArrowLeft'), () => afficher({ date: deplacerPeriode(vue, date, -1) })],
    [new ActivateurTouche('ArrowRight'), () => afficher({ date: deplacerPeriode(vue, date, 1) })],
    [new ActivateurCaractere('l'), () => afficher({ vue: 'liste' })],
    [new ActivateurCaractere('j'), () => afficher({ vue: 'jour' })],
    [new ActivateurCaractere('s'), () => afficher({ vue: 'semaine' })],
    [new ActivateurCaractere('m'), () => afficher({ vue: 'mois' })],
    // Once per press: a held key must not push the form or open the panel again and again.
    [
      new ActivateurCaractere('n', { repetitions: false }),
      () => nouveauRendezVous(jourNouveauRaccourci(periode, new Date())),
    ],
    [new ActivateurCaractere('i', { repetitions: false }), nouvelleIndisponibilite],
  ];

  // Loading and failure are handled before the views, so the branches below them run with the
  // appointments loaded.
  let contenu;
  if (agenda.type === 'chargement') {
    contenu = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement de l'agenda" />
      </Box>
    );
  } else if (agenda.type === 'erreur') {
    // Retrying invalidates the key of the period on screen, which makes the query client fetch it
    // again.
    contenu = (
      <MessageErreur
        message={messageErreurChargement(agenda.erreur, "Impossible de charger l'agenda.")}
        onReessayer={() => void invalider(agendaProvider(conteneur, periode).queryKey)}
      />
    );
  } else if (vue === 'liste') {
    contenu = (
      <TirerPourRafraichir onRafraichir={rafraichir}>
        <VueListe
          rendezVous={rendezVous}
          periode={periode}
          indisponibilites={indisponibilites}
          onIndisponibilite={ouvrirUneIndisponibilite}
        />
      </TirerPourRafraichir>
    );
  } else if (vue === 'mois') {
    contenu = (
      <VueMois
        date={date}
        rendezVous={rendezVous}
        onJour={jour}
        indisponibilites={indisponibilites}
        filtre={filtre}
      />
    );
  } else {
    // Serves both the day and the week. `onJour` is spread in so that the property is absent, not
    // undefined, in the day view, where opening a day would lead back to the same view.
    contenu = (
      <GrilleHoraire
        jours={jours}
        rendezVous={rendezVous}
        onCreneau={creneau}
        {...(vue === 'semaine' ? { onJour: jour } : {})}
        onDeplacer={deplacer}
        indisponibilites={indisponibilites}
        filtre={filtre}
        onIndisponibilite={ouvrirUneIndisponibilite}
        apparence={apparence}
        onMenu={menu}
        vibrer={vibrerLegerement}
      />
    );
  }

  // The outer box is `relative` to anchor the floating button to the page's corner. `minHeight: 0`
  // lets the flex children become shorter than their content, so that a long view can scroll
  // inside instead of stretching the page. The transition's key joins the view and the first day
  // of the period: a new view or period changes it, while a new filter or reloaded data updates
  // the content in place.
  return (
    <RaccourcisPage raccourcis={raccourcis}>
      <Box
        data-testid="page_agenda"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <BarreApplication
          titre="Agenda"
          actions={
            <>
              <Tooltip title="Indisponibilité (fermeture, absence)">
                <IconButton data-testid="agenda_indisponibilite" onClick={nouvelleIndisponibilite}>
                  <Icone code={GLYPHE_INDISPONIBILITE} />
                </IconButton>
              </Tooltip>
              <BoutonRecherche />
              {afficherAujourdhui(vue, date, aujourdhui) && (
                <Button variant="text" onClick={() => afficher({ date: new Date() })}>
                  Aujourd&apos;hui
                </Button>
              )}
            </>
          }
        />
        <BarrePeriode
          vues={VueAgenda.valeurs}
          vue={vue}
          libelle={VueAgenda.libelle}
          onVue={(v) => afficher({ vue: v })}
          titre={libellePeriode(vue, date)}
          onPrecedent={() => afficher({ date: deplacerPeriode(vue, date, -1) })}
          onSuivant={() => afficher({ date: deplacerPeriode(vue, date, 1) })}
          onTitre={() => void choisirDate()}
          cle="agenda_vues"
          cleSegment={(v) => `agenda_vue_${v}`}
          cleTitre="agenda_periode"
        />
        <FiltrePraticienBarre
          filtre={filtre}
          equipe={equipe}
          marque={marque}
          droite={<MenuCouleursAgenda administrateur={administrateur} />}
        />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            '& > div': { height: '100%', alignItems: 'stretch' },
            '& > div > div': { minHeight: 0, height: '100%' },
          }}
        >
          <TransitionPeriode cle={`${vue} ${periode.du.toString()}`}>{contenu}</TransitionPeriode>
        </Box>
        <Fab
          variant="extended"
          color="primary"
          data-testid="agenda_nouveau"
          onClick={() => nouveauRendezVous(jourNouveauBouton(vue, date, new Date()))}
          sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}
        >
          <Icone code={GLYPHE_PLUS} couleur="currentColor" />
          Nouveau rendez-vous
        </Fab>
      </Box>
    </RaccourcisPage>
  );
}
