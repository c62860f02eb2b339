/*
 * Checks that two targetings holding the same services in another order are answered by one
 * request. A counting stub takes the repository's place in the container, and two observers share
 * one query client. The first observer stays subscribed while the second is created, because an
 * entry that nobody observes is dropped at once (gcTime 0).
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { Conteneur, remplacer } from '../../../core/conteneur.ts';
import { CiblageCampagne } from '../domain/campagne.ts';
import { campagnesRepositoryProvider, estimationCampagneProvider } from './campagnes_providers.ts';
import type { CampagnesRepository } from './campagnes_repository.ts';

describe('estimationCampagneProvider', () => {
  it('serves an equal targeting from the held answer', async () => {
    const estimer = vi.fn((..._args: unknown[]) =>
      Promise.resolve({ dureeSms: null, email: 1, sms: 0 }),
    );
    const c = new Conteneur([
      remplacer(campagnesRepositoryProvider, { estimer } as unknown as CampagnesRepository),
    ]);
    const client = new QueryClient();
    const cle = (ids: number[]) => ({ ciblage: new CiblageCampagne(ids), email: true, sms: false });
    const premier = new QueryObserver(client, estimationCampagneProvider(c, cle([1, 2])));
    const arret = premier.subscribe(() => undefined);
    await vi.waitFor(() => expect(premier.getCurrentResult().data).toBeDefined());
    const second = new QueryObserver(client, estimationCampagneProvider(c, cle([2, 1])));
    const arret2 = second.subscribe(() => undefined);
    // Read without waiting: the ids [2, 1] are sorted in the key, so the entry filled for [1, 2]
    // answers immediately.
    expect(second.getCurrentResult().data).toEqual({ dureeSms: null, email: 1, sms: 0 });
    arret();
    arret2();
    expect(estimer).toHaveBeenCalledTimes(1);
    // The request keeps the order the services were added in.
    expect(estimer.mock.calls[0]).toEqual([new CiblageCampagne([1, 2]), true, false]);
  });
});
