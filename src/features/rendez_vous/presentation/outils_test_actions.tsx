/*
 * Sets up the bench on which appointment actions and pages are tested: a provider container with a
 * test HTTP client and a fake clipboard, a new query client, and the real dialog and notice hosts.
 * What is returned is what the mounted tree uses, so a test can call an action directly, then look
 * at the screen or the clipboard.
 */
import { render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { clientHttpProvider } from '../../../core/api/client_http.ts';
import {
  Conteneur,
  FournisseurConteneur,
  remplacer,
  type Remplacement,
} from '../../../core/conteneur.ts';
import {
  pressePapiersProvider,
  PressePapiersFactice,
} from '../../../core/plateforme/presse_papiers.ts';
import type { ReferenceFournisseurs } from '../../../core/reference_fournisseurs.ts';
import { creerClientRequetes } from '../../../core/requetes/client_requetes.ts';
import { AvecTheme, simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { HoteAnnonces } from '../../../core/widgets/hote_annonces.tsx';
import { HoteModales } from '../../../core/widgets/hote_modales.tsx';
import { clientEssai } from '../../../test/http_essai.ts';
import { RendezVous } from '../domain/rendez_vous.ts';
import { rendezVousJson } from '../domain/rendez_vous.fixture.ts';

/** An appointment read from the fixture, changed by `modif`. */
export function rendezVousEssai(
  modif: (o: Record<string, unknown>) => void = () => {},
): RendezVous {
  // Goes through the same JSON parsing as a server answer, so `modif` works on the raw field
  // names, such as 'reste_a_payer'.
  return RendezVous.fromJson(rendezVousJson(modif));
}

/**
 * Extends the provider reference, so a bench can be passed as it is to actions such as
 * `ouvrirMenuRendezVous`.
 */
export interface Banc extends ReferenceFournisseurs {
  /**
   * Tests read `copies` to see what was copied and set `refuser` to make a copy fail.
   */
  pressePapiers: PressePapiersFactice;
}

/**
 * Mounts the dialog and notice hosts over a container whose HTTP goes to MSW, with `enfant`
 * beside them; wide window unless told.
 */
export function monterHotes(
  enfant: ReactNode = null,
  remplacements: readonly Remplacement[] = [],
  largeur = 1280,
): Banc {
  // Comes before the render, so components find the chosen width from their first pass.
  simulerFenetre({ largeur });
  const pressePapiers = new PressePapiersFactice();
  const conteneur = new Conteneur([
    remplacer(clientHttpProvider, clientEssai()),
    remplacer(pressePapiersProvider, pressePapiers),
    ...remplacements,
  ]);
  // One per call, so answers cached by one test are not seen by the next.
  const requetes = creerClientRequetes();
  render(
    <FournisseurConteneur conteneur={conteneur}>
      <QueryClientProvider client={requetes}>
        <AvecTheme>
          {enfant}
          <HoteModales />
          <HoteAnnonces />
        </AvecTheme>
      </QueryClientProvider>
    </FournisseurConteneur>,
  );
  return { conteneur, requetes, pressePapiers };
}
