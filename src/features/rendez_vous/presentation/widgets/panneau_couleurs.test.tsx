/*
 * Drives the agenda colour panel against a mocked HTTP server and checks what each role sees and
 * what becomes of a choice. Each test calls `ouvrir`, which registers both lists, mounts the hosts
 * for a role and opens the panel. A test that sends a choice then adds its own PATCH handler
 * before it clicks. Spies on `invalidateQueries` show which data is read again, and the visible
 * label shows whether the choice was kept or dropped.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { capteur, serveurEssai } from '../../../../test/http_essai.ts';
import { monterHotes } from '../outils_test_actions.tsx';
import { oublierHotes } from '../../../../test/hotes_essai.ts';
import { sessionEssai } from '../session_essai.ts';
import { ouvrirCouleursAgenda } from './panneau_couleurs.tsx';

const serveur = serveurEssai();
const capter = capteur(serveur, () => HttpResponse.json({ data: {} }));
afterEach(oublierHotes);

/**
 * Only id 13 has a category, which is where the "Visage · " before its colour comes from.
 */
function prestation(id: number, nom: string, actif = true, couleur: string | null = null) {
  return {
    id,
    nom,
    categorie: id === 13 ? 'Visage' : null,
    description: null,
    duree_minutes: 30,
    prix: 3000,
    is_active: actif,
    calcom_event_type_id: null,
    couleur_agenda: couleur,
  };
}

/**
 * Each list holds a contrast: 31 has a stored colour and 32 none, 13 is active and 14 is not.
 */
function donneesServeur() {
  capter('get', '/equipe', () =>
    HttpResponse.json({
      data: [
        { id: 31, nom: 'Durand', prenom: 'Camille', couleur_agenda: 'prune' },
        { id: 32, nom: 'Martin', prenom: 'Léa', couleur_agenda: null },
      ],
    }),
  );
  capter('get', '/prestations', () =>
    HttpResponse.json({ data: [prestation(13, 'Soin éclat'), prestation(14, 'Ancien', false)] }),
  );
}

async function ouvrir(role: 'admin' | 'praticien') {
  donneesServeur();
  const banc = monterHotes(null, [sessionEssai(role)]);
  // `void` drops the promise, so `act` gets a synchronous callback and the test goes on while the
  // panel is open.
  act(() => void ouvrirCouleursAgenda());
  // Row 32 is built from the mocked staff list, so finding it means that answer has arrived and
  // been drawn.
  await screen.findByTestId('couleur_praticien_32');
  return banc;
}

describe('ouvrirCouleursAgenda', () => {
  it('lists staff and active services with their colours; a practitioner reads it only', async () => {
    await ouvrir('praticien');
    expect(screen.getByText("Couleurs choisies par l'administrateur de l'institut.")).toBeVisible();
    expect(screen.getByTestId('couleur_praticien_32')).toHaveTextContent('Automatique (Ardoise)');
    expect(screen.getByTestId('couleur_praticien_31')).toHaveTextContent('Prune');
    expect(screen.getByTestId('couleur_prestation_13')).toHaveTextContent(
      'Visage · Automatique (Prune)',
    );
    expect(screen.queryByTestId('couleur_prestation_14')).toBeNull();
    // The row is there for a practitioner too, but clicking it must open no menu.
    await userEvent.click(screen.getByTestId('couleur_praticien_32'));
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('shows a choice at once, sends it and reads the lists and the agenda again', async () => {
    const { requetes } = await ouvrir('admin');
    const recues = capter('patch', '/personnel/32');
    const invalide = vi.spyOn(requetes, 'invalidateQueries');
    await userEvent.click(screen.getByTestId('couleur_praticien_32'));
    await userEvent.click(within(screen.getByRole('menu')).getByTestId('couleur_sauge'));
    // Checked without waiting: the label has to change before the request is looked at.
    expect(screen.getByTestId('couleur_praticien_32')).toHaveTextContent('Sauge');
    await waitFor(() => expect(recues.map((r) => r.corps)).toEqual([{ couleur_agenda: 'sauge' }]));
    // Comparing the whole list of calls fixes their order and number: the staff list, then the
    // agenda, and no third.
    await waitFor(() =>
      expect(invalide.mock.calls.map(([f]) => f?.queryKey)).toEqual([['equipe'], ['agenda']]),
    );
  });

  it('puts a refused choice back and announces the message', async () => {
    const { requetes } = await ouvrir('admin');
    // This is a network failure, not an HTTP status, hence the message about reaching the server.
    capter('patch', '/personnel/31', () => HttpResponse.error());
    const invalide = vi.spyOn(requetes, 'invalidateQueries');
    await userEvent.click(screen.getByTestId('couleur_praticien_31'));
    await userEvent.click(screen.getByTestId('couleur_automatique'));
    expect(await screen.findByText(/Impossible de joindre le serveur/)).toBeInTheDocument();
    // 31 started with a stored colour, so "Prune" here proves that the automatic choice was
    // undone.
    expect(screen.getByTestId('couleur_praticien_31')).toHaveTextContent('Prune');
    expect(invalide).not.toHaveBeenCalled();
  });

  it('announces a refusal that comes after the panel closed', async () => {
    await ouvrir('admin');
    let liberer: () => void = () => undefined;
    // The executor runs at once, so `liberer` already holds the resolver when the handler starts
    // waiting. The 422 can't arrive until the test calls it, after the panel was closed.
    const attente = new Promise<void>((r) => (liberer = r));
    capter('patch', '/prestations/13', async () => {
      await attente;
      return HttpResponse.json({ message: 'Couleur refusée.' }, { status: 422 });
    });
    await userEvent.click(screen.getByTestId('couleur_prestation_13'));
    await userEvent.click(screen.getByTestId('couleur_taupe'));
    await userEvent.click(screen.getByRole('button', { name: 'Fermer' }));
    liberer();
    expect(await screen.findByText('Couleur refusée.')).toBeInTheDocument();
  });

  it('on an unexpected error drops the choice, reads again and says so', async () => {
    const { requetes } = await ouvrir('admin');
    // The status is a success but the record holds only an id; this ends in the generic message,
    // not in a refusal.
    capter('patch', '/prestations/13', () => HttpResponse.json({ data: { id: 13 } }));
    const invalide = vi.spyOn(requetes, 'invalidateQueries');
    await userEvent.click(screen.getByTestId('couleur_prestation_13'));
    await userEvent.click(screen.getByTestId('couleur_taupe'));
    expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
    expect(screen.getByTestId('couleur_prestation_13')).toHaveTextContent('Automatique (Prune)');
    // Unlike after the network failure, the services and the agenda are read again.
    expect(invalide.mock.calls.map(([f]) => f?.queryKey)).toEqual([['prestations'], ['agenda']]);
  });
});
