/*
 * Drives the client record page through its route against a simulated server, and checks what is
 * displayed, what is sent and what becomes of the query cache. A test first registers its answers,
 * then mounts the route at "/clients/5" and acts as a user would. The answers must be in place
 * before mounting, because the page reads the record as soon as it appears. The arrays returned by
 * `capter` collect the requests received, so the assertions on bodies and counts look at what was
 * really sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import type { Role } from '../../auth/domain/utilisateur.ts';
import { rendezVousJson } from '../../rendez_vous/domain/rendez_vous.fixture.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';
import { RouteFicheClient } from './routes_clients.tsx';
import { clientJson, monterPage } from './outils_test_clients.tsx';

const serveur = serveurEssai(lecturesCadre);
const capter = capteur(serveur);
afterEach(oublierHotes);

/**
 * Carries both a price and `sur_forfait: true`, so that finding "sur forfait" shows that the flag
 * wins over the amount. Its remark has no spaces at the ends, which the test of the unchanged
 * remark relies on.
 */
const ligne = {
  id: 77,
  debut: '2026-01-10T09:00:00Z',
  fin: '2026-01-10T10:00:00Z',
  statut: 'effectue',
  statut_libelle: 'Effectué',
  prestation: 'Massage',
  prix_final: 6000,
  sur_forfait: true,
  remarque: 'Huile d’amande',
};

/** Answers the record's reads with `reponses` in turn, the last one for good. */
function lectures(...reponses: (() => Response)[]) {
  // Counts the reads; the index stops at the last answer. With two answers, reads one, two and
  // three get answers 0, 1 and 1. With no answer given the index is -1, which finds nothing and
  // falls back to an empty object.
  let n = 0;
  return capter('get', '/clients/5', () => {
    const r = reponses[Math.min(n++, reponses.length - 1)];
    return r === undefined ? HttpResponse.json({}) : r();
  });
}

/**
 * Gives back a function, not a response: a response body can be consumed only once, so each read
 * needs a new one.
 */
function fiche(modif: (o: Record<string, unknown>) => void = () => {}) {
  return () => HttpResponse.json({ data: clientJson(5, modif) });
}

/**
 * The role defaults to "admin" because the delete button depends on it. The route pattern is
 * passed along with the path so that 5 can be read as `id`.
 */
function monter(role: Role = 'admin') {
  return monterPage(<RouteFicheClient />, '/clients/5', 1280, '/clients/:id', role);
}

describe('ClientFichePage', () => {
  it('shows "sur forfait" and the remark of a line, and no "Supprimer" for a practitioner', async () => {
    lectures(fiche((o) => (o['rendez_vous'] = [ligne])));
    // The page offers deletion to the "admin" role only, while "Modifier" appears for any role
    // once the record is loaded.
    monter('praticien');
    const rangee = await screen.findByTestId('client_rdv_77');
    expect(rangee).toHaveTextContent('sur forfait');
    expect(rangee).toHaveTextContent('Huile d’amande');
    expect(screen.getByRole('button', { name: 'Modifier' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Supprimer' })).toBeNull();
    expect(screen.getByText('Aucune coordonnée renseignée')).toBeInTheDocument();
    expect(screen.queryByTestId('client_appeler')).toBeNull();
  });

  it('shows "Non" and the STOP line for a client who answered STOP', async () => {
    lectures(
      fiche((o) => {
        // Consent is true and a STOP date is present: the STOP must win, so the page says "Non" in
        // spite of the flag.
        o['consentement_sms'] = true;
        o['sms_opt_out_at'] = '2026-03-02T10:00:00Z';
      }),
    );
    monter();
    expect(await screen.findByTestId('client_accord_sms')).toHaveTextContent('Non');
    expect(screen.getByText('STOP reçu par SMS le 2 mars 2026')).toBeInTheDocument();
  });

  it('copies an address the mail application refuses, and opens it encoded', async () => {
    lectures(fiche((o) => (o['email'] = 'a?cc=b@c.fr')));
    const { liens, pressePapiers } = monter();
    await userEvent.click(await screen.findByTestId('client_email'));
    expect(await screen.findByText('Adresse copiée : a?cc=b@c.fr')).toBeInTheDocument();
    // "?" and "=" travel as %3F and %3D, so "cc" stays part of the address instead of becoming a
    // copy recipient. The clipboard, by contrast, gets the address exactly as stored.
    expect(liens).toEqual(['mailto:a%3Fcc%3Db@c.fr']);
    expect(pressePapiers.copies).toEqual(['a?cc=b@c.fr']);
  });

  it('saves remarks of spaces as null, then shows the empty card', async () => {
    // The first answer fills the editor; the second serves the read that follows the save, and has
    // to hold null for the empty card to appear.
    lectures(
      fiche((o) => (o['remarques'] = 'Allergie au latex')),
      fiche((o) => (o['remarques'] = null)),
    );
    const ecrites = capter('patch', '/clients/5');
    monter();
    await userEvent.click(await screen.findByTestId('client_remarques_modifier'));
    const champ = screen.getByTestId('client_remarques_champ');
    expect(champ).toHaveValue('Allergie au latex');
    await userEvent.clear(champ);
    await userEvent.type(champ, '   ');
    await userEvent.click(screen.getByTestId('client_remarques_enregistrer'));
    expect(await screen.findByText('Remarques enregistrées.')).toBeInTheDocument();
    // Three spaces trim to nothing, and nothing is sent as null, not as ''. The body holds the
    // remarks alone, so the other data of the client is not rewritten.
    expect(ecrites[0]?.corps).toEqual({ remarques: null });
    expect(screen.getByTestId('client_remarques_modifier')).toHaveTextContent('Ajouter');
    expect(screen.getByText(/^Aucune remarque\./)).toBeInTheDocument();
  });

  it('counts a save whose reload fails as saved: the record shows the failed read', async () => {
    // The first read succeeds and each later one gets a 503, so only the reload after the save can
    // fail.
    lectures(fiche(), () =>
      HttpResponse.json({ message: 'Serveur indisponible.' }, { status: 503 }),
    );
    capter('patch', '/clients/5');
    monter();
    await userEvent.click(await screen.findByTestId('client_remarques_modifier'));
    await userEvent.type(screen.getByTestId('client_remarques_champ'), 'Peau sensible');
    await userEvent.click(screen.getByTestId('client_remarques_enregistrer'));
    // Both messages are expected: the write went through, so its success is announced, and the
    // failed read is reported by the record itself with its own "Réessayer".
    expect(await screen.findByText('Remarques enregistrées.')).toBeInTheDocument();
    expect(await screen.findByText('Serveur indisponible.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
  });

  it('keeps the editor and its text on a refused save', async () => {
    lectures(fiche());
    capter('patch', '/clients/5', () =>
      HttpResponse.json(
        { message: 'Données invalides.', errors: { remarques: ['Trop long.'] } },
        { status: 422 },
      ),
    );
    monter();
    await userEvent.click(await screen.findByTestId('client_remarques_modifier'));
    await userEvent.type(screen.getByTestId('client_remarques_champ'), 'Peau sensible');
    await userEvent.click(screen.getByTestId('client_remarques_enregistrer'));
    expect(await screen.findByText('Trop long.')).toBeInTheDocument();
    // The typed text must survive the refusal, so that the user can correct it and save again
    // without retyping.
    expect(screen.getByTestId('client_remarques_champ')).toHaveValue('Peau sensible');
    expect(screen.getByTestId('client_remarques_enregistrer')).toBeEnabled();
  });

  it('closes the appointment panel without a request when the remark is unchanged once trimmed', async () => {
    lectures(fiche((o) => (o['rendez_vous'] = [ligne])));
    const ecrites = capter('patch', '/rendez-vous/77');
    monter();
    await userEvent.click(await screen.findByTestId('client_rdv_77'));
    const champ = await screen.findByTestId('client_rdv_remarque');
    // The field then holds "Huile d’amande  ", which trims back to the stored remark: there is
    // nothing to save.
    await userEvent.type(champ, '  ');
    await userEvent.click(screen.getByTestId('client_rdv_remarque_enregistrer'));
    // The closing is awaited before the requests are counted; a count taken earlier could be zero
    // only because nothing had happened yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(ecrites).toHaveLength(0);
    expect(screen.queryByText('Remarque enregistrée.')).toBeNull();
  });

  it('saves an erased remark as null and invalidates the answered client', async () => {
    lectures(fiche((o) => (o['rendez_vous'] = [ligne])));
    const reponse = rendezVousJson((o) => (o['id'] = 77));
    // The client to invalidate is the one named in the answer, so its id is taken from there and
    // not from the page's path.
    const idRepondu = (reponse['client'] as { id: number }).id;
    const ecrites = capter('patch', '/rendez-vous/77', () => HttpResponse.json({ data: reponse }));
    const { requetes } = monter();
    // Both entries are put in the cache beforehand, because a key that is not in the cache has no
    // state and its `isInvalidated` could not be read.
    requetes.setQueryData(['ficheClient', idRepondu], 'lu');
    requetes.setQueryData(['rendezVous', 77], 'lu');
    await userEvent.click(await screen.findByTestId('client_rdv_77'));
    await userEvent.clear(await screen.findByTestId('client_rdv_remarque'));
    await userEvent.click(screen.getByTestId('client_rdv_remarque_enregistrer'));
    expect(await screen.findByText('Remarque enregistrée.')).toBeInTheDocument();
    expect(ecrites[0]?.corps).toEqual({ remarque: null });
    expect(requetes.getQueryState(['ficheClient', idRepondu])?.isInvalidated).toBe(true);
    expect(requetes.getQueryState(['rendezVous', 77])?.isInvalidated).toBe(true);
  });

  it('reads the record again after a sale and announces it', async () => {
    const lues = lectures(fiche());
    // One formula is on offer; its id 3 gives the test id "vente_formule_3" clicked below.
    capter('get', '/formules', () =>
      HttpResponse.json({
        data: [{ id: 3, nom: 'Cure', prix: 1000, seances: 2, prestations: [], is_active: true }],
      }),
    );
    capter('post', '/clients/5/forfaits', () => HttpResponse.json({ data: {} }, { status: 201 }));
    monter();
    await userEvent.click(await screen.findByTestId('client_vendre_forfait'));
    await userEvent.click(await screen.findByTestId('vente_formule_3'));
    await userEvent.click(screen.getByTestId('vente_valider'));
    expect(await screen.findByText('Forfait vendu et encaissé.')).toBeInTheDocument();
    // One read comes from the mounting and one from the sale. The page does not wait for the
    // second before announcing, hence the `waitFor`.
    await waitFor(() => expect(lues).toHaveLength(2));
  });

  it('frees the panel on an unreadable answer and says so', async () => {
    lectures(fiche((o) => (o['rendez_vous'] = [ligne])));
    // The status is a success but the id is not a number, so the failure comes from reading the
    // answer, not from the server's refusal.
    capter('patch', '/rendez-vous/77', () => HttpResponse.json({ data: { id: 'x' } }));
    monter();
    await userEvent.click(await screen.findByTestId('client_rdv_77'));
    await userEvent.type(await screen.findByTestId('client_rdv_remarque'), ' de plus');
    await userEvent.click(screen.getByTestId('client_rdv_remarque_enregistrer'));
    const dialogue = screen.getByRole('dialog');
    // The search is limited to the dialog: the same sentence elsewhere on the page would not show
    // that the panel stayed open with its error.
    expect(await within(dialogue).findByText('Une erreur est survenue.')).toBeInTheDocument();
    expect(screen.getByTestId('client_rdv_remarque_enregistrer')).toBeEnabled();
  });

  it('deletes after confirmation, lands on "/clients" and forgets the record', async () => {
    lectures(fiche());
    const suppressions = capter('delete', '/clients/5');
    const { routeur, requetes } = monter();
    await userEvent.click(await screen.findByRole('button', { name: 'Supprimer' }));
    await userEvent.click(await screen.findByTestId('client_confirmer_suppression'));
    await waitFor(() => expect(routeur.state.location.pathname).toBe('/clients'));
    expect(suppressions).toHaveLength(1);
    expect(await screen.findByText('Prénom5 Nom5 a été supprimé(e).')).toBeInTheDocument();
    // The record is dropped by a timer started when the page unmounts, so it may still be cached
    // just after the path has changed.
    await waitFor(() => expect(requetes.getQueryData(['ficheClient', 5])).toBeUndefined());
  });
});
