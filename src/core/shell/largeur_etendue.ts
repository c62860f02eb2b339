import useMediaQuery from '@mui/material/useMediaQuery';

/** From this window width the rail is extended: labels beside the icons, a header with search. */
export const LARGEUR_ETENDUE = 1200;

export function useRailEtendu(): boolean {
  return useMediaQuery(`(min-width:${LARGEUR_ETENDUE}px)`, { noSsr: true });
}
