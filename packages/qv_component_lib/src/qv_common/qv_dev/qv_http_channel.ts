import type { AxiosInstance } from 'axios';
import { axiosLibrary, isHttpLibraryError } from 'corvelish_services_lib';
import type { QVDev } from './qv_dev';
import { isMap, requireMap, requireText, type QVChannelMessage } from './qv_js_channel';

const REQUEST_SCHEMES = new Set(['https:', 'http:']);

let client: AxiosInstance | undefined;

/**
 * The process-wide client of script requests and downloads: no base address, no default headers
 * (the library's default Accept is dropped; a script sends the headers it gives and no others) and
 * no time-out of its own (a download sets its own per call).
 */
export async function scriptHttpClient(): Promise<AxiosInstance> {
  const axios = await axiosLibrary.load();
  client ??= axios.create({ adapter: 'fetch', headers: { common: { Accept: null } }, responseType: 'text', transformResponse: [(d: unknown) => d] });
  return client;
}

/** A reply body: decoded from JSON when the reply declares JSON, else the text. */
function replyBody(data: unknown, contentType: unknown): unknown {
  if (typeof data === 'string' && /json/i.test(String(contentType ?? ''))) {
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return data;
    }
  }
  return data;
}

/** "request": sends an HTTP request for a script and answers its pending callback. */
export class QVHttpChannel {
  constructor(private readonly dev: QVDev) {}

  /** Reads the message (a malformed one fails the call here, before anything is sent), then sends it. */
  request(map: QVChannelMessage): Promise<void> {
    const url = requireText(map.url, 'url');
    const options = requireMap(map.options, 'options');
    const headersIn = requireMap(options.headers, 'headers');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(headersIn)) headers[String(k)] = typeof v === 'string' ? v : JSON.stringify(v);
    const bodyText = options.body === undefined || options.body === null ? '{}' : requireText(options.body, 'body');
    const body = requireMap(JSON.parse(bodyText) as unknown, 'body');
    const index = requireText(map.index, 'index');
    const method = options.method;
    if (method !== 'GET' && method !== 'POST' && method !== 'PUT' && method !== 'DELETE') throw new Error('Invalid method');
    this.dev.trackCallback(index);
    return this.send(index, url, method, headers, body);
  }

  private async send(index: string, url: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', headers: Record<string, string>, body: QVChannelMessage): Promise<void> {
    let scheme = '';
    try {
      scheme = new URL(url).protocol;
    } catch {
      scheme = '';
    }
    if (!REQUEST_SCHEMES.has(scheme)) {
      this._executeRequestFail(index, { code: '-1', msg: 'the url is not http or https' });
      return;
    }
    try {
      const reply = await (await scriptHttpClient()).request({
        url,
        method,
        headers,
        ...(method === 'GET' ? { params: body } : { data: JSON.stringify(body) }),
      });
      this._executeRequestSuccess(index, replyBody(reply.data, reply.headers['content-type']));
    } catch (error) {
      this._executeRequestFail(index, requestError(error));
    }
  }

  _executeRequestSuccess(index: string, body: unknown): void {
    this.dev.answer('qvdev.http().executeRequestSuccess', index, body, 'The Js Framework execute executeRequestSuccess Failed and the error is ');
  }

  _executeRequestFail(index: string, error: unknown): void {
    this.dev.answer('qvdev.http().executeRequestFail', index, error, 'The Js Framework execute executeRequestFail Failed and the error is ');
  }
}

function requestError(error: unknown): unknown {
  if (isHttpLibraryError(error)) {
    const response = error.response;
    const body = response ? replyBody(response.data, response.headers['content-type']) : undefined;
    const bodyMap = isMap(body) ? body : undefined;
    const code = response?.status ?? bodyMap?.status ?? '-1';
    const msg = typeof bodyMap?.errorMessage === 'string' ? bodyMap.errorMessage : error.message;
    return { code, msg };
  }
  return typeof error === 'string' ? error : JSON.stringify(error instanceof Error ? { message: error.message } : error);
}
