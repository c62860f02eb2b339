/*
 * Covers which key events count as Ctrl with a given digit, and which digits the constructor
 * takes. The events are built with both the produced character and the physical position, because
 * the two disagree between keyboard layouts.
 */
import { ActivateurChiffre } from './activateur_chiffre';

describe('ActivateurChiffre', () => {
  // On AZERTY, Ctrl+1 yields "&" with code "Digit1", so the position decides. The character "1" is
  // a fallback when the code is empty, while "&" from another key is refused.
  it.each<[string, KeyboardEventInit, boolean]>([
    ['Ctrl+1 on AZERTY ("&")', { key: '&', code: 'Digit1', ctrlKey: true }, true],
    [
      'Ctrl+Shift+1 on AZERTY ("1")',
      { key: '1', code: 'Digit1', ctrlKey: true, shiftKey: true },
      true,
    ],
    [
      'Ctrl+Shift+1 on QWERTY ("!")',
      { key: '!', code: 'Digit1', ctrlKey: true, shiftKey: true },
      true,
    ],
    ['Ctrl+1 on the keypad', { key: '1', code: 'Numpad1', ctrlKey: true }, true],
    ['Ctrl+1 on the keypad, num lock off', { key: 'End', code: 'Numpad1', ctrlKey: true }, true],
    ['Ctrl+Meta+1', { key: '1', code: 'Digit1', ctrlKey: true, metaKey: true }, true],
    ['a held Ctrl+1', { key: '&', code: 'Digit1', ctrlKey: true, repeat: true }, true],
    ['a logical "1" without a known position', { key: '1', code: '', ctrlKey: true }, true],
    ['Ctrl+Alt+1', { key: '1', code: 'Digit1', ctrlKey: true, altKey: true }, false],
    ['1 without Control', { key: '1', code: 'Digit1' }, false],
    ['Ctrl+2', { key: 'é', code: 'Digit2', ctrlKey: true }, false],
    [
      'Ctrl+"&" elsewhere than the digit key',
      { key: '&', code: 'Backslash', ctrlKey: true },
      false,
    ],
  ])('%s', (_cas, init, attendu) => {
    expect(new ActivateurChiffre(1).accepte(new KeyboardEvent('keydown', init))).toBe(attendu);
  });

  // Same fields as an accepted press, so the event type alone causes the refusal.
  it('does not accept a key-up', () => {
    const relache = new KeyboardEvent('keyup', { key: '1', code: 'Digit1', ctrlKey: true });
    expect(new ActivateurChiffre(1).accepte(relache)).toBe(false);
  });

  // 0 and 10 sit just outside the bounds; 1.5 is within them and fails the integer check.
  it.each([0, 10, 1.5])('refuses the digit %s', (chiffre) => {
    expect(() => new ActivateurChiffre(chiffre)).toThrow(RangeError);
  });
});
