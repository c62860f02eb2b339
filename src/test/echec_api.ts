import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { ApiException } from '../core/api/api_exception.ts';

/** The ApiException the HTTP client gives for this answer (`statut` null: no answer). */
export function echec(statut: number | null, corps: Record<string, unknown> = {}): ApiException {
  const headers = new AxiosHeaders();
  const reponse =
    statut === null
      ? undefined
      : ({
          status: statut,
          statusText: '',
          data: corps,
          headers,
          config: { headers },
        } as AxiosResponse);
  return ApiException.depuisHttp(new AxiosError('échec', 'ERR', undefined, undefined, reponse));
}
