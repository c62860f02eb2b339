import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { useConteneur } from '../../../core/conteneur.ts';
import { cycleDeVieProvider } from '../../../core/plateforme/cycle_de_vie.ts';
import { horlogeProvider } from '../../../core/plateforme/horloge.ts';
import { magasinModales } from '../../../core/widgets/modales_magasin.ts';
import {
  installateurProvider,
  miseAJourRepositoryProvider,
} from '../data/mise_a_jour_providers.ts';
import type { MiseAJour } from '../domain/mise_a_jour.ts';

const _INTERVALLE = 3_600_000;

/** Shows the update dialog, loaded at its first use, until it closes or `fin` aborts. */
async function _proposer(miseAJour: MiseAJour, fin: AbortSignal): Promise<void> {
  const { FenetreMiseAJour } = await import('./fenetre_mise_a_jour.tsx');
  if (fin.aborted) return;
  // Changing page leaves it open: it goes only with the shell, or when the user closes it.
  await magasinModales.ouvrir<void>(
    (modale) => createElement(FenetreMiseAJour, { modale, miseAJour, fin }),
    { horsNavigation: true },
  );
}

/**
 * Around the shell's page: asks the server for a newer build after the first paint and at
 * each return to the foreground, at most once an hour, and offers it.
 */
export function VerificationMiseAJour({ child }: { child: ReactNode }) {
  const conteneur = useConteneur();
  // Refs, not state: a check at mount and a return in the same turn must see each other.
  const derniereVerification = useRef<number | null>(null);
  const dernierBuildPropose = useRef<number | null>(null);
  const dialogueOuvert = useRef(false);

  useEffect(() => {
    const vie = new AbortController();
    const verifier = async () => {
      const installateur = conteneur.lire(installateurProvider);
      if (dialogueOuvert.current) return;
      const maintenant = conteneur.lire(horlogeProvider).maintenant();
      const derniere = derniereVerification.current;
      if (derniere !== null && maintenant - derniere < _INTERVALLE) return;
      // Before asking: a failed check waits its hour too.
      derniereVerification.current = maintenant;
      let miseAJour: MiseAJour | null;
      try {
        miseAJour = await conteneur
          .lire(miseAJourRepositoryProvider)
          .verifier(installateur.buildActuel(), 'web');
      } catch {
        // Nothing to tell the user: the next check will ask again.
        return;
      }
      if (miseAJour === null || vie.signal.aborted) return;
      if (!miseAJour.obligatoire && miseAJour.build === dernierBuildPropose.current) return;
      dialogueOuvert.current = true;
      try {
        await _proposer(miseAJour, vie.signal);
      } finally {
        dialogueOuvert.current = false;
        dernierBuildPropose.current = miseAJour.build;
      }
    };
    const lancer = () => void verifier();
    const desabonner = conteneur.lire(cycleDeVieProvider).auRetourAuPremierPlan(lancer);
    lancer();
    return () => {
      desabonner();
      vie.abort();
    };
  }, [conteneur]);

  return child;
}
