/*
 * Tests the reorderable list with simulated keyboard, mouse and touch drags. Since the test page
 * has no layout, row positions are faked from their rank and transform. A small wrapper gives the
 * list its rows and its save function, and the tests compare the order shown with the ids passed
 * to that function. Most of them concern the time around a save: which order wins, the local or
 * the caller's, when the save is pending, refused or accepted and when new items arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { rendreAvecTheme } from '../theme/outils_test';
import { ListeOrdonnable } from './liste_ordonnable';

interface Soin {
  id: number;
  nom: string;
}

/**
 * Builds new objects at each call, even for the same ids. The reload tests depend on this, since
 * the list treats new objects differently from the same ones in a new array.
 */
const soins = (...ids: number[]): Soin[] => ids.map((id) => ({ id, nom: `Soin ${id}` }));

// jsdom lays nothing out: each row is 50 high, stacked, and follows its own transform.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // A row is the list's own wrapper, recognised by its first child, which carries the test id;
    // any other element counts as rank 0.
    const estLigne = this.firstElementChild?.getAttribute('data-testid')?.startsWith('ligne_');
    const rang =
      estLigne && this.parentElement ? [...this.parentElement.children].indexOf(this) : 0;
    const decalage = /translate3d\([^,]+,\s*(-?[\d.]+)px/.exec(this.style.transform);
    // The third row has rank 2, so it sits at 100; moved by translate3d(0px, 50px, 0) it is
    // reported at 150.
    const y = rang * 50 + (decalage ? Number(decalage[1]) : 0);
    return DOMRect.fromRect({ x: 0, y, width: 320, height: 50 });
  });
});

/**
 * A save whose answer the test gives when it chooses, to look at the list while it is pending.
 */
function differe() {
  // Replaced before the function returns, because the Promise constructor runs its callback at
  // once.
  let resoudre: (reponse: boolean) => void = () => undefined;
  const promesse = new Promise<boolean>((r) => {
    resoudre = r;
  });
  return { promesse, resoudre };
}

function Liste(props: {
  elements: readonly Soin[];
  enregistrer: (ordre: readonly Soin[]) => Promise<boolean>;
}) {
  return (
    <ListeOrdonnable
      elements={props.elements}
      cleDe={(s) => s.id}
      constructeur={(s, poignee) => (
        <div data-testid={`ligne_${s.id}`}>
          {poignee}
          {s.nom}
        </div>
      )}
      enregistrer={props.enregistrer}
      pied={<p>Archivées</p>}
      marge="8px 0 88px"
    />
  );
}

const ordreAffiche = () => screen.getAllByTestId(/^ligne_/).map((l) => l.dataset.testid);
const ligne = (...ids: number[]) => ids.map((id) => `ligne_${id}`);
/**
 * Keeps one list of ids per call, so the comparisons check the number of saves as well as their
 * order.
 */
const idsEnvoyes = (enregistrer: ReturnType<typeof vi.fn>) =>
  (enregistrer.mock.calls as [readonly Soin[]][]).map(([ordre]) => ordre.map((s) => s.id));

async function attendre() {
  await act(async () => {
    // Real time, not fake timers: each drag event needs the timers and renders caused by the
    // previous one to finish first.
    await new Promise((r) => setTimeout(r, 30));
  });
}

const poigneeDe = (rang: number) =>
  screen.getAllByRole('button', { name: 'Glisser pour déplacer' })[rang]!;

/** Lifts the row at `rang` with the keyboard, moves it `pas` rows down and drops it. */
async function deplacerAuClavier(rang: number, pas: number) {
  const poignee = poigneeDe(rang);
  poignee.focus();
  fireEvent.keyDown(poignee, { code: 'Space' });
  await attendre();
  for (let i = 0; i < pas; i++) {
    // Once the row is lifted, keys are sent to the document rather than to the handle.
    fireEvent.keyDown(document, { code: 'ArrowDown' });
    await attendre();
  }
  fireEvent.keyDown(document, { code: 'Space' });
  await attendre();
}

describe('ListeOrdonnable', () => {
  it.each([
    { reponse: false, apres: ligne(1, 2, 3), vue: 'the former order' },
    { reponse: true, apres: ligne(2, 3, 1), vue: 'the new order' },
  ])('shows the move at once, then $vue when the save answers $reponse', async (cas) => {
    const save = differe();
    const enregistrer = vi.fn(() => save.promesse);
    rendreAvecTheme(<Liste elements={soins(1, 2, 3)} enregistrer={enregistrer} />);

    await deplacerAuClavier(0, 2);

    expect(ordreAffiche()).toEqual(ligne(2, 3, 1));
    expect(idsEnvoyes(enregistrer)).toEqual([[2, 3, 1]]);
    // The caller's elements stay 1, 2, 3 throughout, so the new order seen after a true answer
    // comes from the list's own state.
    await act(async () => save.resoudre(cas.reponse));
    expect(ordreAffiche()).toEqual(cas.apres);
  });

  it('saves nothing for a drop at its own place', async () => {
    const enregistrer = vi.fn(async () => true);
    rendreAvecTheme(<Liste elements={soins(1, 2, 3)} enregistrer={enregistrer} />);

    // Zero steps: the row is lifted and dropped without moving.
    await deplacerAuClavier(1, 0);

    expect(enregistrer).not.toHaveBeenCalled();
    expect(ordreAffiche()).toEqual(ligne(1, 2, 3));
  });

  it('keeps the new order while the caller shows its old one, and lets go once it caught up', async () => {
    const anciens = soins(1, 2, 3);
    const { rerender } = rendreAvecTheme(
      <Liste elements={anciens} enregistrer={async () => true} />,
    );
    await deplacerAuClavier(0, 2);

    // A new array holding the same objects is not a reload: the caller merely rendered again with
    // its old data.
    rerender(<Liste elements={[...anciens]} enregistrer={async () => true} />);
    expect(ordreAffiche()).toEqual(ligne(2, 3, 1));

    const [un, deux, trois] = anciens;
    rerender(<Liste elements={[deux!, trois!, un!]} enregistrer={async () => true} />);
    expect(ordreAffiche()).toEqual(ligne(2, 3, 1));

    // Caught up: the local order is gone, the caller's list rules again.
    rerender(<Liste elements={anciens} enregistrer={async () => true} />);
    expect(ordreAffiche()).toEqual(ligne(1, 2, 3));
  });

  it.each([
    { serveur: [1, 2, 3], cas: 'the old order (nothing changed there)' },
    { serveur: [3, 1, 2], cas: 'an order set elsewhere meanwhile' },
  ])('shows the server’s order at the first reload after a save, even $cas', async (c) => {
    const { rerender } = rendreAvecTheme(
      <Liste elements={soins(1, 2, 3)} enregistrer={async () => true} />,
    );
    await deplacerAuClavier(0, 2);

    // Unlike the previous test, these are new objects, which count as fresh data even when their
    // order is the old one.
    rerender(<Liste elements={soins(...c.serveur)} enregistrer={async () => true} />);

    expect(ordreAffiche()).toEqual(ligne(...c.serveur));
  });

  it('shows the server’s order when its reload came before the save answered', async () => {
    const save = differe();
    const { rerender } = rendreAvecTheme(
      <Liste elements={soins(1, 2, 3)} enregistrer={() => save.promesse} />,
    );
    await deplacerAuClavier(0, 2);

    // The reload arrives during the save: the local order stays until the answer, then gives way
    // to this list without another render from the caller.
    rerender(<Liste elements={soins(3, 1, 2)} enregistrer={() => save.promesse} />);
    expect(ordreAffiche()).toEqual(ligne(2, 3, 1));
    await act(async () => save.resoudre(true));

    expect(ordreAffiche()).toEqual(ligne(3, 1, 2));
  });

  it('shows a new item at once while a save is pending', async () => {
    const save = differe();
    const anciens = soins(1, 2, 3);
    const { rerender } = rendreAvecTheme(
      <Liste elements={anciens} enregistrer={() => save.promesse} />,
    );
    await deplacerAuClavier(0, 2);

    // The local order does not know item 4, so the list drops it and shows the caller's order
    // rather than hide the item until the save ends.
    rerender(<Liste elements={[...anciens, ...soins(4)]} enregistrer={() => save.promesse} />);
    expect(ordreAffiche()).toEqual(ligne(1, 2, 3, 4));

    await act(async () => save.resoudre(true));
    expect(ordreAffiche()).toEqual(ligne(1, 2, 3, 4));
  });

  it('allows no drag while a save is pending', async () => {
    const save = differe();
    const enregistrer = vi.fn(() => save.promesse);
    rendreAvecTheme(<Liste elements={soins(1, 2, 3)} enregistrer={enregistrer} />);

    await deplacerAuClavier(0, 2);
    expect(poigneeDe(0)).toHaveAttribute('aria-disabled', 'true');
    // A full attempt at a drag, since aria-disabled alone does not prove that the keyboard is
    // ignored.
    await deplacerAuClavier(0, 1);
    expect(idsEnvoyes(enregistrer)).toEqual([[2, 3, 1]]);
    expect(ordreAffiche()).toEqual(ligne(2, 3, 1));

    await act(async () => save.resoudre(true));
    expect(poigneeDe(0)).toHaveAttribute('aria-disabled', 'false');
    // Starts from 2, 3, 1: moving the first row down by one gives 3, 2, 1.
    await deplacerAuClavier(0, 1);
    expect(idsEnvoyes(enregistrer)).toEqual([
      [2, 3, 1],
      [3, 2, 1],
    ]);
  });

  // With a mouse only the handle starts a drag; the same gesture on the row's text must save
  // nothing.
  it.each([
    { prise: 'its handle', cible: () => poigneeDe(0), envois: [[2, 3, 1]] },
    { prise: 'its body', cible: () => screen.getByText('Soin 1'), envois: [] },
  ])('drags a row with the mouse by $prise', async ({ cible, envois }) => {
    const enregistrer = vi.fn(async () => true);
    rendreAvecTheme(<Liste elements={soins(1, 2, 3)} enregistrer={enregistrer} />);

    const element = cible();
    fireEvent.pointerDown(element, { isPrimary: true, button: 0, clientX: 10, clientY: 25 });
    await attendre();
    // From the middle of the first row (25) the pointer ends at 130, within the third row, which
    // spans 100 to 150.
    for (const clientY of [60, 100, 130]) {
      fireEvent.pointerMove(element, { isPrimary: true, clientX: 10, clientY });
      await attendre();
    }
    fireEvent.pointerUp(element, { isPrimary: true, clientX: 10, clientY: 130 });
    await attendre();

    expect(idsEnvoyes(enregistrer)).toEqual(envois);
  });

  // A finger may drag by the body after a long enough rest. The list's delay must lie between
  // these two values; a shorter rest followed by a move is no drag.
  it.each([
    { appui: 600, envois: [[2, 3, 1]] },
    { appui: 100, envois: [] },
  ])('drags a row by a finger resting $appui ms on its body', async ({ appui, envois }) => {
    const enregistrer = vi.fn(async () => true);
    rendreAvecTheme(<Liste elements={soins(1, 2, 3)} enregistrer={enregistrer} />);

    const corps = screen.getByText('Soin 1');
    const doigt = (clientY: number) => ({ touches: [{ clientX: 10, clientY }] });
    fireEvent.touchStart(corps, doigt(25));
    await act(async () => {
      await new Promise((r) => setTimeout(r, appui));
    });
    for (const clientY of [60, 100, 130]) {
      fireEvent.touchMove(corps, doigt(clientY));
      await attendre();
    }
    // A lifted finger is no longer among the touches, so its last position goes in changedTouches.
    fireEvent.touchEnd(corps, { changedTouches: [{ clientX: 10, clientY: 130 }] });
    await attendre();

    expect(idsEnvoyes(enregistrer)).toEqual(envois);
  });

  it('shows the footer after the items', () => {
    rendreAvecTheme(<Liste elements={soins(1)} enregistrer={async () => true} />);
    // The result is a set of bits and toBe wants this one alone: a footer nested inside the row
    // would add another bit and fail.
    expect(
      screen.getByTestId('ligne_1').compareDocumentPosition(screen.getByText('Archivées')),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });
});
