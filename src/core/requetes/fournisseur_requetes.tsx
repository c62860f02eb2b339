import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { useLire } from '../conteneur.ts';
import { clientRequetesProvider } from './client_requetes.ts';

/**
 * The query cache, given where screen data is read: the signed-in frame and the window's
 * hosts. Both share the container's one client; the login pages go without its code.
 */
export function FournisseurRequetes({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={useLire(clientRequetesProvider)}>{children}</QueryClientProvider>
  );
}
