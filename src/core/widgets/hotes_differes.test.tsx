/*
 * Checks that a notice or a panel requested while signed out makes `HotesDifferes` load its hosts,
 * then appears. The request waits in a module-level store, whose subscription sets off the dynamic
 * import, and the hosts read it once mounted. These stores outlive a test, so they are emptied
 * after each one.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { authRepositoryProvider } from '../../features/auth/data/auth_repository.ts';
import { depotFactice } from '../../features/auth/presentation/outils_test_auth.tsx';
import { JetonsEnMemoire } from '../../test/jetons_en_memoire.ts';
import { Conteneur, FournisseurConteneur, remplacer } from '../conteneur.ts';
import { jetonStockageProvider } from '../stockage/jeton_stockage.ts';
import { AvecTheme } from '../theme/outils_test.tsx';
import { afficherPanneau } from './afficher_panneau.tsx';
import { magasinAnnonces } from './annonces_magasin.ts';
import { annoncer } from './annoncer.ts';
import { HotesDifferes } from './hotes_differes.tsx';
import { fermerModales, magasinModales } from './modales_magasin.ts';

/** A panel that reads the query cache, as the panels of the signed-in pages do. */
function PanneauLecteur() {
  // Throws without a `QueryClientProvider` above it, so the text below can only appear inside the
  // query cache.
  useQueryClient();
  return <p>Panneau ouvert</p>;
}

// Signed out: the hosts' code is not there until something is asked of them.
function monterDeconnecte() {
  // With no stored token the session resolves to a null user, so a sign-in cannot be what loads
  // the hosts.
  const c = new Conteneur([
    remplacer(jetonStockageProvider, new JetonsEnMemoire(null)),
    remplacer(authRepositoryProvider, depotFactice()),
  ]);
  render(
    <FournisseurConteneur conteneur={c}>
      <AvecTheme>
        <HotesDifferes />
      </AvecTheme>
    </FournisseurConteneur>,
  );
}

describe('HotesDifferes', () => {
  afterEach(async () => {
    act(() => {
      fermerModales();
      const annonce = magasinAnnonces.courante();
      if (annonce !== null) magasinAnnonces.fermer(annonce.id);
    });
    // Closing only sets `ouvert` to false; a modal leaves the list when its exit transition calls
    // `sortie`.
    await waitFor(() => expect(magasinModales.liste()).toHaveLength(0));
  });

  it('shows a notice asked before its code has loaded', async () => {
    monterDeconnecte();
    act(() => annoncer('Votre compte a été supprimé.'));
    expect(await screen.findByText('Votre compte a été supprimé.')).toBeInTheDocument();
  });

  it('shows a panel asked before its code has loaded, inside the query cache', async () => {
    monterDeconnecte();
    act(() => {
      // Not awaited: the promise settles only when the panel closes.
      void afficherPanneau(() => <PanneauLecteur />);
    });
    expect(await screen.findByText('Panneau ouvert')).toBeInTheDocument();
  });
});
