/*
 * Exercises the shortcut dispatcher with real keyboard events against each kind of activator. A
 * small page of focusable elements stands behind the tests, because the outcome depends on where
 * the focus is as well as on the key. The cases check three effects together: the returned result,
 * whether the callback ran, and whether the browser's default action was prevented.
 */
import type { Activateur, CarteRaccourcis } from './activateur';
import { ActivateurCaractere } from './activateur_caractere';
import { ActivateurChiffre } from './activateur_chiffre';
import { ActivateurTouche } from './activateur_touche';
import { declencher } from './declencher';

/**
 * Apart from "aucun", the values are the ids of the elements built below.
 */
type Focus = 'aucun' | 'texte' | 'zone' | 'editable' | 'case' | 'bouton';

/**
 * Replacing the body drops the element that had the focus, so "aucun" leaves nothing focused.
 */
function focaliser(focus: Focus): void {
  document.body.innerHTML = `
    <input id="texte" type="search" />
    <textarea id="zone"></textarea>
    <div id="editable" contenteditable="true"><span id="dans" tabindex="0">x</span></div>
    <input id="case" type="checkbox" />
    <button id="bouton">ok</button>`;
  // The focus goes to a span inside the editable block, so the editable ancestor has to be
  // recognised, not just the focused element.
  if (focus === 'editable') document.getElementById('dans')?.focus();
  else if (focus !== 'aucun') document.getElementById(focus)?.focus();
}

function touche(init: KeyboardEventInit, type = 'keydown'): KeyboardEvent {
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  return new KeyboardEvent(type, { cancelable: true, ...init });
}

/**
 * Control or Alt makes a binding work even while typing; the plain arrow and Escape below give way
 * to the field.
 */
const ctrlK = new ActivateurTouche('k', { controle: true });
const altGauche = new ActivateurTouche('ArrowLeft', { alt: true });
const gauche = new ActivateurTouche('ArrowLeft');
const echap = new ActivateurTouche('Escape');
const ctrlMajN = new ActivateurTouche('n', { controle: true, maj: true });
const ctrlN = new ActivateurTouche('n', { controle: true });
const caractereN = new ActivateurCaractere('n');
const interrogation = new ActivateurCaractere('?');
const ctrl1 = new ActivateurChiffre(1);

describe('declencher', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Each row gives the activator, the event, the focus and whether it should be handled.
  // Checkboxes and buttons take no text, so plain keys still work on them. Ctrl+Shift+N arrives as
  // "N" and matches "n" through the case-blind comparison, yet fails for Ctrl+N because Shift must
  // be up. A character binding is stricter on case but ignores Shift, which is why "?" matches and
  // "N" does not.
  it.each<[string, Activateur, KeyboardEventInit, Focus, boolean]>([
    ['Ctrl+K in a text field', ctrlK, { key: 'k', ctrlKey: true }, 'texte', true],
    ['Alt+Left in a text field', altGauche, { key: 'ArrowLeft', altKey: true }, 'texte', true],
    [
      'Ctrl+1 in a text field (AZERTY)',
      ctrl1,
      { key: '&', code: 'Digit1', ctrlKey: true },
      'texte',
      true,
    ],
    ['"n" in a text field', caractereN, { key: 'n', code: 'KeyN' }, 'texte', false],
    ['"n" in a textarea', caractereN, { key: 'n' }, 'zone', false],
    ['"n" inside editable content', caractereN, { key: 'n' }, 'editable', false],
    ['"n" with nothing focused', caractereN, { key: 'n' }, 'aucun', true],
    ['"n" on a focused checkbox', caractereN, { key: 'n' }, 'case', true],
    ['Left in a text field', gauche, { key: 'ArrowLeft' }, 'texte', false],
    ['Left on a focused button', gauche, { key: 'ArrowLeft' }, 'bouton', true],
    ['Escape in a text field', echap, { key: 'Escape' }, 'texte', false],
    [
      'Ctrl+Shift+N (key "N")',
      ctrlMajN,
      { key: 'N', ctrlKey: true, shiftKey: true },
      'aucun',
      true,
    ],
    [
      'Ctrl+Shift+N is not Ctrl+N',
      ctrlN,
      { key: 'N', ctrlKey: true, shiftKey: true },
      'aucun',
      false,
    ],
    [
      'Ctrl+K is not a plain "k"',
      new ActivateurTouche('k'),
      { key: 'k', ctrlKey: true },
      'aucun',
      false,
    ],
    [
      '"?" typed with Shift (AZERTY)',
      interrogation,
      { key: '?', code: 'Comma', shiftKey: true },
      'aucun',
      true,
    ],
    ['"?" with Control', interrogation, { key: '?', ctrlKey: true }, 'aucun', false],
    ['"n" is not "N"', caractereN, { key: 'N', shiftKey: true }, 'aucun', false],
  ])('%s', (_cas, activateur, init, focus, attendu) => {
    focaliser(focus);
    const rappel = vi.fn();
    const evenement = touche(init);
    expect(declencher([[activateur, rappel]], evenement)).toBe(attendu ? 'traite' : 'ignore');
    expect(rappel).toHaveBeenCalledTimes(attendu ? 1 : 0);
    // Only a handled key is kept from the browser and the field.
    expect(evenement.defaultPrevented).toBe(attendu);
  });

  // Same key and modifiers as an accepted press, so releasing the key cannot run the shortcut a
  // second time.
  it('ignores key-up events', () => {
    const rappel = vi.fn();
    expect(declencher([[ctrlK, rappel]], touche({ key: 'k', ctrlKey: true }, 'keyup'))).toBe(
      'ignore',
    );
    expect(rappel).not.toHaveBeenCalled();
  });

  it('ignores a key that an element nearer the focus already used', () => {
    const rappel = vi.fn();
    const evenement = touche({ key: 'ArrowLeft' });
    // Stands for a nearer handler, such as a menu, that has used the arrow; the dispatcher then
    // leaves before trying any binding.
    evenement.preventDefault();
    expect(declencher([[gauche, rappel]], evenement)).toBe('ignore');
    expect(rappel).not.toHaveBeenCalled();
  });

  it('runs only the first binding that accepts the key, in the order of the map', () => {
    const premier = vi.fn();
    const second = vi.fn();
    // Both activators accept a plain "t". A `Map` iterates in insertion order, so the position in
    // the map settles which one wins.
    const carte = new Map<Activateur, () => void>([
      [new ActivateurTouche('t'), premier],
      [new ActivateurCaractere('t'), second],
    ]);
    expect(declencher(carte, touche({ key: 't' }))).toBe('traite');
    expect(premier).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  // The first binding accepts "n" but gives way to the field, and the dispatcher returns at that
  // point instead of moving on. The default action is not prevented, so the letter can still be
  // typed.
  it('leaves a plain key to the text field without trying the later bindings', () => {
    focaliser('texte');
    const plus = vi.fn();
    const carte: CarteRaccourcis = [
      [caractereN, vi.fn()],
      [new ActivateurTouche('n'), plus],
    ];
    expect(declencher(carte, touche({ key: 'n' }))).toBe('ignore');
    expect(plus).not.toHaveBeenCalled();
  });

  // Covers the option on all three activator classes, as each one reads it in its own constructor.
  it.each<[string, Activateur, KeyboardEventInit]>([
    [
      'a single key',
      new ActivateurTouche('n', { controle: true, repetitions: false }),
      { key: 'n', ctrlKey: true },
    ],
    ['a character', new ActivateurCaractere('n', { repetitions: false }), { key: 'n' }],
    [
      'a digit',
      new ActivateurChiffre(2, { repetitions: false }),
      { key: 'é', code: 'Digit2', ctrlKey: true },
    ],
  ])('runs %s bound without repeats once while held, swallowing the repeats', (_c, a, init) => {
    const rappel = vi.fn();
    expect(declencher([[a, rappel]], touche(init))).toBe('traite');
    const repetition = touche({ ...init, repeat: true });
    // The repeat is still reported as handled and its default prevented, though the callback is
    // skipped. Otherwise holding Ctrl+N would let the repeats through to the browser.
    expect(declencher([[a, rappel]], repetition)).toBe('traite');
    expect(repetition.defaultPrevented).toBe(true);
    expect(rappel).toHaveBeenCalledTimes(1);
  });

  // Here `repetitions` was left out and defaults to true, so the press and its one repeat make two
  // calls.
  it('runs a binding again on every repeat by default (period navigation while held)', () => {
    const rappel = vi.fn();
    declencher([[gauche, rappel]], touche({ key: 'ArrowLeft' }));
    declencher([[gauche, rappel]], touche({ key: 'ArrowLeft', repeat: true }));
    expect(rappel).toHaveBeenCalledTimes(2);
  });
});
