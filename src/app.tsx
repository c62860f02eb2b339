import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo } from 'react';
import { modeThemeProvider, usePreference } from './core/preferences.ts';
import { COULEURS_CLAIRES, COULEURS_SOMBRES } from './core/theme/couleurs_velmira.ts';
import { RacineRouteur } from './core/router/racine_routeur.tsx';
import { construireTheme } from './core/theme/construire_theme.ts';
import { HotesDifferes } from './core/widgets/hotes_differes.tsx';

/** The root: title, themes, the stored theme mode, MUI's French texts and the pages. */
export function CorvaneApp() {
  const mode = usePreference(modeThemeProvider);
  const systemeSombre = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const themes = useMemo(
    () => ({
      clair: construireTheme('light'),
      sombre: construireTheme('dark'),
    }),
    [],
  );
  const sombre = mode === 'dark' || (mode === 'system' && systemeSombre);

  useEffect(() => {
    document.title = 'Velmira';
  }, []);
  // The browser's bar and the installed app's title bar take the background in use.
  useEffect(() => {
    const couleur = (sombre ? COULEURS_SOMBRES : COULEURS_CLAIRES).fond;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', couleur);
  }, [sombre]);

  return (
    <ThemeProvider theme={sombre ? themes.sombre : themes.clair}>
      <CssBaseline />
      <GlobalStyles
        styles={{ body: { transition: 'background-color 200ms linear, color 200ms linear' } }}
      />
      <RacineRouteur />
      <HotesDifferes />
    </ThemeProvider>
  );
}
