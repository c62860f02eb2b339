import axios from 'axios';
import { ApiException } from './api_exception.ts';

/**
 * Runs a server call: a failure of the HTTP client becomes an ApiException, any other
 * error (a reader's TypeError or ErreurFormat) passes unchanged.
 */
export async function appelerApi<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (e) {
    if (axios.isAxiosError(e)) throw ApiException.depuisHttp(e);
    throw e;
  }
}
