import { createContext, useContext } from 'react';

export const TitrePanneauContexte = createContext<string | undefined>(undefined);

/** The id the panel around the caller is named by; its title carries it. */
export function useIdTitrePanneau(): string | undefined {
  return useContext(TitrePanneauContexte);
}
