/*
 * Exercises the appointment form page end to end: the component is mounted for real, its HTTP
 * reads and writes are answered by mock handlers, and assertions look at the screen, the captured
 * request bodies and the router calls. A mounting helper registers answers for the reads before
 * rendering, so a test adds only the write it cares about and the props or answers that differ.
 * The first group covers creation: defaults, validation, package use, refusals and failures. The
 * second covers changing an existing appointment, where the body sent and the way back differ.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { remplacer } from '../../../../core/conteneur.ts';
import { routerProvider, type Routeur } from '../../../../core/router/router_provider.ts';
import { capteur, serveurEssai } from '../../../../test/http_essai.ts';
import { lecturesCadre } from '../../../../test/lectures_cadre.ts';
import { clientJson } from '../../../clients/domain/client.fixture.ts';
import { rendezVousJson } from '../../domain/rendez_vous.fixture.ts';
import { monterHotes } from '../outils_test_actions.tsx';
import { oublierHotes } from '../../../../test/hotes_essai.ts';
import { sessionEssai } from '../session_essai.ts';
import {
  RendezVousFormulairePage,
  type ProprietesFormulairePage,
} from './rendez_vous_formulaire_page.tsx';

const serveur = serveurEssai(lecturesCadre);
/**
 * The default answer is an empty list. It serves captures made without a responder, such as the
 * unavailability read, or a write that a test expects not to happen.
 */
const capter = capteur(serveur, () => HttpResponse.json({ data: [] }));
afterEach(oublierHotes);

/**
 * Lasts 60 minutes, which is what turns a 14:30 start into the 14:30–15:30 expected in the
 * summary. Pass `actif` as false for a service the picker must leave out.
 */
const prestation = (id: number, nom: string, actif = true) => ({
  id,
  nom,
  categorie: 'Visage',
  description: null,
  duree_minutes: 60,
  prix: 5000,
  is_active: actif,
  calcom_event_type_id: null,
  couleur_agenda: null,
});

const client = clientJson(3, 'Léa', 'Martin', (o) => {
  // One package with 3 of 5 sessions left, covering service 8, the same one that `choisirSoin`
  // picks. Without that match the form would have no session to offer in the package test.
  o['forfaits'] = [
    {
      id: 40,
      nom: 'Cure éclat',
      prix_paye: 20000,
      achete_le: '2026-01-10T09:00:00Z',
      expire_le: null,
      est_expire: false,
      seances_incluses: 5,
      seances_restantes: 3,
      prestations: [{ prestation_id: 8, prestation: 'Soin visage' }],
    },
  ];
});

interface Options {
  /**
   * Replaces the default team, whose only member has id 7, the id of the signed-in user.
   */
  equipe?: { id: number; nom: string; prenom: string }[];
  /**
   * Replaces the answer for client 3, for instance with a 404.
   */
  client?: () => Response;
}

/** The four sources and the slots, answered; the form mounted with `props`. */
function monter(props: ProprietesFormulairePage, options: Options = {}) {
  // All captures are registered before the page is mounted, because its queries start at the first
  // render. Service 9 is inactive on purpose, for the picker test.
  capter('get', '/prestations', () =>
    HttpResponse.json({
      data: [prestation(8, 'Soin visage'), prestation(9, 'Ancien soin', false)],
    }),
  );
  // Tests give only the id and names of a member; the colour field of the answer is added here.
  capter('get', '/equipe', () =>
    HttpResponse.json({
      data: (options.equipe ?? [{ id: 7, nom: 'Durand', prenom: 'Inès' }]).map((m) => ({
        ...m,
        couleur_agenda: null,
      })),
    }),
  );
  capter('get', '/clients/3', options.client ?? (() => HttpResponse.json({ data: client })));
  capter('get', '/indisponibilites');
  capter('get', '/rendez-vous/creneaux', () =>
    HttpResponse.json({ data: { calcom: false, creneaux: [], erreur: null } }),
  );
  // Status, discount and remark are pinned so that the change test can predict the whole body of
  // an untouched save.
  capter('get', '/rendez-vous/12', () =>
    HttpResponse.json({
      data: rendezVousJson((o) => {
        o['statut'] = 'reserve';
        o['remise_pourcentage'] = 0;
        o['remarque'] = null;
      }),
    }),
  );
  const navigate = vi.fn(async () => undefined);
  // Holds just these three members of a router, hence the cast through `unknown` below. `navigate`
  // is a spy, so no page change happens and the form stays mounted after a save.
  const routeur = { navigate, routes: [], state: { location: { state: { profondeur: 1 } } } };
  const banc = monterHotes(<RendezVousFormulairePage {...props} />, [
    sessionEssai('admin', 7),
    remplacer(routerProvider, routeur as unknown as Routeur),
  ]);
  return { ...banc, navigate };
}

/**
 * Needs the form on screen already: `getByTestId` throws at once instead of waiting for the
 * loading to end.
 */
const enregistrer = () => userEvent.click(screen.getByTestId('rdv_form_enregistrer'));

/**
 * Picks service 8 through the picker. The first `find` also waits for the page's reads, so a test
 * may call this straight after mounting.
 */
async function choisirSoin() {
  await userEvent.click(await screen.findByTestId('rdv_form_prestation'));
  await userEvent.click(await screen.findByTestId('choix_prestation_8'));
  // Waits until the picker's title has left the document, so that the next step acts on the form
  // and not behind a dialog still closing.
  await waitFor(() => expect(screen.queryByText('Choisir la prestation')).toBeNull());
}

describe('RendezVousFormulairePage, creation', () => {
  it('starts today at 10:00 with the user as practitioner; a bare save checks client and service', async () => {
    // Captured only to prove that an incomplete form sends nothing; the empty list it would answer
    // is not used.
    const envois = capter('post', '/rendez-vous');
    monter({});
    expect(await screen.findByTestId('rdv_form_praticien')).toHaveTextContent('Inès Durand');
    expect(screen.getByTestId('rdv_form_heure')).toHaveTextContent('10:00');
    // The pattern is anchored at the end: with no service chosen there is no duration, so the
    // summary must stop at the start time and show no end.
    expect(screen.getByTestId('rdv_form_resume').textContent).toMatch(/ · 10:00$/);
    await enregistrer();
    expect(screen.getByText('Choisissez la prestation.')).toBeInTheDocument();
    expect(screen.getByText('Choisissez le client.')).toBeInTheDocument();
    expect(envois).toHaveLength(0);
  });

  it('leaves the practitioner unassigned when the user is not in the team', async () => {
    // The session user is 7 and the team holds only 2, so the default practitioner cannot be taken
    // from the session.
    monter({}, { equipe: [{ id: 2, nom: 'Roy', prenom: 'Ana' }] });
    expect(await screen.findByTestId('rdv_form_praticien')).toHaveTextContent('Non attribué');
  });

  it('books the preset client on a package, then replaces the form by the new page', async () => {
    // The answer carries id 99, a value found nowhere in the request, so the path checked at the
    // end can only come from the server's reply.
    const envois = capter('post', '/rendez-vous', () =>
      HttpResponse.json({ data: rendezVousJson((o) => (o['id'] = 99)) }, { status: 201 }),
    );
    // Months count from 0, so 2 is March. The time is in minutes since midnight: 14 * 60 + 30 =
    // 870, shown as 14:30.
    const { navigate } = monter({ client: 3, jour: new Date(2026, 2, 3), heure: 14 * 60 + 30 });
    expect(await screen.findByTestId('rdv_form_client')).toHaveTextContent('Léa Martin');
    await choisirSoin();
    expect(await screen.findByText('Décompter une séance du « Cure éclat »')).toBeInTheDocument();
    expect(screen.getByText('3 séances restantes avant ce rendez-vous.')).toBeInTheDocument();
    expect(screen.getByTestId('rdv_form_resume')).toHaveTextContent(
      'mar. 3 mars · 14:30–15:30 · Soin visage · sur forfait',
    );
    // The spaces around the text must be gone from the body, which expects 'Peau'.
    fireEvent.change(screen.getByTestId('rdv_form_remarque'), { target: { value: '  Peau  ' } });
    await enregistrer();
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // Comparing the whole list checks two things at once: a single request was sent, and it has no
    // extra key. `debut` is built from local time and then converted, so the expectation holds in
    // whichever time zone the tests run.
    expect(envois.map((e) => e.corps)).toEqual([
      {
        client_id: 3,
        prestation_id: 8,
        debut: new Date(2026, 2, 3, 14, 30).toISOString(),
        user_id: 7,
        remise_pourcentage: 0,
        remarque: 'Peau',
        utiliser_forfait: true,
      },
    ]);
    // With `replace`, the new page takes the form's place in the history, so going back does not
    // return to a form already saved.
    expect(navigate).toHaveBeenCalledWith('/agenda/99', expect.objectContaining({ replace: true }));
  });

  it('sends the same body again with "ignorer_indisponibilite" once the refusal is confirmed', async () => {
    // Counts the posts: the first is refused with 409 and the code 'indisponible', the next one is
    // accepted.
    let n = 0;
    const envois = capter('post', '/rendez-vous', () =>
      n++ === 0
        ? HttpResponse.json({ message: 'Institut fermé.', error: 'indisponible' }, { status: 409 })
        : HttpResponse.json({ data: rendezVousJson() }, { status: 201 }),
    );
    monter({ client: 3 });
    await choisirSoin();
    await enregistrer();
    await userEvent.click(await screen.findByTestId('rdv_passer_outre_calcom'));
    await waitFor(() => expect(envois).toHaveLength(2));
    // Built from the first body, so a field lost or altered between the two sends would fail here
    // as well as a missing flag.
    expect(envois[1]?.corps).toEqual({ ...envois[0]?.corps, ignorer_indisponibilite: true });
  });

  it('starts one save for two presses in a row', async () => {
    const envois = capter('post', '/rendez-vous', () =>
      HttpResponse.json({ data: rendezVousJson() }, { status: 201 }),
    );
    const { navigate } = monter({ client: 3 });
    await choisirSoin();
    const bouton = screen.getByTestId('rdv_form_enregistrer');
    // Both clicks are fired without awaiting anything between them, so the second arrives while
    // the first request is still unanswered.
    fireEvent.click(bouton);
    fireEvent.click(bouton);
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // Checked after the navigation, once the first save has run to its end.
    expect(envois).toHaveLength(1);
  });

  it('shows a "debut" message in the banner, a "remarque" one under its field, and drops them at the next save', async () => {
    // The first save fails with field errors and the second with a plain 500. A second failure
    // keeps the form open, so the old messages can be seen to have gone; a success would leave
    // that unproven.
    let n = 0;
    capter('post', '/rendez-vous', () =>
      n++ === 0
        ? HttpResponse.json(
            { message: 'Invalide', errors: { debut: ['Date passée.'], remarque: ['Trop long.'] } },
            { status: 422 },
          )
        : HttpResponse.json({ message: 'Serveur en panne.' }, { status: 500 }),
    );
    monter({ client: 3 });
    await choisirSoin();
    await enregistrer();
    expect(await screen.findByText('Date passée.')).toBeInTheDocument();
    expect(screen.getByText('Trop long.')).toBeInTheDocument();
    await enregistrer();
    expect(await screen.findByText('Serveur en panne.')).toBeInTheDocument();
    expect(screen.queryByText('Trop long.')).toBeNull();
    expect(screen.queryByText('Date passée.')).toBeNull();
  });

  it('says something went wrong after an unreadable answer, and reads the agenda again', async () => {
    // A 201 whose data has no fields: the server may well have created the appointment, but the
    // page cannot read it.
    capter('post', '/rendez-vous', () => HttpResponse.json({ data: {} }, { status: 201 }));
    const { requetes } = monter({ client: 3 });
    // Set after mounting and before the save; it watches the same query client that the page uses.
    const invalider = vi.spyOn(requetes, 'invalidateQueries');
    await choisirSoin();
    await enregistrer();
    expect(await screen.findByText('Une erreur est survenue.')).toBeInTheDocument();
    // The agenda is read again despite the error, since the booking may exist on the server.
    expect(invalider).toHaveBeenCalledWith({ queryKey: ['agenda'] });
    // The save must be released after the failure, or the user would be stuck on the form.
    expect(screen.getByTestId('rdv_form_enregistrer')).toBeEnabled();
  });

  it('opens without client, with the message, when the preset client is unknown', async () => {
    // A 404 is the one client failure that does not block the page: the form opens, shows the
    // server's message and asks for a client.
    monter(
      { client: 3 },
      { client: () => HttpResponse.json({ message: 'Client introuvable.' }, { status: 404 }) },
    );
    expect(await screen.findByText('Client introuvable.')).toBeInTheDocument();
    expect(screen.getByTestId('rdv_form_client')).toHaveTextContent('Choisir le client');
  });

  it('offers the active services only, in the picker', async () => {
    monter({});
    await userEvent.click(await screen.findByTestId('rdv_form_prestation'));
    // Waiting for service 8 first proves that the list is on screen; otherwise the absence of
    // service 9 would also hold for a picker not yet open.
    expect(await screen.findByTestId('choix_prestation_8')).toBeInTheDocument();
    expect(screen.queryByTestId('choix_prestation_9')).toBeNull();
  });
});

describe('RendezVousFormulairePage, change', () => {
  it('sends the five keys in order even unchanged, keeps a practitioner who left, offers no package', async () => {
    const envois = capter('patch', '/rendez-vous/12', () =>
      HttpResponse.json({ data: rendezVousJson() }),
    );
    // The team read holds only id 2 while the appointment belongs to 7. The form must still show
    // that practitioner and send 7 back.
    const { navigate } = monter({ id: 12 }, { equipe: [{ id: 2, nom: 'Roy', prenom: 'Ana' }] });
    const carte = await screen.findByTestId('rdv_form_client');
    expect(within(carte).getByText('Le client ne peut pas être changé.')).toBeInTheDocument();
    expect(screen.getByTestId('rdv_form_praticien')).toHaveTextContent('Inès Durand');
    expect(screen.queryByTestId('rdv_form_utiliser_forfait')).toBeNull();
    await enregistrer();
    // A change goes one step back in the history, whereas a creation opens the page of the new
    // appointment.
    await waitFor(() => expect(navigate).toHaveBeenCalledWith(-1));
    // Entries are compared as a list because `toEqual` on two objects ignores the order of keys.
    // Here the order matters, as does sending `remarque` as null instead of leaving it out.
    expect(Object.entries(envois[0]?.corps ?? {})).toEqual([
      ['debut', '2024-05-13T08:30:00.000Z'],
      ['prestation_id', 8],
      ['user_id', 7],
      ['remise_pourcentage', 0],
      ['remarque', null],
    ]);
  });
});
