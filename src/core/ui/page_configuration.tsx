import Box from '@mui/material/Box';
import { useQueries, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ColonneDefilante } from './cadre_page.tsx';
import { PageChargee } from './page_chargee.tsx';
import { useDejaPret } from './use_deja_pret.ts';

/**
 * A set-up page reached from the settings: its configuration read, then its cards in a
 * column. `lectures` gives the keys of the reads that its cards make themselves for that
 * configuration (each must be one a card shown makes: the cards wait for it).
 */
export function PageConfiguration<T, K extends QueryKey>({
  nom,
  titre,
  requete,
  lectures,
  children,
}: {
  nom: string;
  titre: string;
  requete: UseQueryOptions<T, Error, T, K>;
  lectures?: (configuration: T) => readonly QueryKey[];
  children: (configuration: T) => ReactNode;
}) {
  return (
    <PageChargee
      nom={nom}
      titre={titre}
      retour
      requete={requete}
      phraseErreur="Impossible de charger la configuration."
    >
      {(configuration) => (
        <ColonneDefilante largeurMax={760}>
          <Cartes lectures={lectures?.(configuration) ?? []}>{children(configuration)}</Cartes>
        </ColonneDefilante>
      )}
    </PageChargee>
  );
}

/** The cards, painted once their own reads have answered: their answers then move nothing. */
function Cartes(props: { lectures: readonly QueryKey[]; children: ReactNode }) {
  // Watched, not read: the cards read them.
  const etats = useQueries({
    queries: props.lectures.map((queryKey) => ({ queryKey, enabled: false, gcTime: 0 })),
  });
  const montrees = useDejaPret(etats.every((e) => e.status !== 'pending' || e.failureCount > 0));
  return (
    <Box
      aria-busy={montrees ? undefined : true}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        paddingTop: '8px',
        opacity: montrees ? undefined : 0,
      }}
    >
      {props.children}
    </Box>
  );
}
