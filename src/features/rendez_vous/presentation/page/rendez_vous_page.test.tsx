/*
 * Checks the appointment page in two layers: `boutonsActions` alone, as a table from appointment
 * state to main and secondary buttons, then the whole page against a test server. `monter`
 * registers the answers for appointment 12, its client and its messages, replaces the router with
 * a stub and mounts the page inside `Cadre`, which forwards keys to the page's shortcuts. Each
 * page test first waits for a button or row that appears after loading, because the page ignores
 * shortcuts and shows no actions before that. The assertions then read the screen, the `navigate`
 * spy or the captured requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { useEffect, useState, type ReactNode } from 'react';
import { remplacer } from '../../../../core/conteneur.ts';
import { declencher } from '../../../../core/raccourcis/declencher.ts';
import { PorteeRaccourcis } from '../../../../core/raccourcis/portee_raccourcis.tsx';
import { RegistreRaccourcis } from '../../../../core/raccourcis/registre_raccourcis.ts';
import { routerProvider, type Routeur } from '../../../../core/router/router_provider.ts';
import { capteur, serveurEssai } from '../../../../test/http_essai.ts';
import { prixAffiche } from '../../../../test/prix_affiche.ts';
import { rendezVousJson } from '../../domain/rendez_vous.fixture.ts';
import { monterHotes, rendezVousEssai } from '../outils_test_actions.tsx';
import { oublierHotes } from '../../../../test/hotes_essai.ts';
import { boutonsActions } from './actions_page.tsx';
import { RendezVousPage } from './rendez_vous_page.tsx';

const serveur = serveurEssai();
/**
 * The answer given here serves requests captured without their own handler, such as the empty
 * message list in `monter`.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: [] }));
afterEach(oublierHotes);

// The shell's key entry, reduced to handing every key to the page on top.
function Cadre({ children }: { children: ReactNode }) {
  // The initializer keeps one registry for the life of the frame, so the listener and the page
  // below share the same one.
  const [registre] = useState(() => new RegistreRaccourcis());
  useEffect(() => {
    const surTouche = (e: KeyboardEvent) => {
      // With an empty list of global shortcuts, a key reaches the page when `declencher` answers
      // 'ignore'.
      if (declencher([], e) === 'ignore') registre.declencherPage(e);
    };
    document.addEventListener('keydown', surTouche);
    // Without this removal, the listener on `document` would outlive the unmounted frame and keep
    // calling its old registry in later tests.
    return () => document.removeEventListener('keydown', surTouche);
  }, [registre]);
  return <PorteeRaccourcis registre={registre}>{children}</PorteeRaccourcis>;
}

type Modif = (o: Record<string, unknown>) => void;

const reserve: Modif = (o) => {
  o['statut'] = 'reserve';
  o['statut_libelle'] = 'Réservé';
};

/**
 * The default width of 1280 gives the wide layout, where the actions stand inside the content; the
 * layout test passes its own widths.
 */
function monter(modif: Modif, largeur = 1280) {
  capter('get', '/rendez-vous/12', () => HttpResponse.json({ data: rendezVousJson(modif) }));
  // The client record is answered with 404, so these tests also require the page to work from the
  // appointment's own client data.
  capter('get', '/clients/3', () => HttpResponse.json({ message: 'Absent.' }, { status: 404 }));
  capter('get', '/rendez-vous/12/messages');
  const navigate = vi.fn(async () => undefined);
  const routeur = { navigate, routes: [], state: { location: { state: null } } };
  monterHotes(
    <Cadre>
      <RendezVousPage id={12} />
    </Cadre>,
    [remplacer(routerProvider, routeur as unknown as Routeur)],
    largeur,
  );
  return { navigate };
}

/**
 * The event starts at the body and bubbles up to `document`, where `Cadre` listens.
 */
const touche = (key: string) => fireEvent.keyDown(document.body, { key });

describe('boutonsActions', () => {
  it.each<{ cas: string; modif: Modif; principal: string | null; secondaires: string[] }>([
    {
      cas: 'booked, 45,00 € left, no package',
      // Amounts are in cents: 4500 is 45,00 €. The package must be set to null, since the fixture
      // has one and a package takes away the collect button.
      modif: (o) => (reserve(o), (o['forfait'] = null), (o['reste_a_payer'] = 4500)),
      principal: 'encaisser',
      secondaires: ['effectue', 'absent', 'annuler'],
    },
    {
      cas: 'booked, fully paid',
      modif: (o) => (reserve(o), (o['forfait'] = null), (o['reste_a_payer'] = 0)),
      principal: 'effectue',
      secondaires: ['absent', 'annuler'],
    },
    {
      cas: 'booked on a package',
      // The fixture's package stays here, so the same 4500 left no longer leads to 'encaisser' and
      // 'effectue' becomes the main action.
      modif: (o) => (reserve(o), (o['reste_a_payer'] = 4500)),
      principal: 'effectue',
      secondaires: ['absent', 'annuler'],
    },
    {
      cas: 'absent with something to pay',
      // The amount is left as the fixture gives it, which is above zero; the next case sets it to
      // 0 and the main action turns from 'encaisser' to 'reactiver'.
      modif: (o) => ((o['statut'] = 'absent'), (o['forfait'] = null)),
      principal: 'encaisser',
      secondaires: [],
    },
    {
      cas: 'absent, fully paid',
      modif: (o) => ((o['statut'] = 'absent'), (o['forfait'] = null), (o['reste_a_payer'] = 0)),
      principal: 'reactiver',
      secondaires: [],
    },
    {
      cas: 'done, fully paid',
      modif: (o) => ((o['forfait'] = null), (o['reste_a_payer'] = 0)),
      principal: null,
      secondaires: [],
    },
    {
      cas: 'cancelled with something to pay',
      // An amount is still left here, yet a cancelled appointment offers reactivation and no
      // collection.
      modif: (o) => ((o['statut'] = 'annule'), (o['forfait'] = null)),
      principal: 'reactiver',
      secondaires: [],
    },
  ])('$cas', ({ modif, principal, secondaires }) => {
    // The arrays are compared in order, so the order of the secondary buttons is part of the rule.
    expect(boutonsActions(rendezVousEssai(modif))).toEqual({ principal, secondaires });
  });
});

describe('RendezVousPage', () => {
  it('shows the amount to collect and the discount struck through', async () => {
    monter((o) => (reserve(o), (o['forfait'] = null), (o['reste_a_payer'] = 4500)));
    expect(await screen.findByTestId('rdv_encaisser')).toHaveTextContent(
      `Encaisser ${prixAffiche(4500)}`,
    );
    // The 6000 comes from the fixture and is independent of the 4500 set above: the price before
    // the discount and the amount left are shown separately.
    expect(screen.getByText(`${prixAffiche(6000)} · remise de 10 %`)).toBeInTheDocument();
  });

  it('offers no change of a cancelled appointment: no edit button, "m" does nothing', async () => {
    const { navigate } = monter(
      (o) => ((o['statut'] = 'annule'), (o['statut_libelle'] = 'Annulé')),
    );
    // Waiting for this button comes first: while the page loads there is no edit button either,
    // and the absence checks below would pass without proving anything.
    expect(await screen.findByTestId('rdv_reactiver')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Modifier' })).toBeNull();
    expect(screen.queryByTestId('rdv_choisir_forfait')).toBeNull();
    touche('m');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the change with "m"', async () => {
    const { navigate } = monter(reserve);
    // Until the data is there, `modifiable` is false and "m" would be dropped.
    await screen.findByTestId('rdv_effectue');
    touche('m');
    expect(navigate).toHaveBeenCalledWith('/agenda/12/modifier', expect.anything());
  });

  it('ignores presses and "e" while an action runs', async () => {
    // Holds the resolver of the pending answer. It does nothing until the PATCH handler runs and
    // replaces it, so it must be called after the request has arrived.
    let liberer: () => void = () => undefined;
    const envois = capter(
      'patch',
      '/rendez-vous/12',
      () =>
        new Promise<Response>((r) => {
          liberer = () => r(HttpResponse.json({ data: rendezVousJson() }));
        }),
    );
    monter((o) => (reserve(o), (o['forfait'] = null), (o['reste_a_payer'] = 4500)));
    const effectue = await screen.findByTestId('rdv_effectue');
    // The first click starts the action and keeps it open, as the server does not answer yet. The
    // second click and the key then fall into the running action.
    fireEvent.click(effectue);
    fireEvent.click(screen.getByTestId('rdv_absent'));
    touche('e');
    // Once the request is recorded, `liberer` is the real resolver.
    await waitFor(() => expect(envois).toHaveLength(1));
    expect(screen.getByTestId('rdv_encaisser')).toBeDisabled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // `act` lets React process the updates that follow the answer before the last check, which
    // would also reveal a late 'absent' request.
    await act(async () => liberer());
    expect(envois.map((e) => e.corps)).toEqual([{ statut: 'effectue' }]);
  });

  // The two widths sit on either side of the limit: 720 is the first wide one.
  it.each([
    { largeur: 719, apresMessages: true },
    { largeur: 720, apresMessages: false },
  ])('at $largeur wide, actions after the messages (bottom bar): $apresMessages', async (cas) => {
    monter((o) => (reserve(o), (o['forfait'] = null), (o['reste_a_payer'] = 0)), cas.largeur);
    const bouton = await screen.findByTestId('rdv_effectue');
    // The result is a bit mask seen from the messages: the FOLLOWING bit is set when the button
    // comes later in the document, as it does in the bottom bar.
    const position = screen.getByTestId('rdv_messages').compareDocumentPosition(bouton);
    expect((position & Node.DOCUMENT_POSITION_FOLLOWING) !== 0).toBe(cas.apresMessages);
  });

  it('hides the call buttons of a client without a phone; the row still opens the record', async () => {
    const { navigate } = monter((o) => {
      // The id stays 3, so the row must still lead to `/clients/3` although there is no number to
      // call.
      o['client'] = { id: 3, nom: 'Martin', prenom: 'Léa', telephone: null };
    });
    await userEvent.click(await screen.findByTestId('rdv_client'));
    expect(screen.queryByTestId('rdv_appeler')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/clients/3', expect.anything());
  });
});
