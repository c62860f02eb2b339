/*
 * Wraps a loaded page with what configuration screens share: a back button, one error sentence and
 * a spaced column of limited width. Waiting, failure and retry are left to the page it builds on.
 */
import Box from '@mui/material/Box';
import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ColonneDefilante } from './cadre_page.tsx';
import { PageChargee } from './page_chargee.tsx';

/** A set-up page reached from the settings: its configuration read, then its cards in a column. */
export function PageConfiguration<T, K extends QueryKey>({
  nom,
  titre,
  requete,
  children,
}: {
  nom: string;
  titre: string;
  requete: UseQueryOptions<T, Error, T, K>;
  /**
   * Called only once the configuration has been read, so it never has to handle a missing value.
   */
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
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', paddingTop: '8px' }}>
            {children(configuration)}
          </Box>
        </ColonneDefilante>
      )}
    </PageChargee>
  );
}
