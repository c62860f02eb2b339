/*
 * Feeds made-up key events to the global shortcut map through declencher, without mounting
 * anything. Each test builds the map from a role and a width, with mocked actions, then checks
 * which action ran and what declencher answered. That answer is 'traite' when a shortcut took the
 * key, even if it had nothing to do, and 'ignore' when the key is left to others.
 */
import type { EvenementTouche } from '../raccourcis/activateur.ts';
import { declencher } from '../raccourcis/declencher.ts';
import { carteGlobale, type ActionsGlobales } from './carte_globale.ts';
import { destinationsVisibles } from './destinations.ts';

/**
 * Builds a keydown with no modifier held; init overrides any field.
 */
function touche(init: Partial<EvenementTouche>): EvenementTouche {
  let empechee = false;
  return {
    type: 'keydown',
    key: '',
    code: '',
    repeat: false,
    ctrlKey: false,
    shiftKey: false,
    altKey: false,
    metaKey: false,
    // A getter, so that it reflects a preventDefault made after the event was built; a plain value
    // would stay false.
    get defaultPrevented() {
      return empechee;
    },
    preventDefault: () => {
      empechee = true;
    },
    ...init,
  };
}

/**
 * By default there is no page to pop. With satisfies, the mocks keep their own type and the tests
 * can read their calls.
 */
function actions(surcharges: Partial<ActionsGlobales> = {}) {
  return {
    ouvrirPalette: vi.fn(),
    aller: vi.fn(),
    pousser: vi.fn(),
    afficherAide: vi.fn(),
    peutRetourner: vi.fn(() => false),
    retour: vi.fn(),
    ...surcharges,
  } satisfies ActionsGlobales;
}

const chiffre = (n: number, init: Partial<EvenementTouche> = {}) =>
  touche({ key: String(n), code: `Digit${n}`, ctrlKey: true, ...init });

// Removes the field a test has added; if it stayed focused, later tests would count as typing in
// it.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('carteGlobale', () => {
  // Months count from 0, so 11 is December. One minute before midnight and midnight itself show
  // that the day is the local one: a conversion to UTC would change the date in many time zones.
  it.each([
    [new Date(2025, 11, 31, 23, 59), '/agenda/nouveau?jour=2025-12-31'],
    [new Date(2026, 2, 29, 0, 0), '/agenda/nouveau?jour=2026-03-29'],
  ])('Ctrl+N at %s pushes %s', (maintenant, attendu) => {
    const a = actions({ maintenant: () => maintenant });
    const carte = carteGlobale(destinationsVisibles(false, false), a);
    expect(declencher(carte, touche({ key: 'n', ctrlKey: true }))).toBe('traite');
    expect(a.pousser).toHaveBeenCalledWith(attendu);
  });

  it('Ctrl+Shift+N pushes the new client form, Ctrl+K opens the palette', () => {
    const a = actions();
    const carte = carteGlobale(destinationsVisibles(false, false), a);
    declencher(carte, touche({ key: 'N', ctrlKey: true, shiftKey: true }));
    declencher(carte, touche({ key: 'k', ctrlKey: true }));
    // Exactly once, so Ctrl+Shift+N must not set off the Ctrl+N shortcut as well.
    expect(a.pousser).toHaveBeenCalledExactlyOnceWith('/clients/nouveau');
    expect(a.ouvrirPalette).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      true,
      true,
      ['/', '/agenda', '/clients', '/catalogue', '/reglages', '/chiffre-affaires', '/campagnes'],
    ],
    [true, false, ['/', '/agenda', '/clients', '/catalogue', '/reglages', null, null]],
    [false, true, ['/', '/agenda', '/clients', null, null, null, null]],
  ])('administrator %s, wide %s: Ctrl+1…7 go to %j', (administrateur, large, attendus) => {
    // Each digit gets a fresh mock and map. An ignored digit becomes null and must not have
    // navigated: for an administrator on a narrow window, 6 stands for /chiffre-affaires, which
    // the bar does not show, hence null.
    const obtenus = [1, 2, 3, 4, 5, 6, 7].map((n) => {
      const aller = vi.fn<(chemin: string) => void>();
      const carte = carteGlobale(destinationsVisibles(administrateur, large), actions({ aller }));
      if (declencher(carte, chiffre(n)) === 'ignore') {
        expect(aller).not.toHaveBeenCalled();
        return null;
      }
      return aller.mock.calls[0]?.[0];
    });
    expect(obtenus).toEqual(attendus);
  });

  it('Ctrl with a keypad digit counts as the digit', () => {
    const a = actions();
    declencher(
      carteGlobale(destinationsVisibles(false, true), a),
      touche({ key: '2', code: 'Numpad2', ctrlKey: true }),
    );
    expect(a.aller).toHaveBeenCalledWith('/agenda');
  });

  // Escape is taken even with nothing to pop, so it is not passed on to anything else.
  it.each([
    [true, 1],
    [false, 0],
  ])('Escape with a page to pop (%s) pops %i times and is handled either way', (peut, fois) => {
    const a = actions({ peutRetourner: vi.fn(() => peut) });
    const resultat = declencher(
      carteGlobale(destinationsVisibles(false, true), a),
      touche({ key: 'Escape' }),
    );
    expect(resultat).toBe('traite');
    expect(a.retour).toHaveBeenCalledTimes(fois);
  });

  it('leaves "?" and Escape to a text field being typed in, but not Ctrl+K nor Ctrl+2', () => {
    const champ = document.createElement('input');
    document.body.append(champ);
    // The made-up event has no target, so the focused element is what tells that someone is
    // typing.
    champ.focus();
    const a = actions({ peutRetourner: () => true });
    const carte = carteGlobale(destinationsVisibles(false, true), a);
    expect(declencher(carte, touche({ key: '?', shiftKey: true }))).toBe('ignore');
    expect(declencher(carte, touche({ key: 'Escape' }))).toBe('ignore');
    expect(declencher(carte, touche({ key: 'k', ctrlKey: true }))).toBe('traite');
    // Shortcuts with Ctrl write nothing in the field, so they still act there.
    expect(declencher(carte, chiffre(2))).toBe('traite');
    expect(a.afficherAide).not.toHaveBeenCalled();
    expect(a.retour).not.toHaveBeenCalled();
    expect(a.ouvrirPalette).toHaveBeenCalledTimes(1);
    expect(a.aller).toHaveBeenCalledWith('/agenda');
  });

  it('"?" shows the help, whatever the Shift key', () => {
    const a = actions();
    const carte = carteGlobale(destinationsVisibles(false, true), a);
    // Keyboard layouts differ on whether "?" needs Shift, so the character alone must decide.
    declencher(carte, touche({ key: '?', shiftKey: true }));
    declencher(carte, touche({ key: '?' }));
    expect(a.afficherAide).toHaveBeenCalledTimes(2);
  });

  it('a held Ctrl+N pushes the form once', () => {
    const a = actions();
    const carte = carteGlobale(destinationsVisibles(false, true), a);
    declencher(carte, touche({ key: 'n', ctrlKey: true }));
    // The repeat is still taken, though its action does not run; if it were ignored, a held key
    // could reach the browser or the page.
    expect(declencher(carte, touche({ key: 'n', ctrlKey: true, repeat: true }))).toBe('traite');
    expect(a.pousser).toHaveBeenCalledTimes(1);
  });
});
