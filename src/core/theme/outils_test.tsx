/*
 * Lets component tests run in jsdom with a chosen window and the application's theme.
 * simulerFenetre must come before the render, because a mounted media query keeps the list it got
 * from `matchMedia`.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { construireTheme, type Luminosite } from './construire_theme';

export interface FenetreSimulee {
  largeur: number;
  mouvementReduit?: boolean;
}

/**
 * Each part joined by "and" must hold; an unrecognised part gives false. At width 800,
 * "(min-width:720px) and (max-width:1099.95px)" matches; at 1200 the second part fails.
 */
function _repond(requete: string, fenetre: FenetreSimulee): boolean {
  return requete.split(/\s+and\s+/).every((partie) => {
    const min = /min-width:\s*(\d+(?:\.\d+)?)px/.exec(partie);
    if (min !== null) return fenetre.largeur >= Number(min[1]);
    const max = /max-width:\s*(\d+(?:\.\d+)?)px/.exec(partie);
    if (max !== null) return fenetre.largeur <= Number(max[1]);
    if (partie.includes('prefers-reduced-motion')) return fenetre.mouvementReduit === true;
    return false;
  });
}

/** Makes `matchMedia` answer as a window of this width and motion setting (jsdom has none). */
export function simulerFenetre(fenetre: FenetreSimulee): void {
  window.matchMedia = (requete: string): MediaQueryList => ({
    matches: _repond(requete, fenetre),
    media: requete,
    onchange: null,
    // The listeners do nothing, since `matches` is computed once and never changes.
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}

export function AvecTheme({
  mode = 'light',
  children,
}: {
  mode?: Luminosite;
  children: ReactNode;
}) {
  return <ThemeProvider theme={construireTheme(mode)}>{children}</ThemeProvider>;
}

/** Renders `ui` under the application's theme. */
export function rendreAvecTheme(ui: ReactElement, mode: Luminosite = 'light'): RenderResult {
  // Passed as a wrapper, the theme also surrounds later `rerender` calls.
  return render(ui, { wrapper: ({ children }) => <AvecTheme mode={mode}>{children}</AvecTheme> });
}
