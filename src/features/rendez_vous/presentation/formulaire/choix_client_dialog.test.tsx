/*
 * Tests the client picker in a mounted panel, with a mock server answering its requests. Each case
 * registers its answers before opening the panel, because the list is requested as soon as it
 * shows. It then types in the search field, and the creation cases go on through the creation row
 * to the form. The captured requests let a case check what was sent, and also that nothing was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { capteur, serveurEssai } from '../../../../test/http_essai.ts';
import type { Client } from '../../../clients/domain/client.ts';
import { clientJson } from '../../../clients/domain/client.fixture.ts';
import { afficherPanneau } from '../../../../core/widgets/afficher_panneau.tsx';
import { monterHotes } from '../outils_test_actions.tsx';
import { oublierHotes } from '../../../../test/hotes_essai.ts';
import { ChoixClientDialog } from './choix_client_dialog.tsx';

const serveur = serveurEssai();
const capter = capteur(serveur);
afterEach(oublierHotes);

/**
 * A single page of clients in the paginated shape. The cases here pass an empty list, which brings
 * up the "no match" text that `creer` waits for.
 */
const page = (clients: unknown[]) =>
  HttpResponse.json({
    data: clients,
    meta: { current_page: 1, last_page: 1, per_page: 20, total: clients.length },
  });

// Generous: the panel's list loads through the query client, slow on a busy machine.
const trouver = (cle: string) => screen.findByTestId(cle, {}, { timeout: 5000 });

/** Once the typed search has been answered, the creation row. */
async function creer() {
  // This text needs a non-empty search that has been answered, so the delay and the loading are
  // both over. Tapping earlier could hit a row that the loading indicator is about to replace.
  await screen.findByText(/^Aucun client ne correspond/, {}, { timeout: 5000 });
  await userEvent.click(screen.getByTestId('choix_client_nouveau'));
}

function ouvrir() {
  monterHotes();
  // A starting value for the type checker, which cannot tell that the callback given to `act` runs
  // at once.
  let choix: Promise<Client | undefined> = Promise.resolve(undefined);
  act(() => {
    choix = afficherPanneau<Client>((fermer) => <ChoixClientDialog fermer={fermer} />);
  });
  // A function rather than the promise, so that a case can hand it straight to `act` and wait
  // there for the panel's result.
  return () => choix;
}

describe('ChoixClientDialog', () => {
  it('sends one search 300 ms after the last of two quick keystrokes; the creation row follows at once', async () => {
    // Fake time also follows real time here, so `waitFor` and the `find` queries keep polling
    // between the exact jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const recherches = capter('get', '/clients', () => page([]));
      ouvrir();
      // The first request is the empty search made on opening.
      await waitFor(() => expect(recherches).toHaveLength(1));
      const champ = screen.getByTestId('choix_client_recherche');
      // The first keystroke would search at 300 ms. The second, at 200 ms, cancels that and sets
      // 500 ms instead: at 499 ms there is still one request, and the next millisecond brings the
      // second.
      fireEvent.change(champ, { target: { value: 'Lé' } });
      act(() => vi.advanceTimersByTime(200));
      fireEvent.change(champ, { target: { value: ' Léa ' } });
      expect(screen.getByTestId('choix_client_nouveau')).toHaveTextContent('Créer « Léa »');
      act(() => vi.advanceTimersByTime(299));
      expect(recherches).toHaveLength(1);
      act(() => vi.advanceTimersByTime(1));
      await waitFor(() => expect(recherches).toHaveLength(2));
      expect(recherches[1]?.url.searchParams.get('recherche')).toBe('Léa');
      expect(await screen.findByText('Aucun client ne correspond à « Léa ».')).toBeInTheDocument();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the next cases.
      vi.useRealTimers();
    }
  });

  // Unspaced digits go to the phone field. Other text is split at its first space, so a number
  // typed with spaces is treated as a name: "06", then the rest.
  it.each([
    { saisie: '0612345678', prenom: '', nom: '', telephone: '0612345678' },
    {
      saisie: 'Marie-Claire Dupont de la Tour',
      prenom: 'Marie-Claire',
      nom: 'Dupont de la Tour',
      telephone: '',
    },
    { saisie: '06 12 34 56 78', prenom: '06', nom: '12 34 56 78', telephone: '' },
  ])(
    'pre-fills the creation from "$saisie", offers switched on',
    async ({ saisie, prenom, nom, telephone }) => {
      capter('get', '/clients', () => page([]));
      ouvrir();
      fireEvent.change(screen.getByTestId('choix_client_recherche'), { target: { value: saisie } });
      await creer();
      expect(await trouver('choix_client_prenom')).toHaveValue(prenom);
      expect(screen.getByTestId('choix_client_nom')).toHaveValue(nom);
      expect(screen.getByTestId('choix_client_telephone')).toHaveValue(telephone);
      expect(screen.getByTestId('choix_client_consentement_email')).toBeChecked();
      expect(screen.getByTestId('choix_client_consentement_sms')).toBeChecked();
    },
  );

  it('refuses an empty last name without sending; shows a 422 under the fields, no banner', async () => {
    capter('get', '/clients', () => page([]));
    const envois = capter('post', '/clients', () =>
      HttpResponse.json(
        { message: 'Données invalides', errors: { telephone: ['Numéro invalide.'] } },
        { status: 422 },
      ),
    );
    ouvrir();
    // A single word fills only the first name, which leaves the last name empty for the local
    // check to refuse.
    fireEvent.change(screen.getByTestId('choix_client_recherche'), { target: { value: 'Léa' } });
    await creer();
    await userEvent.click(screen.getByTestId('choix_client_creer'));
    expect(screen.getByText('Le nom est obligatoire.')).toBeInTheDocument();
    expect(envois).toHaveLength(0);

    fireEvent.change(screen.getByTestId('choix_client_nom'), { target: { value: 'Martin' } });
    await userEvent.click(screen.getByTestId('choix_client_creer'));
    expect(await screen.findByText('Numéro invalide.')).toBeInTheDocument();
    expect(screen.queryByText('Données invalides')).toBeNull();
    // The button is usable again after the refusal, so the user can correct the number and resend.
    expect(screen.getByTestId('choix_client_creer')).toBeEnabled();
  });

  it('hands the created client back; an unreadable answer says so and keeps the values', async () => {
    capter('get', '/clients', () => page([]));
    // Counts the creations: the first answer lacks the client's fields, the second is complete.
    let n = 0;
    capter('post', '/clients', () =>
      n++ === 0
        ? HttpResponse.json({ data: { id: 'x' } }, { status: 201 })
        : HttpResponse.json({ data: clientJson(31, 'Léa', 'Martin') }, { status: 201 }),
    );
    const choix = ouvrir();
    fireEvent.change(screen.getByTestId('choix_client_recherche'), {
      target: { value: 'Léa Martin' },
    });
    await creer();
    await userEvent.click(screen.getByTestId('choix_client_creer'));
    expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
    expect(screen.getByTestId('choix_client_nom')).toHaveValue('Martin');
    await userEvent.click(screen.getByTestId('choix_client_creer'));
    expect((await act(choix))?.nomComplet).toBe('Léa Martin');
  });
});
