/*
 * Mounts the staff page on a repository double and checks the list, the lock during a request, the
 * cancelled confirmation and the notice after a failure. Each test passes its own `mettreAJour` to
 * `monter`, which decides whether the change succeeds, fails or stays pending, while the list is
 * the same `MEMBRES` throughout. Notices are read through `noticeCourante`, and hosts are cleared
 * after each test so that none carries over.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { remplacer } from '../../../core/conteneur.ts';
import { Utilisateur } from '../../auth/domain/utilisateur.ts';
import { utilisateurTest } from '../../auth/presentation/outils_test_auth.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import {
  monterReglages,
  noticeCourante,
} from '../../institut/presentation/outils_test_reglages.tsx';
import {
  personnelRepositoryProvider,
  type PersonnelRepository,
} from '../data/personnel_repository.ts';
import { PersonnelPage } from './personnel_page.tsx';

const moi = utilisateurTest();

function membre(id: number, prenom: string, isActive: boolean): Utilisateur {
  return new Utilisateur({
    id,
    nom: 'Test',
    prenom,
    email: `${id}@institut.test`,
    telephone: null,
    role: 'praticien',
    roleLibelle: 'Praticien',
    isActive,
    institut: null,
  });
}

/**
 * The tests rely on these positions and values: Léa at 1 is active, Hugo at 2 is inactive, and the
 * last has an empty first name. The two inactive ones give the heading "2 comptes à activer".
 */
const MEMBRES = [moi, membre(8, 'Léa', true), membre(9, 'Hugo', false), membre(10, '', false)];

/**
 * The double has just these two methods, hence the cast through `unknown`; a page calling another
 * repository method would fail with a TypeError.
 */
function monter(mettreAJour: PersonnelRepository['mettreAJour']) {
  const depot = {
    lister: () => Promise.resolve(MEMBRES),
    mettreAJour,
  } as unknown as PersonnelRepository;
  return monterReglages('/reglages/personnel', <PersonnelPage />, [
    remplacer(personnelRepositoryProvider, depot),
  ]);
}

afterEach(oublierHotes);

describe('PersonnelPage', () => {
  it('groups the accounts, marks the signed-in one and gives "?" to an empty first name', async () => {
    // Rejects so that an unexpected update would not pass for a success in a test that only reads.
    monter(() => Promise.reject(new Error('inutilisé')));
    expect(await screen.findByText('2 comptes à activer')).toBeVisible();
    expect(screen.getByText('Camille Durand (vous)')).toBeVisible();
    // The signed-in account has a badge in place of the menus, so its actions button must not
    // exist at all.
    expect(screen.queryByTestId(`personnel_menu_${moi.id}`)).toBeNull();
    expect(screen.getByTestId('personnel_membre_10')).toHaveTextContent('?');
    expect(screen.getByText(/DEMO2026/)).toBeVisible();
  });

  it('disables only the row whose change is being sent', async () => {
    // Holds the request open: `finir` receives the resolver when the mock is called, which leaves
    // time to look at the locked row before the answer.
    let finir: () => void = () => undefined;
    const mettreAJour = vi.fn(
      () => new Promise<Utilisateur>((r) => (finir = () => r(MEMBRES[2] as Utilisateur))),
    );
    monter(mettreAJour);
    await userEvent.click(await screen.findByTestId('personnel_activer_9'));
    expect(screen.getByTestId('personnel_activer_9')).toBeDisabled();
    expect(screen.getByTestId('personnel_activer_10')).toBeEnabled();
    expect(screen.getByTestId('personnel_menu_8')).toBeEnabled();
    // Only the changed field is sent, next to the id, not the whole account.
    expect(mettreAJour).toHaveBeenCalledWith(9, { estActif: true });
    finir();
    await waitFor(() =>
      expect(noticeCourante()?.message).toBe('Compte de Hugo activé : il peut se connecter.'),
    );
  });

  it('sends nothing when the deactivation is cancelled', async () => {
    const mettreAJour = vi.fn(() => Promise.resolve(MEMBRES[1] as Utilisateur));
    monter(mettreAJour);
    await userEvent.click(await screen.findByTestId('personnel_menu_8'));
    await userEvent.click(await screen.findByTestId('personnel_desactiver_8'));
    expect(await screen.findByText('Désactiver le compte de Léa ?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    // Waiting for the dialog to go lets the cancelled confirmation settle; checked right after the
    // click, the absence of a call would prove little.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(mettreAJour).not.toHaveBeenCalled();
  });

  it('announces a failure that is no ApiException and frees the row', async () => {
    // A TypeError is no ApiException, so `modifier` takes its general message and the error's own
    // text is not shown.
    monter(() => Promise.reject(new TypeError('réponse illisible')));
    await userEvent.click(await screen.findByTestId('personnel_activer_9'));
    await waitFor(() =>
      expect(noticeCourante()).toEqual({ message: 'Une erreur est survenue.', ton: 'erreur' }),
    );
    expect(screen.getByTestId('personnel_activer_9')).toBeEnabled();
  });
});
