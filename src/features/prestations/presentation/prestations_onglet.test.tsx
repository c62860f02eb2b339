/*
 * Mounts the catalogue page over fake repositories and checks the services tab from the outside:
 * what it shows, which repository calls it makes and which notices follow. Most deletion tests
 * chain the same helpers: mount and wait for the list, open the confirmation from a row, then
 * answer it by button name and wait for that dialog to go. The second suite drives a keyboard drag
 * under an invented layout and checks the ids sent to the repository. Hosts created while mounting
 * are forgotten after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ApiException } from '../../../core/api/api_exception.ts';
import { echec } from '../../../test/echec_api.ts';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import {
  depotsFactices,
  dialogue,
  monterCatalogue,
  prestation,
  type DepotsFactices,
} from './outils_test_catalogue.tsx';

afterEach(oublierHotes);

/**
 * The status defaults to 409; the tests that need another one pass it last. The code, not the
 * status, is what decides between the archive offer and a plain notice.
 */
function refus(code: string, message: string, statut = 409): ApiException {
  return echec(statut, { message, error: code });
}

/**
 * With every optional field filled, the row can be checked in full: 90 minutes and a price of 7000
 * read "1 h 30 · 70,00 €", then the category.
 */
const massage = prestation(1, 'Massage', {
  categorie: 'Corps',
  description: 'Aux huiles',
  dureeMinutes: 90,
  prix: 7000,
  calcomEventTypeId: 12,
});
/**
 * Archived yet still carrying a Cal.com id, so a missing "En ligne" badge proves that the active
 * flag is checked too, not just the id.
 */
const gommage = prestation(3, 'Gommage', { isActive: false, calcomEventTypeId: 13 });

/**
 * Waits for "Massage", so the catalogue passed in must contain that service or the helper times
 * out.
 */
async function monter(depots: DepotsFactices, largeur = 1280) {
  const r = monterCatalogue('/catalogue', depots, largeur);
  await screen.findAllByText('Massage');
  return r;
}

/**
 * Opens the confirmation and stops there: nothing is sent until `repondre` clicks a button.
 */
async function supprimer(id: number) {
  fireEvent.click(screen.getByTestId(`supprimer_prestation_${id}`));
  return dialogue();
}

async function repondre(bouton: string) {
  const d = await dialogue();
  fireEvent.click(within(d).getByRole('button', { name: bouton }));
  // Waits for this very dialog to leave the page, so that a following `dialogue()` finds the next
  // one and not this one on its way out.
  await waitFor(() => expect(d).not.toBeInTheDocument());
}

describe('PrestationsOnglet', () => {
  it.each([390, 1280])(
    'shows actives, then the archived under their title, "En ligne" only while active (%i)',
    async (largeur) => {
      const depots = depotsFactices([massage, prestation(2, 'Manucure'), gommage]);
      await monter(depots, largeur);
      const ligne = screen.getByTestId('prestation_1');
      expect(ligne).toHaveTextContent('1 h 30 · 70,00 € · Corps');
      expect(ligne).toHaveTextContent('En ligne');
      expect(screen.getByTestId('prestation_3')).not.toHaveTextContent('En ligne');
      const titre = screen.getByRole('heading', { name: 'Archivées (plus proposées)' });
      // The position is a bit mask, so exact equality also rules out the row being nested inside
      // the heading.
      expect(titre.compareDocumentPosition(screen.getByTestId('prestation_3'))).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      // Archived services have no handle.
      expect(screen.getAllByRole('button', { name: 'Glisser pour déplacer' })).toHaveLength(2);
    },
  );

  it('the page reads its remembered tab as a hook of its own, not inside another', async () => {
    // React reports misused hooks through console.error, so the spy gathers those messages while
    // keeping them out of the test output.
    const erreurs = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await monter(depotsFactices([massage]));
    const appels = erreurs.mock.calls.map((a) => String(a[0]));
    // The messages are copied first, and the spy is removed before the assertion so that a failing
    // check cannot leave console.error muted.
    erreurs.mockRestore();
    expect(appels.filter((m) => /Hooks|Context can only be read/.test(m))).toEqual([]);
  });

  it('shows the empty state for an empty catalogue', async () => {
    monterCatalogue('/catalogue', depotsFactices());
    expect(await screen.findByText('Aucune prestation.')).toBeInTheDocument();
    expect(screen.getByText('Ajoutez vos soins avec « Nouvelle prestation ».')).toBeInTheDocument();
  });

  it('shows its fixed sentence when the list cannot be read, and "Réessayer" reads it again', async () => {
    const depots = depotsFactices([massage]);
    // Rejects once, so the read made by "Réessayer" gets the normal list. A plain TypeError stands
    // for a failure that carries no server message.
    depots.prestations.lister.mockRejectedValueOnce(new TypeError('mal formé'));
    monterCatalogue('/catalogue', depots);
    expect(await screen.findByText('Impossible de charger les prestations.')).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole('button', { name: 'Réessayer' })[0]!);
    expect(await screen.findAllByText('Massage')).not.toHaveLength(0);
  });

  it('deletes after confirmation and says so', async () => {
    const depots = depotsFactices([massage]);
    await monter(depots);
    const d = await supprimer(1);
    expect(d).toHaveTextContent('Supprimer « Massage » ?');
    expect(d).toHaveTextContent('Elle disparaîtra du catalogue.');
    await repondre('Supprimer');
    expect(depots.prestations.supprimer).toHaveBeenCalledWith(1);
    expect(await screen.findByText('Prestation supprimée.')).toBeInTheDocument();
    // One read when the page mounts and one after the deletion: the list is fetched again, not
    // patched locally.
    expect(depots.prestations.lister).toHaveBeenCalledTimes(2);
  });

  it('cancelling the first dialog sends nothing', async () => {
    const depots = depotsFactices([massage]);
    await monter(depots);
    await supprimer(1);
    await repondre('Retour');
    expect(depots.prestations.supprimer).not.toHaveBeenCalled();
  });

  it('offers to archive an active service in use, with the server’s message and a line break', async () => {
    const depots = depotsFactices([massage]);
    depots.prestations.supprimer.mockRejectedValue(
      refus('prestation_utilisee', '« Massage » est utilisée.'),
    );
    await monter(depots);
    await supprimer(1);
    await repondre('Supprimer');
    const d = await dialogue();
    expect(within(d).getByRole('heading')).toHaveTextContent('Impossible de la supprimer');
    // Compares raw textContent because toHaveTextContent collapses white space, which would let a
    // missing line break pass.
    expect(within(d).getByText(/est utilisée/).textContent).toBe(
      "« Massage » est utilisée.\nArchivée, elle ne sera plus proposée mais l'historique est conservé.",
    );
    await repondre('Archiver');
    expect(depots.prestations.modifier).toHaveBeenCalledTimes(1);
    const [id, donnees] = depots.prestations.modifier.mock.calls[0] as unknown as [
      number,
      { toJson(): unknown },
    ];
    expect(id).toBe(1);
    // Strict equality refuses extra keys, so this also proves that the Cal.com id is left out of
    // the update.
    expect(donnees.toJson()).toStrictEqual({
      nom: 'Massage',
      categorie: 'Corps',
      description: 'Aux huiles',
      duree_minutes: 90,
      prix: 7000,
      is_active: false,
    });
    expect(await screen.findByText('Prestation archivée.')).toBeInTheDocument();
  });

  it('cancelling the archive dialog sends nothing more', async () => {
    const depots = depotsFactices([massage]);
    depots.prestations.supprimer.mockRejectedValue(refus('prestation_utilisee', 'Utilisée.'));
    await monter(depots);
    await supprimer(1);
    await repondre('Supprimer');
    await repondre('Retour');
    expect(depots.prestations.modifier).not.toHaveBeenCalled();
  });

  // Each case misses one condition of the archive offer: the first has the right code but an
  // inactive service, the second an active service but another code, the third an error that is
  // not an ApiException.
  it.each([
    ['an archived service in use', gommage, refus('prestation_utilisee', 'Utilisée.'), 'Utilisée.'],
    ['another refusal', massage, refus('autre', 'Refusé.', 403), 'Refusé.'],
    ['a failure that is not the server’s', massage, new TypeError('x'), 'Une erreur est survenue.'],
  ])('%s gives a notice only', async (_cas, p, erreur, message) => {
    const depots = depotsFactices([massage, gommage]);
    depots.prestations.supprimer.mockRejectedValue(erreur);
    await monter(depots);
    await supprimer(p.id);
    await repondre('Supprimer');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(depots.prestations.modifier).not.toHaveBeenCalled();
  });
});

describe('reordering the services', () => {
  // jsdom lays nothing out: each row is 50 high, stacked, and follows its own transform.
  beforeEach(() => {
    // The row wrapper, not the card, gets the computed position: the second child sits at y = 50,
    // and at y = 0 once translated by -50px. Other elements fall back to rank 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The direct-child selector keeps outer containers from being taken for rows, since they
      // also have cards somewhere below them.
      const carte = this.querySelector(':scope > [data-testid^="prestation_"]');
      const rang = carte && this.parentElement ? [...this.parentElement.children].indexOf(this) : 0;
      const decalage = /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(this.style.transform);
      return DOMRect.fromRect({
        x: 0,
        y: rang * 50 + (decalage ? Number(decalage[1]) : 0),
        width: 320,
        height: 50,
      });
    });
  });

  // Waits in real time inside act, so that timers and the state updates they cause are finished
  // before the next key.
  async function attendre() {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
  }

  // Space lifts the first row, ArrowDown moves it one place and the second Space drops it. The
  // pauses let each step take effect before the next key arrives.
  async function descendreLaPremiere() {
    const poignee = screen.getAllByRole('button', { name: 'Glisser pour déplacer' })[0]!;
    poignee.focus();
    fireEvent.keyDown(poignee, { code: 'Space' });
    await attendre();
    fireEvent.keyDown(document, { code: 'ArrowDown' });
    await attendre();
    fireEvent.keyDown(document, { code: 'Space' });
    await attendre();
  }

  // The anchored pattern leaves out the delete buttons, whose test ids start with "supprimer_".
  // Results come in document order, which is the order shown.
  const ordre = () => screen.getAllByTestId(/^prestation_\d+$/).map((e) => e.dataset['testid']);

  it('sends the actives in their new order, then the archived: B above A gives [B, A, C]', async () => {
    const depots = depotsFactices([prestation(1, 'A'), prestation(2, 'B'), gommage]);
    monterCatalogue('/catalogue', depots);
    await screen.findAllByText('A');
    await descendreLaPremiere();
    // The archived service 3 was not draggable but its id is still sent, at the end.
    expect(depots.prestations.ordonner).toHaveBeenCalledWith([2, 1, 3]);
  });

  it('a refusal gives a notice and the order comes back', async () => {
    const depots = depotsFactices([prestation(1, 'A'), prestation(2, 'B'), gommage]);
    depots.prestations.ordonner.mockRejectedValue(refus('ordre', 'Ordre refusé.', 422));
    monterCatalogue('/catalogue', depots);
    await screen.findAllByText('A');
    await descendreLaPremiere();
    expect(await screen.findByText('Ordre refusé.')).toBeInTheDocument();
    // Read after the notice has appeared, so the refusal has already been handled when the order
    // is compared.
    expect(ordre()).toEqual(['prestation_1', 'prestation_2', 'prestation_3']);
  });
});
