import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { patienter } from '../../../test/attente.ts';
import { capteur, serveurEssai } from '../../../test/http_essai.ts';
import { lecturesCadre } from '../../../test/lectures_cadre.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { ClientsPage } from './clients_page.tsx';
import { monterPage, pageJson } from './outils_test_clients.tsx';

const serveur = serveurEssai(lecturesCadre);
const capter = capteur(serveur);

/** The observers made by the page; `visible` is what each reports on creation and on `montrer`. */
let visible = true;
const observateurs: { rappel: IntersectionObserverCallback; actif: boolean }[] = [];

class ObservateurFactice {
  private readonly entree: { rappel: IntersectionObserverCallback; actif: boolean };
  constructor(rappel: IntersectionObserverCallback) {
    this.entree = { rappel, actif: true };
    observateurs.push(this.entree);
  }
  observe() {
    const entree = this.entree;
    // The report comes after `observe` returns, as a browser's does. `actif` is read inside the
    // microtask, so an observer disconnected in between stays silent.
    queueMicrotask(() => {
      if (entree.actif)
        entree.rappel([{ isIntersecting: visible } as IntersectionObserverEntry], this as never);
    });
  }
  disconnect() {
    this.entree.actif = false;
  }
}

beforeEach(() => {
  visible = true;
  observateurs.length = 0;
  vi.stubGlobal('IntersectionObserver', ObservateurFactice);
});
afterEach(() => {
  act(oublierHotes);
  vi.unstubAllGlobals();
});

function pagesDemandees(recues: { url: URL }[]): string[] {
  return recues.map((r) => r.url.searchParams.get('page') ?? '');
}

/** Makes the last observer report the loader row entering the view. */
async function montrer() {
  // The row replaces its observer when its pages change, so the disconnected ones are skipped and
  // the newest active one is called.
  const dernier = observateurs.filter((o) => o.actif).at(-1);
  await act(async () =>
    dernier?.rappel([{ isIntersecting: true } as IntersectionObserverEntry], {} as never),
  );
}

describe('the loader row', () => {
  it('loads the following pages one after the other while it stays in view, up to the last', async () => {
    const recues = capter('get', '/clients', () => {
      // The capture already holds the current request here: the first gives n = 1 and clients 11
      // and 12, the third clients 31 and 32.
      const n = recues.length;
      return HttpResponse.json(pageJson([n * 10 + 1, n * 10 + 2], n, 3, 6));
    });
    monterPage(<ClientsPage idSelectionne={null} dansVolet={false} />);
    await waitFor(() => expect(pagesDemandees(recues)).toEqual(['1', '2', '3']));
    expect(await screen.findByTestId('client_32')).toBeInTheDocument();
    expect(screen.queryByLabelText('Chargement de la suite')).toBeNull();
    // Leaves time for an unwanted fourth request to show up before counting.
    await patienter(50);
    expect(recues).toHaveLength(3);
  });

  it('asks nothing while the row is out of view', async () => {
    visible = false;
    const recues = capter('get', '/clients', () => HttpResponse.json(pageJson([1, 2], 1, 3, 6)));
    monterPage(<ClientsPage idSelectionne={null} dansVolet={false} />);
    expect(await screen.findByLabelText('Chargement de la suite')).toBeInTheDocument();
    await patienter(50);
    expect(pagesDemandees(recues)).toEqual(['1']);
  });

  it('announces a failed page once and asks again only when the row enters the view again', async () => {
    const recues = capter('get', '/clients', () =>
      recues.length === 1
        ? HttpResponse.json(pageJson([1, 2], 1, 3, 6))
        : HttpResponse.json({ message: 'Serveur en maintenance.' }, { status: 503 }),
    );
    monterPage(<ClientsPage idSelectionne={null} dansVolet={false} />);
    expect(await screen.findByText('Serveur en maintenance.')).toBeInTheDocument();
    await patienter(100);
    // The failure leaves the pages as they were, so no new observer reports and page 2 is not
    // asked again by itself.
    expect(pagesDemandees(recues)).toEqual(['1', '2']);
    expect(screen.getByTestId('client_2')).toBeInTheDocument();

    await montrer();
    await waitFor(() => expect(pagesDemandees(recues)).toEqual(['1', '2', '2']));
  });
});
