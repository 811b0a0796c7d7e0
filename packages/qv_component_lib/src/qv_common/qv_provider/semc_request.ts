import { DomainType, HttpClient, LocaleLanguageUtils, configManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { v4 as uuidv4 } from 'uuid';
import { isMap } from '../record_kind';
import { BasicSemcResponse } from './basic_response';

const TAG = 'SemcRequest';

/**
 * The base address of the calendar and integration services: the host's "semcUrl", read afresh
 * for each call. Stands in for the portal configuration's own getter until the portal provides it.
 */
export function semcBaseUrl(): string {
  return configManager.platformApiConfig?.semcUrl ?? '';
}

/** Status of a 200 reply whose body is not a JSON map: it completes like a failed request. */
export const UNREADABLE_REPLY_STATUS = 400;

export function semcEnvelope<T>(reply: unknown, parse: (payload: unknown) => T): BasicSemcResponse<T> {
  if (!isMap(reply)) {
    QVLog.d('service reply is not a JSON map', { tag: TAG });
    return new BasicSemcResponse<T>(UNREADABLE_REPLY_STATUS, LocaleLanguageUtils.getText('Dislike_FeedBack_DataError'), null);
  }
  try {
    let refused = false;
    const read = BasicSemcResponse.fromJson<T>(reply, (payload) => {
      try {
        return parse(payload);
      } catch (e) {
        refused = true;
        throw e;
      }
    });
    // A payload its reader refuses (`response: "oops"`) is a failure to show with its retry, never an empty answer.
    if (refused) return new BasicSemcResponse<T>(UNREADABLE_REPLY_STATUS, LocaleLanguageUtils.getText('Dislike_FeedBack_DataError'), null);
    return read;
  } catch (e) {
    // The envelope's own keys are of the wrong type: keep what reads, drop the payload.
    QVLog.d(`service envelope unreadable: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    const status = typeof reply.status === 'number' ? Math.trunc(reply.status) : null;
    const message = typeof reply.errorMessage === 'string' ? reply.errorMessage : null;
    return new BasicSemcResponse<T>(status, message, null);
  }
}

export function semcPost<T>(path: string, body: Record<string, unknown>, parse: (payload: unknown) => T): Promise<BasicSemcResponse<T>> {
  return new Promise((resolve) => {
    void new HttpClient().post(`${semcBaseUrl()}${path}`, {
      params: body,
      domainType: DomainType.custom,
      success: (reply) => resolve(semcEnvelope(reply, parse)),
      fail: (code, message) => resolve(new BasicSemcResponse<T>(code, message, null)),
    });
  });
}

/** The request header a write is named by, so that the service performs a repeated one once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The keys of the writes under way, by what makes each (a form, an occurrence's change). */
const writeKeys = new Map<unknown, string>();

/**
 * A POST that changes something, named by an idempotency key: the same for every try of `writer`'s
 * write until the service has answered one (a time-out or no connection keeps it, in case that try
 * arrived), so a repeat is recognised there and performed once.
 */
export function semcWrite<T>(path: string, body: Record<string, unknown>, parse: (payload: unknown) => T, writer: unknown): Promise<BasicSemcResponse<T>> {
  let key = writeKeys.get(writer);
  if (key === undefined) {
    key = uuidv4();
    writeKeys.set(writer, key);
  }
  return new Promise((resolve) => {
    void new HttpClient().post(`${semcBaseUrl()}${path}`, {
      params: body,
      headers: { [IDEMPOTENCY_HEADER]: key },
      domainType: DomainType.custom,
      success: (reply) => {
        writeKeys.delete(writer);
        resolve(semcEnvelope(reply, parse));
      },
      fail: (code, message) => resolve(new BasicSemcResponse<T>(code, message, null)),
    });
  });
}

export function semcGet<T>(path: string, parse: (payload: unknown) => T): Promise<BasicSemcResponse<T>> {
  return new Promise((resolve) => {
    void new HttpClient().get(`${semcBaseUrl()}${path}`, undefined, (reply) => resolve(semcEnvelope(reply, parse)), {
      domainType: DomainType.custom,
      fail: (code, message) => resolve(new BasicSemcResponse<T>(code, message, null)),
    });
  });
}


/** A POST whose body is sent as given, without the common parameters. */
export function semcPostRaw<T>(path: string, rawBody: string, parse: (payload: unknown) => T): Promise<BasicSemcResponse<T>> {
  return new Promise((resolve) => {
    void new HttpClient().post(`${semcBaseUrl()}${path}`, {
      rawParams: rawBody,
      domainType: DomainType.custom,
      success: (reply) => resolve(semcEnvelope(reply, parse)),
      fail: (code, message) => resolve(new BasicSemcResponse<T>(code, message, null)),
    });
  });
}
