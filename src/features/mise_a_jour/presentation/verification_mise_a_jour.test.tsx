/*
 * Exercises the update check through its rendered tree, with a hand-moved clock, a fake lifecycle
 * and a scripted server answer in place of the real ones. `monter` puts these into one container
 * and renders the component beside the modal host, which starts the first check at once. Tests
 * then move time with `retour`, act on the dialog, and read both the screen and the recorded
 * calls. Limits are checked at the exact millisecond, since no real time has to pass.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Conteneur, FournisseurConteneur, remplacer } from '../../../core/conteneur.ts';
import { cycleDeVieProvider, CycleDeVieFactice } from '../../../core/plateforme/cycle_de_vie.ts';
import { horlogeProvider, HorlogeFactice } from '../../../core/plateforme/horloge.ts';
import { AvecTheme, simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { HoteModales } from '../../../core/widgets/hote_modales.tsx';
import { fermerModaleDuDessus, fermerModales } from '../../../core/widgets/modales_magasin.ts';
import { ATTENTE_ASYNCHRONE } from '../../../test/attente.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import type { Installateur } from '../data/installateur.ts';
import {
  installateurProvider,
  miseAJourRepositoryProvider,
} from '../data/mise_a_jour_providers.ts';
import type { MiseAJourRepository } from '../data/mise_a_jour_repository.ts';
import { MiseAJour } from '../domain/mise_a_jour.ts';
import { VerificationMiseAJour } from './verification_mise_a_jour.tsx';

const HEURE = 3_600_000;

function offre(build: number, obligatoire = false, url = 'https://velmira.test/') {
  return new MiseAJour('2.4.0', build, '  Agenda plus rapide  ', obligatoire, 0, url);
}

afterEach(oublierHotes);

/**
 * Answers are used up in order and the last one repeats: with `[57, 57, 58]`, the third check and
 * any later one receive 58. An `Error` entry makes its check reject, and null means no update. The
 * array passed in is itself shortened.
 */
function monter(reponses: (MiseAJour | null | Error)[]) {
  simulerFenetre({ largeur: 1280 });
  const horloge = new HorlogeFactice();
  const cycle = new CycleDeVieFactice();
  const verifier = vi.fn<MiseAJourRepository['verifier']>(async () => {
    const r = reponses.length > 1 ? reponses.shift() : reponses[0];
    if (r instanceof Error) throw r;
    return r ?? null;
  });
  // Never settles, so a started update stays in progress until a test replaces this behaviour.
  const installerApplication = vi.fn<Installateur['installerApplication']>(
    () => new Promise(() => undefined),
  );
  const installateur: Installateur = {
    installer: () => Promise.resolve(),
    dossierTelechargement: () => Promise.resolve('telechargements'),
    buildActuel: () => 57,
    installerApplication,
  };
  const conteneur = new Conteneur([
    remplacer(horlogeProvider, horloge),
    remplacer(cycleDeVieProvider, cycle),
    remplacer(miseAJourRepositoryProvider, { verifier, telecharger: () => Promise.resolve() }),
    remplacer(installateurProvider, installateur),
  ]);
  // One container serves each rerender, so a shell mounted again meets the same clock, mocks and
  // remaining answers.
  const coquille = () => (
    <FournisseurConteneur conteneur={conteneur}>
      <AvecTheme>
        <VerificationMiseAJour child={<p>page</p>} />
        <HoteModales />
      </AvecTheme>
    </FournisseurConteneur>
  );
  const rendu = render(coquille());
  // The modal host is still rendered, so a dialog that disappears was closed and did not merely
  // lose its host.
  const sansCoquille = () =>
    rendu.rerender(
      <FournisseurConteneur conteneur={conteneur}>
        <AvecTheme>
          <HoteModales />
        </AvecTheme>
      </FournisseurConteneur>,
    );
  // The clock moves first because the check reads it on return. The async `act` lets the request's
  // promise callbacks and the resulting renders run before the assertions.
  const retour = async (apres: number) => {
    horloge.avancer(apres);
    await act(async () => cycle.revenir());
  };
  return {
    verifier,
    installerApplication,
    retour,
    sansCoquille,
    nouvelleCoquille: () => rendu.rerender(coquille()),
  };
}

/**
 * The dialog's module is imported at its first use, so it can appear well after the answer
 * arrives.
 */
const dialogue = () =>
  screen.findByRole('dialog', { name: 'Mise à jour disponible' }, ATTENTE_ASYNCHRONE);
const fermee = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

describe('VerificationMiseAJour', () => {
  it('asks once at mount, sending the build, and again only at a return an hour later', async () => {
    const { verifier, retour } = monter([null]);
    await waitFor(() => expect(verifier).toHaveBeenCalled());
    expect(verifier).toHaveBeenCalledTimes(1);
    expect(verifier).toHaveBeenCalledWith(57, 'web');
    await retour(10 * 60_000);
    expect(verifier).toHaveBeenCalledTimes(1);
    // The total is now 3,599,999 ms since mount, one short of the interval. The next millisecond
    // makes the difference equal to it, which is enough to ask again.
    await retour(HEURE - 10 * 60_000 - 1);
    expect(verifier).toHaveBeenCalledTimes(1);
    await retour(1);
    expect(verifier).toHaveBeenCalledTimes(2);
  });

  it('sends one request for a check at mount and a return in the same turn', async () => {
    // The mount check records its time before its first await, so this return sees zero elapsed
    // and stops, even with the request unanswered.
    const { verifier, retour } = monter([null]);
    await retour(0);
    expect(verifier).toHaveBeenCalledTimes(1);
  });

  it('makes a failed check wait its hour too', async () => {
    const { verifier, retour } = monter([new Error('hors ligne'), null]);
    // The hour runs from the attempt, not from a success: the failure neither clears the recorded
    // time nor allows an early retry.
    await retour(HEURE - 1);
    expect(verifier).toHaveBeenCalledTimes(1);
    await retour(1);
    expect(verifier).toHaveBeenCalledTimes(2);
  });

  it('offers 58 again after "Plus tard" on 57 offered again, not 57', async () => {
    const { verifier, retour } = monter([offre(57), offre(57), offre(58)]);
    expect(await dialogue()).toHaveTextContent('La version 2.4.0 de Velmira est disponible.');
    expect(screen.getByText('Agenda plus rapide')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Plus tard' }));
    // A check is skipped while the dialog counts as open, so it must be gone before the next
    // return.
    await fermee();
    await retour(HEURE);
    // The request did go out. The second 57 is dropped afterwards because it equals the last build
    // offered, whereas 58 differs and opens the dialog.
    expect(verifier).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await retour(HEURE);
    expect(await dialogue()).toBeInTheDocument();
  });

  it('asks nothing while the dialog is shown, and leaves it open across pages; back closes it', async () => {
    const { verifier, retour } = monter([offre(58)]);
    await dialogue();
    // Two hours exceed the interval, so only the open dialog can explain the absent request.
    await retour(2 * HEURE);
    expect(verifier).toHaveBeenCalledTimes(1);
    // This closes modals tied to navigation; the update dialog is opened with `horsNavigation` and
    // stays.
    act(() => fermerModales());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => void fermerModaleDuDessus());
    await fermee();
  });

  it('keeps a mandatory update through back and outside taps, and offers it again to a new shell', async () => {
    const { sansCoquille, nouvelleCoquille } = monter([offre(58, true)]);
    const d = await dialogue();
    expect(d).toHaveTextContent(
      'Cette mise à jour est nécessaire pour continuer à utiliser l’app.',
    );
    expect(screen.queryByRole('button', { name: 'Plus tard' })).not.toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    act(() => void fermerModaleDuDessus());
    act(() => fermerModales());
    const voile = document.querySelector('.MuiBackdrop-root');
    if (voile !== null) await userEvent.click(voile);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Signing out takes the shell, and the dialog with it.
    sansCoquille();
    await fermee();
    // The remounted component starts with empty refs, so it asks immediately although the clock
    // has not moved.
    nouvelleCoquille();
    expect(await dialogue()).toBeInTheDocument();
  });

  it('disables both buttons while updating and shows the progress', async () => {
    const { installerApplication } = monter([offre(58)]);
    await dialogue();
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(installerApplication).toHaveBeenCalledWith('https://velmira.test/');
    // The install call takes only a URL and is still pending, so the figure stays at its start.
    expect(screen.getByText('Téléchargement… 0 %')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Plus tard' })).toBeDisabled();
    act(() => void fermerModaleDuDessus());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('shows the failure and frees the buttons', async () => {
    const { installerApplication } = monter([offre(58)]);
    // Set before the click, because the mock picks its behaviour when called.
    installerApplication.mockRejectedValue(new Error('Adresse refusée'));
    await dialogue();
    await userEvent.click(screen.getByRole('button', { name: 'Mettre à jour' }));
    expect(
      await screen.findByText('La mise à jour a échoué. Vérifiez la connexion, puis réessayez.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Adresse refusée')).toBeInTheDocument();
    // Both choices return after a failure: try again, or postpone.
    expect(screen.getByRole('button', { name: 'Mettre à jour' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Plus tard' })).toBeEnabled();
  });
});
