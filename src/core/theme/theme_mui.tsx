import { ThemeProvider, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { construireTheme } from './construire_theme.ts';
import { useSombre } from './palette_courante.ts';

let _themes: { clair: Theme; sombre: Theme } | null = null;

function _theme(sombre: boolean): Theme {
  _themes ??= { clair: construireTheme('light'), sombre: construireTheme('dark') };
  return sombre ? _themes.sombre : _themes.clair;
}

/**
 * MUI's theme of the mode in use, around what is drawn with MUI: the pages past the login
 * page and the window's hosts. The login page is drawn without it, so its code comes later.
 */
export function ThemeMui({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={_theme(useSombre())}>{children}</ThemeProvider>;
}
