import useMediaQuery from '@mui/material/useMediaQuery';

/** From this window width: navigation rail, dialogs and boxed panels. */
export const LARGEUR_LARGE = 720;

/** True from a window width of 720. */
export function useFenetreLarge(): boolean {
  return useMediaQuery(`(min-width:${LARGEUR_LARGE}px)`, { noSsr: true });
}
