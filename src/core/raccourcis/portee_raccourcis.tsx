import { createContext, useContext, type ReactNode } from 'react';
import type { RegistreRaccourcis } from './registre_raccourcis';

const _Portee = createContext<RegistreRaccourcis | null>(null);

/**
 * Hands the shell's registry down to its pages. `registre={null}` cuts it off, so that
 * content shown in a dialog or a panel never registers shortcuts of its own.
 */
export function PorteeRaccourcis(props: {
  registre: RegistreRaccourcis | null;
  children: ReactNode;
}) {
  return <_Portee.Provider value={props.registre}>{props.children}</_Portee.Provider>;
}

/** The registry of the nearest `PorteeRaccourcis` above, or null outside a shell. */
export function usePorteeRaccourcis(): RegistreRaccourcis | null {
  return useContext(_Portee);
}
