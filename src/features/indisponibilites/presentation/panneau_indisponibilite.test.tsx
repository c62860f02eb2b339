/*
 * Runs the whole path of an unavailability, from ouvrirIndisponibilite through the panel to the
 * request and what follows a save. The helper ouvrir answers the team request, mounts a session
 * for the given role and waits for the panel. The tests then act on the form and check the body
 * sent, the notice or second panel shown, and what a role, a team size or a read-only record
 * removes from the form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { monterHotes } from '../../rendez_vous/presentation/outils_test_actions.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { sessionEssai } from '../../rendez_vous/presentation/session_essai.ts';
import { Indisponibilite } from '../domain/indisponibilite.ts';
import { indisponibiliteJson } from '../domain/indisponibilite.fixture.ts';
import { ouvrirIndisponibilite } from './ouvrir_indisponibilite.tsx';

const serveur = serveurEssai();
/**
 * The default answer is a save that covers no appointment, which leads to the notice; tests that
 * need another outcome pass their own reply.
 */
const capter = capteur(serveur, () =>
  HttpResponse.json({ data: indisponibiliteJson(), rendez_vous_concernes: [] }),
);
afterEach(oublierHotes);

/**
 * Two people are needed for the choice between closing and absence to appear. Id 9 is also the one
 * given to the session, so the signed-in person belongs to the team.
 */
const EQUIPE = [
  { id: 7, nom: 'Durand', prenom: 'Inès', couleur_agenda: null },
  { id: 9, nom: 'Petit', prenom: 'Noé', couleur_agenda: null },
];

/**
 * Opens the panel and resolves once its form is on screen; the team and session are in place
 * before it opens.
 */
async function ouvrir(
  role: 'admin' | 'praticien',
  options: { existante?: Indisponibilite; jour?: Date } = {},
  equipe = EQUIPE,
) {
  capter('get', '/equipe', () => HttpResponse.json({ data: equipe }));
  monterHotes(null, [sessionEssai(role, 9)]);
  let fin: Promise<void> = Promise.resolve();
  act(() => {
    fin = ouvrirIndisponibilite({ current: true }, options);
  });
  // The panel's module loads on first use.
  await screen.findByTestId('indispo_motif_jourFerie', {}, { timeout: 5000 });
  // Returned as a function because an async function that returned the promise itself would make
  // "await ouvrir" last until the panel closes, and no test could act on it.
  return () => fin;
}

describe('ouvrirIndisponibilite', () => {
  // A practitioner gets no choices: the type is absence and the person is the session's own id.
  // The given day is at 15:00, yet both dates are plain 2026-03-10 because a whole day drops the
  // time (month 2 is March).
  it("saves a practitioner's new one as his own absence, without type or chips", async () => {
    const recues = capter('post', '/indisponibilites');
    const fin = await ouvrir('praticien', { jour: new Date(2026, 2, 10, 15) });
    expect(screen.queryByTestId('indispo_type')).toBeNull();
    expect(screen.queryByTestId('indispo_praticien_7')).toBeNull();
    await userEvent.click(screen.getByTestId('indispo_enregistrer'));
    // act calls fin and waits for the whole flow, so the request has been answered before its body
    // is read.
    await act(fin);
    expect(recues.map((r) => r.corps)).toEqual([
      {
        type: 'absence',
        motif: 'conges',
        journee_entiere: true,
        date_debut: '2026-03-10',
        date_fin: '2026-03-10',
        user_ids: [9],
        note: null,
      },
    ]);
    expect(await screen.findByText('Indisponibilité enregistrée.')).toBeInTheDocument();
  });

  // With one person, that person's absence would close the institute anyway, so the form settles
  // on fermeture without asking.
  it('makes a one-person team’s new one a closing, without type choice', async () => {
    const recues = capter('post', '/indisponibilites');
    const fin = await ouvrir('admin', {}, [EQUIPE[0] as (typeof EQUIPE)[number]]);
    expect(screen.queryByTestId('indispo_type')).toBeNull();
    await userEvent.click(screen.getByTestId('indispo_enregistrer'));
    await act(fin);
    expect(recues[0]?.corps).toMatchObject({ type: 'fermeture' });
  });

  it('asks for a practitioner of an absence, then sends a time range on the first day in UTC', async () => {
    const recues = capter('post', '/indisponibilites');
    const fin = await ouvrir('admin', { jour: new Date(2026, 2, 10) });
    // The type choice depends on the team, which arrives by request, so it has to be awaited
    // before the click.
    await waitFor(() => expect(screen.getByTestId('indispo_type')).toBeInTheDocument());
    await userEvent.click(screen.getByRole('button', { name: 'Absence' }));
    await userEvent.click(screen.getByTestId('indispo_enregistrer'));
    expect(screen.getByText('Choisissez au moins un praticien absent.')).toBeInTheDocument();
    // The missing practitioner is caught in the form: the message shows and no request leaves.
    expect(recues).toHaveLength(0);
    await userEvent.click(screen.getByTestId('indispo_praticien_9'));
    await userEvent.click(screen.getByTestId('indispo_journee_entiere'));
    expect(screen.getByTestId('indispo_heure_debut')).toHaveTextContent('De 14:00');
    await userEvent.click(screen.getByTestId('indispo_enregistrer'));
    await act(fin);
    // The 14:00 on screen is sent as 13:00Z, so these values hold in a zone one hour ahead of UTC
    // on that date. The end, 17:00Z, is 18:00 there, on the same day as the start.
    expect(recues[0]?.corps).toMatchObject({
      type: 'absence',
      journee_entiere: false,
      debut: '2026-03-10T13:00:00.000Z',
      fin: '2026-03-10T17:00:00.000Z',
      user_ids: [9],
    });
  });

  it('cannot be dismissed while saving; a refusal shows in the banner and frees it', async () => {
    let liberer: () => void = () => undefined;
    // The server's answer waits on this promise, which keeps the panel in its saving state until
    // liberer is called.
    const attente = new Promise<void>((r) => (liberer = r));
    capter('post', '/indisponibilites', async () => {
      await attente;
      return HttpResponse.json(
        { message: 'Refusé.', errors: { date_fin: ['Fin avant le début.'] } },
        { status: 422 },
      );
    });
    await ouvrir('admin');
    await userEvent.click(screen.getByTestId('indispo_enregistrer'));
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeDisabled();
    await userEvent.keyboard('{Escape}');
    // Escape must have no effect here: a panel closed now would have nowhere to show the refusal.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    liberer();
    // The field's own message is preferred to the general "Refusé.", and only after it arrives can
    // the panel be left again.
    expect(await screen.findByText('Fin avant le début.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeEnabled();
    expect(screen.getByTestId('indispo_enregistrer')).toHaveTextContent('Enregistrer');
  });

  // Two covered appointments make ouvrirIndisponibilite open a second panel and return before the
  // notice. Their client names are empty, so the row falls back to "Client".
  it('lists the appointments a save covers instead of the notice', async () => {
    capter('put', '/indisponibilites/21', () =>
      HttpResponse.json({
        data: indisponibiliteJson(),
        rendez_vous_concernes: [1, 2].map((id) => ({
          id,
          debut: '2026-03-03T13:30:00Z',
          client: { prenom: '', nom: '' },
          prestation: { nom: 'Soin' },
          praticien: null,
        })),
      }),
    );
    const existante = Indisponibilite.fromJson(indisponibiliteJson());
    await ouvrir('admin', { existante });
    // The details sit on a new line under the heading, hence the loose whitespace in the pattern.
    expect(screen.getByTestId('indispo_etat_calcom')).toHaveTextContent(
      /Pas entièrement bloqué sur Cal.com :\s*Refusé/,
    );
    await userEvent.click(screen.getByTestId('indispo_enregistrer'));
    expect(
      await screen.findByRole('heading', { name: '2 rendez-vous pendant cette indisponibilité' }),
    ).toBeInTheDocument();
    expect(screen.getByTestId('indispo_rdv_1')).toHaveTextContent('Client');
    expect(screen.queryByText('Indisponibilité modifiée.')).toBeNull();
  });

  // The record is the usual one with modifiable set to false, so any control that disappears does
  // so because of that flag alone.
  it('locks a read-only one: "Fermer", no delete, no save, no retry', async () => {
    const existante = Indisponibilite.fromJson(
      indisponibiliteJson((o) => (o['modifiable'] = false)),
    );
    await ouvrir('admin', { existante });
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeEnabled();
    expect(screen.queryByTestId('indispo_supprimer')).toBeNull();
    expect(screen.queryByTestId('indispo_enregistrer')).toBeNull();
    // The same record shows an incomplete report in the previous test, a state that allows a
    // retry; here the button must still be absent.
    expect(screen.queryByTestId('indispo_reessayer_calcom')).toBeNull();
    expect(screen.getByTestId('indispo_premier_jour')).toBeDisabled();
  });
});
