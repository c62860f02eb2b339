/*
 * Covers the three ways out of `appelerApi`: the value of a successful call, an HTTP failure
 * converted to an ApiException, and any other error left alone.
 */
import { http, HttpResponse } from 'msw';
import { API, clientEssai, serveurEssai } from '../../test/http_essai.ts';
import { ApiException } from './api_exception.ts';
import { appelerApi } from './appeler_api.ts';
import { ErreurFormat } from './lecteurs.ts';

const serveur = serveurEssai();

describe('appelerApi', () => {
  it('gives the value of a call that succeeds', async () => {
    serveur.use(http.get(`${API}/essai`, () => HttpResponse.json({ data: 3 })));
    const client = clientEssai();
    expect(await appelerApi(async () => (await client.get<unknown>('/essai')).data)).toEqual({
      data: 3,
    });
  });

  it('turns a failure of the HTTP client into an ApiException', async () => {
    serveur.use(
      http.get(`${API}/essai`, () => HttpResponse.json({ message: 'Refusé.' }, { status: 403 })),
    );
    const client = clientEssai();
    // The catch turns the rejection into a value to inspect; a call that succeeded would yield a
    // response and fail the instance check.
    const erreur = await appelerApi(() => client.get('/essai')).catch((e: unknown) => e);
    expect(erreur).toBeInstanceOf(ApiException);
    expect(erreur).toMatchObject({ statut: 403, message: 'Refusé.' });
  });

  it.each([new TypeError('"id" : entier attendu'), new ErreurFormat('jour illisible : x')])(
    'lets %s pass as it is',
    async (erreur) => {
      // `toBe` compares identity, so wrapping or copying the error would fail even with the same
      // message.
      await expect(appelerApi(() => Promise.reject(erreur))).rejects.toBe(erreur);
    },
  );
});
