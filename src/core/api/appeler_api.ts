import { ApiException } from './api_exception.ts';
import { estErreurHttp } from './client_http.ts';

/**
 * Runs a server call: a failure of the HTTP client becomes an ApiException, any other
 * error (a reader's TypeError or ErreurFormat) passes unchanged.
 */
export async function appelerApi<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    if (estErreurHttp(e)) throw ApiException.depuisHttp(e);
    throw e;
  }
}
