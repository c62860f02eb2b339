/*
 * Drives the appointment actions against a fake HTTP server and checks both the request bodies
 * sent and the notices shown. Each test builds its own bench of hosts, mounted flag and actions
 * object, while the server and its capturing helper are shared. Actions that open a dialog or
 * panel are started without being awaited, answered through the screen, and awaited at the end.
 * Status changes, moves and package changes go through the same PATCH of appointment 12, so a test
 * can script its answers in order.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { formaterDateHeure } from '../../../core/formatage.ts';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { prixAffiche } from '../../../test/prix_affiche.ts';
import { clientJson } from '../../clients/domain/client.fixture.ts';
import { rendezVousJson } from '../domain/rendez_vous.fixture.ts';
import { ActionsRendezVous, type Contexte } from './actions_rendez_vous.tsx';
import { monterHotes, rendezVousEssai } from './outils_test_actions.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';

const serveur = serveurEssai();
/**
 * The answer given here serves the captures that pass none of their own, such as the POST of the
 * collecting test.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: rendezVousJson() }));
afterEach(oublierHotes);

/**
 * Booked, without a package, 4500 due: the undo test relies on the status and its label, the
 * collecting test on the amount.
 */
const reserve = rendezVousEssai((o) => {
  o['statut'] = 'reserve';
  o['statut_libelle'] = 'Réservé';
  o['forfait'] = null;
  o['reste_a_payer'] = 4500;
});

/**
 * A 409 whose code decides which override is offered. The message matters only when the refusal
 * ends up as a notice.
 */
function refus(code: string, message = `Refus ${code}.`) {
  return () => HttpResponse.json({ message, error: code }, { status: 409 });
}

/** Answers the PATCH of appointment 12 with these answers in turn, then success. */
function patchSuccessifs(...reponses: (() => Response)[]) {
  // Counts the calls across the whole test. With one refusal given, call 0 gets it and call 1
  // finds undefined, hence success; with no argument every call succeeds.
  let n = 0;
  return capter('patch', '/rendez-vous/12', () => {
    const r = reponses[n++];
    return r === undefined ? HttpResponse.json({ data: rendezVousJson() }) : r();
  });
}

/**
 * The flag is handed back with the actions so that a test can set it to false and act as a closed
 * screen.
 */
function banc() {
  const b = monterHotes();
  const contexte: Contexte = { current: true };
  return { ...b, contexte, actions: new ActionsRendezVous(b) };
}

/**
 * Waits for the button, because the question opens only once the refused answer has come back.
 */
const confirmerOutre = async () =>
  userEvent.click(await screen.findByTestId('rdv_passer_outre_calcom'));

describe('ActionsRendezVous', () => {
  it('moves after one confirmation; an overridden refusal is sent again without asking it twice', async () => {
    const { actions, contexte } = banc();
    const recues = patchSuccessifs(refus('creneau_refuse'));
    const debut = new Date('2024-05-14T12:00:00Z');
    let fin: Promise<void> = Promise.resolve();
    act(() => {
      // Kept, not awaited: the promise settles only after the dialog is answered, so awaiting it
      // here would block the test.
      fin = actions.deplacer(contexte, reserve, debut);
    });
    const dialogue = await screen.findByRole('dialog', { name: 'Déplacer ce rendez-vous ?' });
    expect(dialogue).toHaveTextContent(`Du ${formaterDateHeure(reserve.debut)}`);
    await userEvent.click(screen.getByTestId('rdv_confirmer_deplacement'));
    await confirmerOutre();
    await act(() => fin);
    // The repeat carries the same start plus the granted option; the first request must not
    // contain the option at all.
    expect(recues.map((r) => r.corps)).toEqual([
      { debut: '2024-05-14T12:00:00.000Z' },
      { debut: '2024-05-14T12:00:00.000Z', forcer: true },
    ]);
    // The repeat passes its options to deplacer, which then skips the confirmation.
    expect(screen.queryByRole('dialog', { name: 'Déplacer ce rendez-vous ?' })).toBeNull();
    expect(
      await screen.findByText(`Rendez-vous déplacé au ${formaterDateHeure(debut)}.`),
    ).toBeInTheDocument();
  });

  it('grows the options across refusals and reports a repeated code as an error', async () => {
    const { actions, contexte } = banc();
    // The first refusal adds ignorer_indisponibilite and the second adds forcer. The third repeats
    // a code whose option was already sent, so it is shown as an error instead of being asked
    // again.
    const recues = patchSuccessifs(
      refus('indisponible'),
      refus('creneau_refuse'),
      refus('indisponible', 'Toujours indisponible.'),
    );
    let fin: Promise<void> = Promise.resolve();
    act(() => {
      fin = actions.marquerAbsent(contexte, reserve);
    });
    await confirmerOutre();
    // The second request must have left before the next click, so that this click answers the
    // second refusal and not the first.
    await waitFor(() => expect(recues).toHaveLength(2));
    await confirmerOutre();
    await act(() => fin);
    expect(recues.map((r) => r.corps)).toEqual([
      { statut: 'absent' },
      { statut: 'absent', ignorer_indisponibilite: true },
      { statut: 'absent', ignorer_indisponibilite: true, forcer: true },
    ]);
    expect(await screen.findByText('Toujours indisponible.')).toBeInTheDocument();
  });

  it('shows the first field error in the server’s order, else the message', async () => {
    const { actions, contexte } = banc();
    // Two fields are in error and statut comes first in the JSON, so its text wins over both the
    // other field and the general message.
    patchSuccessifs(() =>
      HttpResponse.json(
        { message: 'Données invalides.', errors: { statut: ['Statut refusé.'], debut: ['Non.'] } },
        { status: 422 },
      ),
    );
    await act(() => actions.reactiver(contexte, reserve));
    expect(await screen.findByText('Statut refusé.')).toBeInTheDocument();
  });

  it('marks done with an undo that restores the former status, even after the screen closed', async () => {
    const { actions, contexte, requetes } = banc();
    const recues = patchSuccessifs();
    const invalide = vi.spyOn(requetes, 'invalidateQueries');
    await act(() => actions.marquerEffectue(contexte, reserve));
    expect(await screen.findByText('Rendez-vous marqué effectué.')).toBeInTheDocument();
    // Appointment 12 belongs to client 3; the order is that of the loop in _rafraichir.
    expect(invalide.mock.calls.map(([f]) => f?.queryKey)).toEqual([
      ['agenda'],
      ['rendezVous', 12],
      ['ficheClient', 3],
      ['messagesRendezVous', 12],
    ]);
    // The screen is now closed, yet the undo must still write and announce, since it runs with a
    // flag of its own.
    contexte.current = false;
    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(await screen.findByText('Rendez-vous de nouveau réservé.')).toBeInTheDocument();
    expect(recues.map((r) => r.corps)).toEqual([{ statut: 'effectue' }, { statut: 'reserve' }]);
    // Undoing is itself a status change, but not an undoable one, so its notice offers no button.
    expect(screen.queryByRole('button', { name: 'Annuler' })).toBeNull();
  });

  // With null the prefilled amount is left alone: it equals the 4500 due, so the body has no
  // montant. Typing 20 gives 2000, which differs and is sent.
  it.each([
    ['the amount due', null, { mode_paiement: 'especes' }, 4500],
    ['a part', '20', { mode_paiement: 'especes', montant: 2000 }, 2000],
  ])('collects %s', async (_cas, saisie, corps, montant) => {
    const { actions, contexte } = banc();
    const recues = capter('post', '/rendez-vous/12/encaisser');
    let fin: Promise<void> = Promise.resolve();
    act(() => {
      fin = actions.encaisser(contexte, reserve);
    });
    const champ = await screen.findByTestId('encaissement_montant');
    // The field already holds the amount due; without clearing it, the typed text would be added
    // to that amount.
    if (saisie !== null) {
      await userEvent.clear(champ);
      await userEvent.type(champ, saisie);
    }
    await userEvent.click(screen.getByTestId('encaissement_mode_especes'));
    await userEvent.click(screen.getByTestId('encaissement_valider'));
    await act(() => fin);
    expect(recues.map((r) => r.corps)).toEqual([corps]);
    expect(await screen.findByText(`${prixAffiche(montant)} encaissés.`)).toBeInTheDocument();
  });

  it('lists the covering packages with a session left or paying it now, expired ones kept', async () => {
    const { actions, contexte } = banc();
    const forfait = (id: number, restantes: number, prestationId: number, expire = false) => ({
      id,
      nom: `Cure ${id}`,
      prix_paye: 10000,
      achete_le: '2024-01-01T10:00:00Z',
      expire_le: null,
      est_expire: expire,
      seances_incluses: 10,
      seances_restantes: restantes,
      prestations: [{ prestation: 'Soin', prestation_id: prestationId }],
    });
    capter('get', '/clients/3', () =>
      HttpResponse.json({
        data: clientJson(3, 'Léa', 'Martin', (o) => {
          // Package 4 is empty but pays this appointment, so it stays. Package 5 is empty and does
          // not pay it, and 6 covers service 9 instead of 8, so both go. Package 7 has a session
          // left and stays although expired.
          o['forfaits'] = [
            forfait(4, 0, 8),
            forfait(5, 0, 8),
            forfait(6, 2, 9),
            forfait(7, 1, 8, true),
          ];
        }),
      }),
    );
    const recues = patchSuccessifs();
    const surForfait = rendezVousEssai(); // paid by package 4, service 8
    let fin: Promise<void> = Promise.resolve();
    act(() => {
      fin = actions.choisirForfait(contexte, surForfait);
    });
    await screen.findByTestId('rdv_forfait_4');
    expect(screen.getByTestId('rdv_forfait_7')).toHaveTextContent('· expiré');
    expect(screen.queryByTestId('rdv_forfait_5')).toBeNull();
    expect(screen.queryByTestId('rdv_forfait_6')).toBeNull();
    // Choosing no package gives a null id, which differs from the current 4 and is therefore
    // written.
    await userEvent.click(screen.getByTestId('rdv_forfait_aucun'));
    await act(() => fin);
    expect(recues.map((r) => r.corps)).toEqual([{ formule_client_id: null }]);
    expect(await screen.findByText('La séance sera payante.')).toBeInTheDocument();
  });

  it('reports a failed read of the record at its first failure, opening no panel', async () => {
    const { actions, contexte, requetes } = banc();
    const lectures = capter('get', '/clients/3', () =>
      HttpResponse.json({ message: 'Fiche indisponible.' }, { status: 503 }),
    );
    let fin: Promise<void> = Promise.resolve();
    act(() => {
      fin = actions.choisirForfait(contexte, rendezVousEssai());
    });
    // Not after the ~38 s of retries: the notice comes within the default wait.
    expect(await screen.findByText('Fiche indisponible.')).toBeInTheDocument();
    await act(() => fin);
    expect(lectures).toHaveLength(1);
    expect(screen.queryByTestId('rdv_forfait_aucun')).toBeNull();
    // The query is still waiting to retry after the action has given up on it; cancelling keeps it
    // from running past the test.
    await requetes.cancelQueries();
  });

  it('starts no second write on an appointment while one runs', async () => {
    const { actions, contexte } = banc();
    // A promise executor runs at once, so the real resolver has replaced this placeholder by the
    // end of the next statement.
    let liberer: () => void = () => undefined;
    const attente = new Promise<void>((r) => (liberer = r));
    const recues = capter('patch', '/rendez-vous/12', () =>
      HttpResponse.json({ data: rendezVousJson() }),
    );
    // Calls executer directly with a write that waits on the promise, which keeps appointment 12
    // busy for as long as the test wants.
    const premiere = actions.executer(
      contexte,
      reserve,
      async () => {
        await attente;
      },
      'Premier.',
    );
    // Resolves without sending anything, as the appointment is held by the first write.
    await act(() => actions.marquerEffectue(contexte, reserve));
    expect(recues).toHaveLength(0);
    liberer();
    await act(() => premiere);
    expect(await screen.findByText('Premier.')).toBeInTheDocument();
    // The same call now goes through, which proves that the hold ends with the write.
    await act(() => actions.marquerEffectue(contexte, reserve));
    expect(recues).toHaveLength(1);
  });

  it('reports an error other than ApiException and reads again, since it may have been applied', async () => {
    const { actions, contexte, requetes } = banc();
    // The status is a success but the body lacks nearly every field, so the failure comes from
    // reading the answer and not from a refusal.
    patchSuccessifs(() => HttpResponse.json({ data: { id: 12 } }));
    const invalide = vi.spyOn(requetes, 'invalidateQueries');
    await act(() => actions.marquerAbsent(contexte, reserve));
    expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
    // One call for each of the four keys, as after a success.
    expect(invalide).toHaveBeenCalledTimes(4);
  });
});
