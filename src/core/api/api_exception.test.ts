/*
 * Checks how a failed request turns into an ApiException. The helper registers an intercepted
 * answer, sends one GET through the test client and converts the axios failure with `depuisHttp`,
 * so the cases differ only in the answer given. They cover missing, non-object and mistyped
 * bodies, where the exception falls back to a generic text, then the timeout and the text form of
 * the exception.
 */
import axios from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { API, clientEssai, serveurEssai } from '../../test/http_essai.ts';
import { ApiException } from './api_exception.ts';

/**
 * Written out here because the constant behind it is not exported, so a change of wording there
 * must be repeated here.
 */
const INJOIGNABLE = 'Impossible de joindre le serveur. Vérifiez votre connexion internet.';

const serveur = serveurEssai();

/** Sends GET "/essai" answered by `reponse` and turns the failure into an ApiException. */
async function echec(
  reponse: () => Response | Promise<Response>,
  options: { timeout?: number } = {},
): Promise<ApiException> {
  // The handler must be in place before the GET below is sent.
  serveur.use(http.get(`${API}/essai`, reponse));
  const client = clientEssai();
  try {
    await client.get('/essai', options);
  } catch (e) {
    // Only axios failures are converted; anything else is rethrown, so a mistake in the set-up
    // fails the test instead of passing for a server error.
    if (axios.isAxiosError(e)) return ApiException.depuisHttp(e);
    throw e;
  }
  // Reached only when the request succeeds, which would leave the test nothing to examine.
  throw new Error('la requête aurait dû échouer');
}

describe('ApiException.depuisHttp', () => {
  it.each([
    {
      cas: 'no answer at all',
      // A network error gives an axios failure without a `response`, the one condition that
      // selects the unreachable-server text.
      reponse: () => HttpResponse.error(),
      attendu: { message: INJOIGNABLE, statut: null, codeErreur: null, erreurs: {} },
    },
    {
      cas: '500 with an HTML page',
      reponse: () =>
        new HttpResponse('<html><body>Erreur</body></html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      attendu: {
        message: 'Une erreur est survenue (code 500). Réessayez.',
        statut: 500,
        codeErreur: null,
        erreurs: {},
      },
    },
    {
      cas: '503 with an empty body',
      reponse: () => new HttpResponse(null, { status: 503 }),
      attendu: {
        message: 'Une erreur est survenue (code 503). Réessayez.',
        statut: 503,
        codeErreur: null,
        erreurs: {},
      },
    },
    {
      cas: '400 whose body is a JSON list',
      // `estObjet` refuses arrays, so the list's text is ignored and the generic message with the
      // status stays.
      reponse: () => HttpResponse.json(['message'], { status: 400 }),
      attendu: {
        message: 'Une erreur est survenue (code 400). Réessayez.',
        statut: 400,
        codeErreur: null,
        erreurs: {},
      },
    },
    {
      cas: '422 with two messages for one field and none for another',
      // Shows the three outcomes for a field: `email` keeps the first of its two messages, `nom`
      // is dropped because its list is empty, and `prenom` because its value is not a list.
      reponse: () =>
        HttpResponse.json(
          {
            message: 'Données invalides.',
            errors: { email: ['Email déjà pris.', 'Email trop long.'], nom: [], prenom: 'x' },
          },
          { status: 422 },
        ),
      attendu: {
        message: 'Données invalides.',
        statut: 422,
        codeErreur: null,
        erreurs: { email: 'Email déjà pris.' },
      },
    },
    {
      cas: '409 with an error code',
      reponse: () =>
        HttpResponse.json(
          { message: 'Dernier administrateur.', error: 'dernier_admin' },
          { status: 409 },
        ),
      attendu: {
        message: 'Dernier administrateur.',
        statut: 409,
        codeErreur: 'dernier_admin',
        erreurs: {},
      },
    },
    {
      cas: '403 with a message and an error that are not texts',
      reponse: () => HttpResponse.json({ message: 12, error: true }, { status: 403 }),
      attendu: {
        message: 'Une erreur est survenue (code 403). Réessayez.',
        statut: 403,
        codeErreur: null,
        erreurs: {},
      },
    },
    {
      cas: '429 with a message of its own',
      // The fixed text replaces the server's message for a 429, while the code and the field
      // errors are still read from the body.
      reponse: () =>
        HttpResponse.json(
          { message: 'Too Many Attempts.', error: 'limite', errors: { email: ['Attendez.'] } },
          { status: 429 },
        ),
      attendu: {
        message: 'Trop de tentatives. Patientez une minute avant de réessayer.',
        statut: 429,
        codeErreur: 'limite',
        erreurs: { email: 'Attendez.' },
      },
    },
  ])('$cas', async ({ reponse, attendu }) => {
    const e = await echec(reponse);
    expect(e).toBeInstanceOf(ApiException);
    // Copies the four values into a plain object, so that the name and stack of the error play no
    // part in the comparison.
    expect({
      message: e.message,
      statut: e.statut,
      codeErreur: e.codeErreur,
      erreurs: e.erreurs,
    }).toEqual(attendu);
  });

  it('gives the unreachable-server text with no status when the answer is too late', async () => {
    const e = await echec(
      async () => {
        // Never resolves, so only the 30 ms timeout can end the request, and it leaves no
        // `response`.
        await delay('infinite');
        return HttpResponse.json({});
      },
      { timeout: 30 },
    );
    expect(e.message).toBe(INJOIGNABLE);
    expect(e.statut).toBeNull();
  });

  it('writes "null" for an absent status and code in its text form', async () => {
    expect(String(await echec(() => HttpResponse.error()))).toBe(
      `ApiException(null, null): ${INJOIGNABLE}`,
    );
    expect(
      String(
        await echec(() =>
          HttpResponse.json({ message: 'Refusé.', error: 'indisponible' }, { status: 409 }),
        ),
      ),
    ).toBe('ApiException(409, indisponible): Refusé.');
  });
});
