// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banc } from './banc_essai.ts';

/** Everything the test options may change, as the stand-in holds it. */
function reglages(banc: Banc): unknown {
  // The clone detaches the snapshot from the live state. Without it, options would be the same
  // object before and after a change made in place, and the comparison would prove nothing.
  const { options, campagnes, envoi } = banc.etat;
  return structuredClone({
    options,
    rythme: campagnes.rythmeMs,
    simulations: envoi.simulations,
    passerelles: [...envoi.passerelles.entries()],
    smtp: [...envoi.smtp.keys()],
  });
}

describe('POST /__test/reinitialiser', () => {
  it.each<[string, object]>([
    ['taillePageClients', { taillePageClients: 3 }],
    ['taillePagePaiements', { taillePagePaiements: 2 }],
    ['calcomInjoignable', { calcomInjoignable: true }],
    ['calcomRefuse', { calcomRefuse: true }],
    ['miseAJour', { miseAJour: { version: '9.9.9', build: 999, notes: '', obligatoire: true } }],
    ['rythmeEnvoiCampagnesMs', { rythmeEnvoiCampagnesMs: 1 }],
    ['envoiConfigure', { envoiConfigure: true }],
    ['the simulations', { telephoneJoignable: 'éteint', smtp: 'refuse', application: 'absente' }],
  ])('puts %s back to its value at start', async (_option, corps) => {
    // The page size starts at 7 so that a reset has to return to the value given at start: the
    // first row goes from 7 to 3 and back to 7.
    const banc = await Banc.demarrer({ modeTest: true, taillePageClients: 7 });
    const depart = reglages(banc);
    const r = await banc.app.inject({ method: 'POST', url: '/__test/options', payload: corps });
    expect(r.statusCode).toBe(200);
    // Checks that the option really changed something; otherwise the last comparison would pass
    // even if the reset did nothing.
    expect(reglages(banc)).not.toEqual(depart);
    await banc.app.inject({ method: 'POST', url: '/__test/reinitialiser' });
    expect(reglages(banc)).toEqual(depart);
  });
});
