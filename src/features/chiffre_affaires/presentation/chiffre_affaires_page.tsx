/*
 * Shows the revenue of one period and lets the user change that period by buttons, keys, chart
 * points or a date picker. The state is just a kind of period and a reference day; the period, its
 * titles and the summary query are derived from them at each render. Every change goes through
 * `afficher`, which yields a new period and so a new query, whose state then selects the spinner,
 * the error or the content. The payments are not read here, but a refresh invalidates them along
 * with the summary.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { messageErreurChargement } from '../../../core/api/message_erreur_action.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { useConteneur } from '../../../core/conteneur.ts';
import { jourApi } from '../../../core/jour.ts';
import type { CarteRaccourcis } from '../../../core/raccourcis/activateur.ts';
import { ActivateurCaractere } from '../../../core/raccourcis/activateur_caractere.ts';
import { ActivateurTouche } from '../../../core/raccourcis/activateur_touche.ts';
import { RaccourcisPage } from '../../../core/raccourcis/raccourcis_page.tsx';
import { useReferenceFournisseurs } from '../../../core/reference_fournisseurs.ts';
import { useEtatAsynchrone, useInvalider } from '../../../core/requetes/etat_asynchrone.ts';
import { jusquAuPremierEchec } from '../../../core/requetes/premier_echec.ts';
import { BarrePeriode } from '../../../core/ui/barre_periode.tsx';
import { MessageErreur } from '../../../core/ui/message_erreur.tsx';
import { DefilementRafraichissable } from '../../../core/ui/defilement_rafraichissable.tsx';
import { TransitionPeriode } from '../../../core/ui/transition_periode.tsx';
import { useMonte } from '../../../core/use_monte.ts';
import { ajouterJours, clePeriode, contientJour } from '../../rendez_vous/domain/vue_agenda.ts';
import {
  bilanChiffreAffairesProvider,
  encaissementsProvider,
} from '../data/chiffre_affaires_providers.ts';
import {
  deplacerPeriodeChiffreAffaires,
  libellePeriodeChiffreAffaires,
  libellePrecedent,
  periodeChiffreAffaires,
  VueChiffreAffaires,
} from '../domain/periode_chiffre_affaires.ts';
import { bornesCalendrier, jourInitialCalendrier } from './regles_chiffre_affaires.ts';
import { ContenuChiffreAffaires } from './widgets/contenu_chiffre_affaires.tsx';

/**
 * The date is a day inside the period, not necessarily its start: "mois" with 15 March 2024 stands
 * for 1 to 31 March.
 */
interface Affichage {
  readonly vue: VueChiffreAffaires;
  readonly date: Date;
}

/** The takings of a day, week, month or year, compared, broken down and listed. */
export function ChiffreAffairesPage() {
  const conteneur = useConteneur();
  const ref = useReferenceFournisseurs();
  const invalider = useInvalider();
  const monte = useMonte();
  const [{ vue, date }, setAffichage] = useState<Affichage>(() => ({
    vue: 'mois',
    date: ajouterJours(new Date(), 0),
  }));
  // These two ends are what the memo below compares. In the month view, going from 4 to 20 March
  // changes neither, so the same object is kept; `vue` and `date` can stay out of the dependencies
  // because the period holds nothing beyond its ends.
  const [du, au] = clePeriode(periodeChiffreAffaires(vue, date));
  // One period object per period, so that the providers' options stay the same between builds.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const periode = useMemo(() => periodeChiffreAffaires(vue, date), [du, au]);
  // Computed at each render, so a page left open past midnight takes the new day the next time it
  // renders.
  const aujourdhui = ajouterJours(new Date(), 0);

  // A field left out keeps its current value. Merging inside the state updater reads the latest
  // state, which lets the callback have no dependencies and keep one identity.
  const afficher = useCallback((a: { vue?: VueChiffreAffaires; date?: Date }) => {
    setAffichage((p) => ({
      vue: a.vue ?? p.vue,
      date: a.date === undefined ? p.date : ajouterJours(a.date, 0),
    }));
  }, []);
  // Starts from the rendered view and date: in the year view, -1 from 15 June 2024 gives 1 January
  // 2023.
  const deplacer = (n: number) => afficher({ date: deplacerPeriodeChiffreAffaires(vue, date, n) });
  // Goes one level down: a point chosen in the year view opens its month, and in the other views
  // its day.
  const choisirPoint = useCallback(
    (jour: Date) => afficher({ vue: vue === 'annee' ? 'mois' : 'jour', date: jour }),
    [afficher, vue],
  );

  const optionsBilan = bilanChiffreAffairesProvider(conteneur, periode);
  const bilan = useEtatAsynchrone(optionsBilan);

  // The picker's module is imported when first needed, which keeps it out of the page's initial
  // load.
  const choisirDate = async () => {
    const { choisirDate: ouvrir } = await import('./widgets/choisir_date.tsx');
    const choisie = await ouvrir({
      initial: jourInitialCalendrier(date, aujourdhui),
      ...bornesCalendrier(aujourdhui),
    });
    // No date means that nothing was chosen. The page may also have been left while the picker was
    // open, hence the mounted check after the wait. The kind of period is kept.
    if (choisie !== undefined && monte.current) afficher({ date: choisie });
  };

  // The payments are invalidated without being awaited, so the refresh indicator depends on the
  // summary alone. Exact keys keep the other cached periods out of it.
  const rafraichir = async () => {
    void ref.requetes.invalidateQueries({
      queryKey: encaissementsProvider(conteneur, periode).queryKey,
      exact: true,
    });
    const filtres = { queryKey: optionsBilan.queryKey, exact: true };
    await jusquAuPremierEchec(ref.requetes, filtres, (f) => ref.requetes.refetchQueries(f));
  };

  // Rebuilt at each render so that the arrows move from the current view and date. The letters
  // change the kind and keep the date: after a move in the year view the date is 1 January, and
  // "j" then opens that very day.
  const raccourcis: CarteRaccourcis = [
    [new ActivateurCaractere('t'), () => afficher({ date: new Date() })],
    [new ActivateurTouche('ArrowLeft'), () => deplacer(-1)],
    [new ActivateurTouche('ArrowRight'), () => deplacer(1)],
    [new ActivateurCaractere('j'), () => afficher({ vue: 'jour' })],
    [new ActivateurCaractere('s'), () => afficher({ vue: 'semaine' })],
    [new ActivateurCaractere('m'), () => afficher({ vue: 'mois' })],
    [new ActivateurCaractere('a'), () => afficher({ vue: 'annee' })],
  ];

  let contenu: ReactNode;
  if (bilan.type === 'chargement') {
    contenu = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Chargement du chiffre d'affaires" />
      </Box>
    );
  } else if (bilan.type === 'erreur') {
    // Retrying invalidates the summary's key; as this page watches that query, it is read again at
    // once.
    contenu = (
      <MessageErreur
        message={messageErreurChargement(
          bilan.erreur,
          "Impossible de charger le chiffre d'affaires.",
        )}
        onReessayer={() => void invalider(optionsBilan.queryKey)}
      />
    );
  } else {
    // The summary's value exists only in this branch, once loading and error are ruled out.
    contenu = (
      <DefilementRafraichissable onRafraichir={rafraichir} largeurMax={1000} marges="8px 16px 24px">
        <ContenuChiffreAffaires
          bilan={bilan.valeur}
          periode={periode}
          vue={vue}
          precedent={libellePrecedent(vue, date)}
          onChoisir={choisirPoint}
        />
      </DefilementRafraichissable>
    );
  }

  // Both bars stay outside the transition, so they remain usable while the content loads or fails.
  // The transition's key includes the view as well as the first day: without it, 1 March as a day
  // and March as a month would share a key. "Aujourd'hui" appears only when the period doesn't
  // hold today, and it keeps the view.
  return (
    <RaccourcisPage raccourcis={raccourcis}>
      <Box
        data-testid="page_chiffre_affaires"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <BarreApplication
          titre="Chiffre d'affaires"
          actions={
            !contientJour(periode, aujourdhui) && (
              <Button
                variant="text"
                data-testid="ca_aujourdhui"
                onClick={() => afficher({ date: new Date() })}
              >
                Aujourd&apos;hui
              </Button>
            )
          }
        />
        <BarrePeriode
          vues={VueChiffreAffaires.valeurs}
          vue={vue}
          libelle={VueChiffreAffaires.libelle}
          onVue={(v) => afficher({ vue: v })}
          titre={libellePeriodeChiffreAffaires(vue, date)}
          onPrecedent={() => deplacer(-1)}
          onSuivant={() => deplacer(1)}
          onTitre={() => void choisirDate()}
          cle="ca_vues"
          cleSegment={(v) => `ca_vue_${v}`}
          cleTitre="ca_periode"
        />
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            // One column of the page's width, whatever the content's own widths.
            '& > div': {
              height: '100%',
              alignItems: 'stretch',
              gridTemplateColumns: 'minmax(0, 1fr)',
            },
            '& > div > div': { minHeight: 0, height: '100%' },
          }}
        >
          <TransitionPeriode cle={`${vue} ${jourApi(periode.du)}`}>{contenu}</TransitionPeriode>
        </Box>
      </Box>
    </RaccourcisPage>
  );
}
