/*
 * Tests the registry's choice of page without rendering anything. Each page is a plain object
 * whose place on top is a flag the test can flip. A dispatched 'm' then shows through the call
 * counts and the returned result which page was chosen.
 */
import { ActivateurCaractere } from './activateur_caractere';
import { RegistreRaccourcis, type PageRaccourcis } from './registre_raccourcis';

function page(rappel: () => void, auPremierPlan = true): PageRaccourcis & { dessus: boolean } {
  // `auPremierPlan` reads `p.dessus` at each call, so a test can cover or uncover a page after
  // registering it.
  const p = {
    dessus: auPremierPlan,
    raccourcis: () => [[new ActivateurCaractere('m'), rappel] as const],
    auPremierPlan: () => p.dessus,
  };
  return p;
}

/**
 * Builds a new event for each press, so that a default prevented by one dispatch does not carry
 * over to the next.
 */
const m = () => new KeyboardEvent('keydown', { key: 'm', cancelable: true });

describe('RegistreRaccourcis.declencherPage', () => {
  it('offers the key to the most recently registered page only', () => {
    const registre = new RegistreRaccourcis();
    const ancienne = vi.fn();
    const recente = vi.fn();
    registre.inscrire(page(ancienne));
    registre.inscrire(page(recente));
    expect(registre.declencherPage(m())).toBe('traite');
    expect(recente).toHaveBeenCalledTimes(1);
    expect(ancienne).not.toHaveBeenCalled();
  });

  it('skips pages that are not on top, and gives the key back once the cover is gone', () => {
    const registre = new RegistreRaccourcis();
    const dessous = vi.fn();
    const couverte = page(vi.fn(), false);
    registre.inscrire(page(dessous));
    registre.inscrire(couverte);
    registre.declencherPage(m());
    expect(dessous).toHaveBeenCalledTimes(1);
    // The page was registered last and kept its place while covered. Once uncovered it takes the
    // key without registering again, so the count for `dessous` stays at 1.
    couverte.dessus = true;
    registre.declencherPage(m());
    expect(dessous).toHaveBeenCalledTimes(1);
  });

  it('does not fall back to an older page when the page on top leaves the key', () => {
    const registre = new RegistreRaccourcis();
    const dessous = vi.fn();
    registre.inscrire(page(dessous));
    // An empty map still counts as the page on top: the search stops there and its 'ignore' is
    // returned.
    registre.inscrire({ raccourcis: () => [], auPremierPlan: () => true });
    expect(registre.declencherPage(m())).toBe('ignore');
    expect(dessous).not.toHaveBeenCalled();
  });

  it('forgets a removed page, and moves a page registered again to the top', () => {
    const registre = new RegistreRaccourcis();
    const a = vi.fn();
    const b = vi.fn();
    const pageA = page(a);
    const pageB = page(b);
    registre.inscrire(pageA);
    registre.inscrire(pageB);
    // Registering again removes the first entry before appending, so the order goes from A, B to
    // B, A.
    registre.inscrire(pageA);
    registre.declencherPage(m());
    expect(a).toHaveBeenCalledTimes(1);
    registre.retirer(pageA);
    // The second removal must change nothing. Without the index check, `splice(-1, 1)` would drop
    // the last entry, pageB, and `b` would never be called.
    registre.retirer(pageA);
    registre.declencherPage(m());
    expect(b).toHaveBeenCalledTimes(1);
    registre.retirer(pageB);
    expect(registre.declencherPage(m())).toBe('ignore');
  });
});
