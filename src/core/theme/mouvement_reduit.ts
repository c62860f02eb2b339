import useMediaQuery from '@mui/material/useMediaQuery';

/** True while the system asks for reduced motion; follows changes of the setting. */
export function useMouvementReduit(): boolean {
  return useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
}
