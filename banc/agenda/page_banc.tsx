// A page built only to time the real time grid: it mounts `GrilleHoraire` with generated
// appointments and exposes the measures to the script that drives it (scripts/banc_agenda.mjs).
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { createMemoryRouter } from 'react-router';
import { Conteneur, FournisseurConteneur, remplacer } from '../../src/core/conteneur.ts';
import { routerProvider } from '../../src/core/router/router_provider.ts';
import { construireTheme } from '../../src/core/theme/construire_theme.ts';
import { FiltrePraticien } from '../../src/features/rendez_vous/domain/filtre_praticien.ts';
import { RendezVous } from '../../src/features/rendez_vous/domain/rendez_vous.ts';
import { GrilleHoraire } from '../../src/features/rendez_vous/presentation/widgets/grille_horaire.tsx';
import type { ApparenceBlocs } from '../../src/features/rendez_vous/presentation/widgets/colonne_jour.tsx';

const theme = construireTheme('light');
const conteneur = new Conteneur([
  remplacer(routerProvider, createMemoryRouter([{ path: '*', element: null }])),
]);
const jours = Array.from({ length: 7 }, (_, i) => new Date(2026, 11, 14 + i));
const filtre = new FiltrePraticien();
const teinte = theme.couleurs!.agenda.terracotta;
const apparence: ApparenceBlocs = { teinte: () => teinte, coche: true };
const rien = () => undefined;

/** The appointments of the measure, from the fixed generator the figures are quoted with. */
function generer(n: number): RendezVous[] {
  let g = 42;
  const a = () => (g = (g * 1103515245 + 12345) % 2147483648) / 2147483648;
  const liste: RendezVous[] = [];
  for (let i = 0; i < n; i++) {
    const jour = Math.floor(a() * 7);
    const quart = Math.floor(a() * 44);
    const duree = 30 + 15 * Math.floor(a() * 7);
    const debut = new Date(2026, 11, 14 + jour, 8, quart * 15);
    liste.push(
      new RendezVous({
        id: i + 1,
        debut,
        fin: new Date(debut.getTime() + duree * 60_000),
        statut: 'reserve',
        statutLibelle: 'Réservé',
        clientId: i + 1,
        clientNom: `${i}`,
        clientPrenom: 'Client',
        clientTelephone: null,
        prestationId: 1,
        prestationNom: 'Soin visage',
        prestationCouleur: null,
        praticien: null,
        forfait: null,
        prixBase: 5000,
        remisePourcentage: 0,
        prixFinal: 5000,
        montantEncaisse: 0,
        resteAPayer: 5000,
        remarque: null,
        reserveEnLigne: false,
      }),
    );
  }
  return liste;
}

function grille(rendezVous: RendezVous[]) {
  return (
    <FournisseurConteneur conteneur={conteneur}>
      <ThemeProvider theme={theme}>
        <GrilleHoraire
          jours={jours}
          rendezVous={rendezVous}
          onCreneau={rien}
          onJour={rien}
          onDeplacer={rien}
          indisponibilites={[]}
          filtre={filtre}
          onIndisponibilite={rien}
          apparence={apparence}
          onMenu={rien}
        />
      </ThemeProvider>
    </FournisseurConteneur>
  );
}

const scene = document.getElementById('scene')!;
// The global styles are the application's, mounted once: only the grid is timed.
createRoot(document.getElementById('styles')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
  </ThemeProvider>,
);
let racine: Root | null = null;

/** Runs `suite` in a task posted now: after the frame under way, if any, has painted. */
function apresTache(suite: () => void): void {
  const canal = new MessageChannel();
  canal.port1.onmessage = () => suite();
  canal.port2.postMessage(null);
}

/** Runs `suite` in a task posted from the next frame: after that frame's layout and paint. */
function apresImage(suite: () => void): void {
  requestAnimationFrame(() => apresTache(suite));
}

/**
 * From the start of the render to the first task after the frame that paints it. The render
 * runs inside a frame's animation callbacks, so that same frame lays it out and paints it and
 * no idle wait for the display falls inside the measure.
 */
async function mesurerUneFois(rendezVous: RendezVous[]): Promise<number> {
  racine?.unmount();
  // The empty scene painted first: its paint is not the grid's.
  await new Promise<void>((r) => apresImage(r));
  return new Promise<number>((r) =>
    requestAnimationFrame(() => {
      racine = createRoot(scene);
      const t0 = performance.now();
      flushSync(() => racine!.render(grille(rendezVous)));
      apresTache(() => r(performance.now() - t0));
    }),
  );
}

function mediane(valeurs: number[]): number {
  const v = [...valeurs].sort((x, y) => x - y);
  const m = Math.floor(v.length / 2);
  return v.length % 2 === 1 ? v[m]! : (v[m - 1]! + v[m]!) / 2;
}

/** Frames of a drag: from a frame's first pointer event to a task posted from its frame. */
const durees: number[] = [];
let premier: number | null = null;
window.addEventListener(
  'pointermove',
  () => {
    if (premier !== null) return;
    // When the event is handled: its wait in the input queue is the display's, not ours.
    premier = performance.now();
    apresImage(() => {
      durees.push(performance.now() - premier!);
      premier = null;
    });
  },
  true,
);

declare global {
  interface Window {
    banc: {
      mesurer(n: number): Promise<number>;
      monter(n: number): Promise<void>;
      imagesGlisser(): number[];
    };
  }
}

window.banc = {
  async mesurer(n) {
    const rendezVous = generer(n);
    for (let i = 0; i < 3; i++) await mesurerUneFois(rendezVous);
    const temps: number[] = [];
    for (let i = 0; i < 15; i++) temps.push(await mesurerUneFois(rendezVous));
    return mediane(temps);
  },
  async monter(n) {
    await mesurerUneFois(generer(n));
    durees.length = 0;
  },
  imagesGlisser: () => [...durees],
};
