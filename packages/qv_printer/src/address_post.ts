/** A JSON post to an absolute address through the app's shared HTTP client, as the printers' requests go. */
import { httpClient, type HttpClientImp } from 'corvelish_services_lib';

/**
 * Posts `body` to `url` unchanged: no base path, no common parameters and none of the facade's
 * reply handling (its "201" event, its dropping of null entries). Answers the reply's decoded JSON
 * body; a transport error, an error status or the shared client's interceptors (the "401" rule)
 * reject, as does a text body that is not JSON.
 */
export function postToAddress(url: string, body: unknown, client: HttpClientImp = httpClient()): Promise<unknown> {
  return new Promise((resolve, reject) => {
    void client.post(url, body, reject, (response) => {
      const data: unknown = response.data;
      if (typeof data !== 'string') return resolve(data ?? null);
      try {
        resolve(data === '' ? null : JSON.parse(data));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  });
}
