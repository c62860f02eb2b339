import { useTheme } from '@mui/material/styles';
import { createContext, useContext, type ReactNode } from 'react';
import { useRequeteMedia } from '../../../core/theme/requete_media.ts';

const VoletDetailContexte = createContext(false);

/** Marks the right pane of the split view; its value never changes, so nothing rebuilds. */
export function VoletDetail({ children }: { children: ReactNode }) {
  return <VoletDetailContexte.Provider value>{children}</VoletDetailContexte.Provider>;
}

/** True for a page shown in the right pane of the split view. */
export function useDansVoletClients(): boolean {
  return useContext(VoletDetailContexte);
}

/** True from the theme's `md` width (1100): the clients split into a list and a pane. */
export function useVoletsClientsActifs(): boolean {
  return useRequeteMedia(`(min-width:${useTheme().breakpoints.values.md}px)`);
}
