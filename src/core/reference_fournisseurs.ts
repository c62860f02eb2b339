import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useConteneur, type Conteneur } from './conteneur.ts';

/** What a screen hands to the actions it starts: the app-wide providers and the screen data. */
export interface ReferenceFournisseurs {
  readonly conteneur: Conteneur;
  readonly requetes: QueryClient;
}

export function useReferenceFournisseurs(): ReferenceFournisseurs {
  const conteneur = useConteneur();
  const requetes = useQueryClient();
  return useMemo(() => ({ conteneur, requetes }), [conteneur, requetes]);
}
