/*
 * Checks the polling of CampagnePage against a fake repository whose obtenir calls are counted.
 * Interval timers are faked, so the tests move time forward by hand with avancer, then look at the
 * call count and the status on screen. One test follows a campaign until a read returns it
 * finished; the other unmounts the page while it still runs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { simulerFenetre } from '../../../core/theme/outils_test.tsx';
import { oublierHotes } from '../../../test/hotes_essai.ts';
import { Campagne } from '../domain/campagne.ts';
import { campagneJson } from '../domain/campagne.fixture.ts';
import { CampagnePage } from './campagne_page.tsx';
import { depotCampagnes, monterCampagnes } from './outils_test_campagnes.tsx';
import { INTERVALLE_SUIVI_MS } from './suivre_campagne.ts';

const enCours = Campagne.fromJson(campagneJson({ statut: 'en_cours', statut_libelle: 'En cours' }));
/**
 * The fixture's default status is the finished one, which the first test relies on when it waits
 * for 'Terminée'.
 */
const terminee = Campagne.fromJson(campagneJson());

beforeEach(() => {
  simulerFenetre({ largeur: 1280 });
  // Just the interval functions are faked; setTimeout keeps running on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
  oublierHotes();
});

async function avancer(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms);
    // Gives promise callbacks queued by a fired interval a turn while still inside act.
    await Promise.resolve();
  });
}

describe('CampagnePage following a running campaign', () => {
  it('reads it again every 30 s and stops once a read shows it finished', async () => {
    const reponses = [enCours, enCours, terminee];
    const obtenir = vi.fn(() => Promise.resolve(reponses.shift() ?? terminee));
    monterCampagnes(
      '/campagnes/7',
      '/campagnes/:id',
      <CampagnePage id={7} />,
      depotCampagnes({ obtenir }),
    );
    expect(await screen.findByTestId('campagne_statut')).toHaveTextContent('En cours');

    // One millisecond short of the interval there is still a single read; the next millisecond
    // brings the second.
    await avancer(INTERVALLE_SUIVI_MS - 1);
    expect(obtenir).toHaveBeenCalledTimes(1);
    await avancer(1);
    await waitFor(() => expect(obtenir).toHaveBeenCalledTimes(2));
    await avancer(INTERVALLE_SUIVI_MS);
    await waitFor(() =>
      expect(screen.getByTestId('campagne_statut')).toHaveTextContent('Terminée'),
    );
    // The third answer was the finished campaign, so three more intervals must leave the count at
    // 3.
    await avancer(3 * INTERVALLE_SUIVI_MS);
    expect(obtenir).toHaveBeenCalledTimes(3);
  });

  it('stops when the page closes', async () => {
    const obtenir = vi.fn(() => Promise.resolve(enCours));
    const { rendu } = monterCampagnes(
      '/campagnes/7',
      '/campagnes/:id',
      <CampagnePage id={7} />,
      depotCampagnes({ obtenir }),
    );
    await screen.findByTestId('campagne_statut');
    rendu.unmount();
    await avancer(3 * INTERVALLE_SUIVI_MS);
    expect(obtenir).toHaveBeenCalledTimes(1);
  });
});
