/*
 * Shows two lists as panes of one horizontally scrolling track, kept in step with a tab bar.
 * Control runs both ways: a tab click goes through `choisir`, which changes the tab and then
 * scrolls, while a swipe goes through `auDefilement`, which derives the tab from the scroll
 * position. Both meet in `changer`, which updates the state, its ref copy and the history entry
 * together. `cible` keeps the two from fighting by muting scroll events while a chosen pane is on
 * its way.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigateur } from '../../../core/navigation.ts';
import { Icone } from '../../../core/theme/icone.tsx';
import { useMouvementReduit } from '../../../core/theme/mouvement_reduit.ts';
import { BarreApplication } from '../../../core/ui/barre_application.tsx';
import { FormulesOnglet } from '../../formules/presentation/formules_onglet.tsx';
import { memoriserOnglet, useOngletMemorise } from './onglet_memorise.ts';
import { PrestationsOnglet } from './prestations_onglet.tsx';

const _GLYPHE_AJOUTER = 0xe3d4;

/**
 * The position in this array is the tab's value, the factor for the scroll offset and the number
 * remembered. `useOngletMemorise` only knows 1 and 0, so a third tab would have to be added there
 * too.
 */
const _ONGLETS = [
  {
    titre: 'Prestations',
    ajouter: 'Nouvelle prestation',
    cible: '/catalogue/prestations/nouvelle',
    contenu: <PrestationsOnglet />,
  },
  {
    titre: 'Forfaits',
    ajouter: 'Nouveau forfait',
    cible: '/catalogue/forfaits/nouveau',
    contenu: <FormulesOnglet />,
  },
] as const;

/**
 * The catalogue: services and packages in two tabs side by side, swiped or chosen in the tab
 * bar. The add button follows the current tab at once.
 */
export function CataloguePage() {
  const navigateur = useNavigateur();
  const reduit = useMouvementReduit();
  const memorise = useOngletMemorise();
  // The remembered tab is only the starting value; later changes go from here to the memory, not
  // back.
  const [onglet, setOnglet] = useState(memorise);
  const piste = useRef<HTMLDivElement>(null);
  // The pane to scroll to, while the track gets there: its scroll events must not move the tab.
  const cible = useRef<number | null>(null);

  // Copy of `onglet` for the effect below, which runs once: its closure would otherwise keep the
  // first tab and a resize would jump back to it.
  const ongletCourant = useRef(onglet);

  // Opens on the remembered tab without a visible scroll, and keeps it in view on resize.
  useLayoutEffect(() => {
    const p = piste.current;
    if (p === null) return;
    // With panes 400 px wide, tab 1 sits at 400; after a resize to 600 it must move to 600. The
    // jump replaces a scroll in progress, so the pending target is dropped, or later swipes would
    // stay muted.
    const caler = () => {
      cible.current = null;
      p.scrollLeft = ongletCourant.current * p.clientWidth;
    };
    caler();
    // Without ResizeObserver the track is placed once and not followed on resize.
    if (typeof ResizeObserver === 'undefined') return;
    const observateur = new ResizeObserver(caler);
    observateur.observe(p);
    return () => observateur.disconnect();
  }, []);

  function changer(index: number) {
    ongletCourant.current = index;
    setOnglet(index);
    memoriserOnglet(index);
  }

  // The tab changes before the scroll starts, so the add button does not wait for the animation.
  // `cible` is set before `scrollTo` so that the first scroll event already finds it.
  function choisir(index: number) {
    changer(index);
    const p = piste.current;
    if (p === null) return;
    cible.current = index;
    p.scrollTo({ left: index * p.clientWidth, behavior: reduit ? 'auto' : 'smooth' });
  }

  function auDefilement() {
    const p = piste.current;
    // A hidden track has width 0, and dividing by it would give no usable index.
    if (p === null || p.clientWidth === 0) return;
    // The nearest pane wins: at a width of 400, a position of 150 gives 0 and 250 gives 1, so the
    // tab changes halfway through a swipe.
    const index = Math.round(p.scrollLeft / p.clientWidth);
    if (cible.current !== null) {
      // Positions can be fractional, so less than one pixel counts as arrived. The arriving event
      // itself is still ignored; the next one can change the tab.
      if (Math.abs(p.scrollLeft - cible.current * p.clientWidth) < 1) cible.current = null;
      return;
    }
    if (index !== onglet && index >= 0 && index < _ONGLETS.length) changer(index);
  }

  const courant = _ONGLETS[onglet] ?? _ONGLETS[0];
  // Both panes stay mounted so that a swipe has something to show. The one out of view is `inert`,
  // which keeps keyboard focus from landing in it and scrolling the track.
  return (
    <Box
      data-testid="page_catalogue"
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <BarreApplication
        titre="Catalogue"
        bas={
          <Tabs value={onglet} onChange={(_e, i: number) => choisir(i)} variant="fullWidth">
            {_ONGLETS.map((o, i) => (
              <Tab
                key={o.titre}
                label={o.titre}
                id={`catalogue_onglet_${i}`}
                aria-controls={`catalogue_volet_${i}`}
              />
            ))}
          </Tabs>
        }
      />
      <Box
        ref={piste}
        onScroll={auDefilement}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {_ONGLETS.map((o, i) => (
          <Box
            key={o.titre}
            role="tabpanel"
            id={`catalogue_volet_${i}`}
            aria-labelledby={`catalogue_onglet_${i}`}
            inert={i !== onglet}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start' }}
          >
            {o.contenu}
          </Box>
        ))}
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="catalogue_ajouter"
        onClick={() => navigateur.pousser(courant.cible)}
        sx={{ position: 'absolute', right: 16, bottom: 16, gap: 1 }}
      >
        <Icone code={_GLYPHE_AJOUTER} taille={20} couleur="currentColor" />
        {courant.ajouter}
      </Fab>
    </Box>
  );
}
