import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, type RefObject } from 'react';
import { messageErreurAction } from '../../../core/api/message_erreur_action.ts';
import { useMonte } from '../../../core/use_monte.ts';
import { annoncer } from '../../../core/widgets/annoncer.ts';
import { useListeClientsControleur } from '../data/clients_providers.ts';
import type { PageClients } from '../domain/page_clients.ts';

/**
 * The last row of the list: while pages remain, asks for the next one when it enters the
 * view, and again after each page as long as it stays in view. A failure asks nothing more
 * until the row enters the view again.
 */
export function LigneChargement(props: {
  pages: PageClients;
  recherche: string;
  racine: RefObject<HTMLElement | null>;
}) {
  const { pages, recherche, racine } = props;
  const { controleur } = useListeClientsControleur(recherche);
  const ligne = useRef<HTMLDivElement>(null);
  const monte = useMonte();
  const derniere = pages.currentPage >= pages.lastPage;

  // A new observer after each page: its first report says whether the row is still in view.
  useEffect(() => {
    const element = ligne.current;
    if (derniere || element === null) return;
    const observateur = new IntersectionObserver(
      (entrees) => {
        if (!entrees.some((e) => e.isIntersecting)) return;
        controleur.chargerSuite().catch((e: unknown) => {
          if (!monte.current) return;
          annoncer(messageErreurAction(e), { ton: 'erreur' });
        });
      },
      { root: racine.current },
    );
    observateur.observe(element);
    return () => observateur.disconnect();
  }, [controleur, derniere, pages, racine, monte]);

  if (derniere) return null;
  return (
    <Box ref={ligne} sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={24} thickness={2 * (44 / 24)} aria-label="Chargement de la suite" />
    </Box>
  );
}
