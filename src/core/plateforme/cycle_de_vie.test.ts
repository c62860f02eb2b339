/*
 * Checks, on the real document, that the visibility listener fires on returns to the foreground
 * and stops once unsubscribed.
 */
import { cycleDeVieWeb } from './cycle_de_vie.ts';

function changerVisibilite(etat: DocumentVisibilityState): void {
  // An own property hides the read-only getter; `configurable` lets the next call redefine it.
  Object.defineProperty(document, 'visibilityState', { value: etat, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('cycleDeVieWeb', () => {
  // The document is shared between tests, so it is left visible.
  afterEach(() => changerVisibilite('visible'));

  it('tells only the returns to the foreground, until unsubscribed', () => {
    const cycle = cycleDeVieWeb(document);
    let retours = 0;
    const desabonner = cycle.auRetourAuPremierPlan(() => retours++);

    changerVisibilite('hidden');
    expect(cycle.estAuPremierPlan()).toBe(false);
    changerVisibilite('visible');
    expect(retours).toBe(1);

    desabonner();
    changerVisibilite('hidden');
    changerVisibilite('visible');
    expect(retours).toBe(1);
  });
});
