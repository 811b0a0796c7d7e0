/**
 * What the local back end takes in, before any route sees it, and what it answers when a route
 * fails. A JSON or form body must be valid UTF-8 and no larger than `BODY_LIMIT`; its strings may
 * hold no NUL character and no lone surrogate, none may be longer than `TEXT_LIMIT`, and it may nest
 * no deeper than `DEPTH_LIMIT`. The fields `FIELD_LIMITS` names are bounded more tightly on their
 * routes. Each is refused with a 4xx and a short message of this server's own, before anything is
 * read or written. A route that fails anyway never shows the error's text: the database's refusals
 * of a value (classes 22 and 23, 54) answer 4xx, anything else a plain 500, the detail in the log.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { StoreUnavailable } from './store/db';

/** A JSON or form body's size at most; uploads (multipart, raw bytes) keep their own routes' limits. */
export const BODY_LIMIT = 16 * 1024 * 1024;
/** Characters (UTF-16 code units, as the app's inputs count them) of any one string at most. */
export const TEXT_LIMIT = 100_000;
/** How deep a body's arrays and maps may nest. */
export const DEPTH_LIMIT = 64;
/** A title or name: the app's single-line inputs. */
const TITLE = 200;
/** A text: the app's multi-line inputs. */
const TEXT = 10_000;

/**
 * Tighter bounds per route: the route's path as registered, then each field's path in the body
 * (`*` any key or index) with the most characters it may hold; such a field, when sent, is a text
 * (or a number or null). A new route's bounds are one row.
 */
export const FIELD_LIMITS: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  '/mobile/v1/action/submit': { 'submitParams.*.params.text': TEXT, 'groupSubmitParamList.*.*.params.text': TEXT },
  '/semc/calendar/v2/event/add': { title: TITLE, content: TEXT },
  '/semc/calendar/v2/event/update': { title: TITLE, content: TEXT },
  '/im/v1/send': { text: TEXT },
  '/im/v1/answer': { text: TEXT },
  '/im/v1/team/create': { name: TITLE },
  '/kwaAdapter/minuteOfMeeting/minutes/data/save': { chatGptMinutesStr: TEXT, 'minutesTaskList.*.content': TEXT },
  '/kwaAdapter/minuteOfMeetingPending/minutes/data/save': { chatGptMinuteStrEdit: TEXT, theme: TITLE, 'minutesTaskList.*.content': TEXT },
  '/orlu/assistant/conversation/updateTopic': { newTopic: TITLE },
  '/mobile/v1/information/board/add': { boardName: TITLE },
  '/portal/saveApplicationColumn': { 'applicationColumnReq.name': TITLE },
  '/portal/saveApplicationColumnNew': { 'applicationColumnReq.name': TITLE, 'applicationColumnReq.customApplication.*.name': TITLE },
  '/mobile/v1/information/board/update': { boardName: TITLE },
  '/mobile/v1/proxy/save/user/address': Object.fromEntries(['country', 'province', 'city', 'area', 'street', 'adCode', 'name', 'mobile', 'areaId'].map((f) => [f, TITLE]).concat([['address', TEXT], ['completeAddress', TEXT]])),
  '/mobile/v2/dashboard/module/list/update': { code: TITLE, 'appList.*.appCode': TITLE, 'appList.*.itemList.*.id': TITLE },
  '/orlu/assistant/commands/sets/create': { name: TITLE, content: TEXT },
  '/mobile/v1/proxy/operation/export': { fileName: TITLE },
  '/mobile/v1/proxy/build/component': { 'componentData.schema': TITLE, 'componentData.data.group': TITLE },
};

/** The envelope of a refusal: the app's HTTP client reads `msg` or `error_description`, the messaging host `message`. */
export const refusal = (status: number, msg: string) => ({ code: String(status), msg, message: msg, error_description: msg, data: null });

class Refused extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The body's text, refused when its bytes are not UTF-8 (rather than read with replacement characters). */
function bodyText(bytes: Buffer): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new Refused(400, '请求体不是有效的 UTF-8 文本');
  }
}

/** A form's picture carried in the body (`base64Data`): bounded by the body's size alone. */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function checkText(text: string, key?: string): void {
  if (key === 'base64Data' && BASE64.test(text)) return;
  if (text.includes('\u0000')) throw new Refused(400, '文本不能含空字符');
  if (LONE_SURROGATE.test(text)) throw new Refused(400, '文本含无效的 Unicode 字符');
  if (text.length > TEXT_LIMIT) throw new Refused(413, `文本不能超过 ${TEXT_LIMIT} 个字符`);
}

/** A form body's fields, refused when an escape does not decode to UTF-8 (rather than read with replacement characters). */
function formFields(text: string): Record<string, string> {
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part.replaceAll('+', ' '));
    } catch {
      throw new Refused(400, '请求体不是有效的 UTF-8 文本');
    }
  };
  return Object.fromEntries(
    text
      .split('&')
      .filter((pair) => pair !== '')
      .map((pair) => {
        const at = pair.indexOf('=');
        return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
      }),
  );
}

/** Checks every string and key of a parsed body, without recursion (a body may nest deeply). */
export function checkBody(value: unknown): void {
  const stack: Array<[unknown, number, string?]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth, key] = stack.pop()!;
    if (typeof v === 'string') checkText(v, key);
    else if (v !== null && typeof v === 'object') {
      if (depth >= DEPTH_LIMIT) throw new Refused(400, '请求体嵌套过深');
      for (const [key, item] of Object.entries(v)) {
        checkText(key);
        stack.push([item, depth + 1, key]);
      }
    }
  }
}

/** The values at a field path (`*` any key or index). */
function valuesAt(value: unknown, path: readonly string[]): unknown[] {
  let level = [value];
  for (const key of path) {
    level = level.flatMap((v) => (v === null || typeof v !== 'object' ? [] : key === '*' ? Object.values(v) : key in v ? [(v as Record<string, unknown>)[key]] : []));
  }
  return level;
}

/** Refuses a bounded field of the route's body that is longer than its bound, or not a text (a number or null is taken). */
export function checkFields(route: string, body: unknown): void {
  for (const [field, max] of Object.entries(FIELD_LIMITS[route] ?? {})) {
    const name = field.replaceAll('.*', '');
    for (const v of valuesAt(body, field.split('.'))) {
      if (v !== null && typeof v === 'object') throw new Refused(400, `${name} 须为文本`);
      if (typeof v === 'string' && v.length > max) throw new Refused(400, `${name} 不能超过 ${max} 个字符`);
    }
  }
}

/** PostgreSQL's refusals of a value, by the class of its error code, and what they answer. */
function databaseRefusal(code: string): [number, string] | null {
  if (code === '23505') return [409, '该记录已存在'];
  if (code.startsWith('22') || code.startsWith('23')) return [400, '输入的值无效'];
  if (code.startsWith('54')) return [413, '输入的内容过长'];
  return null;
}

/** The short answer for a framework's own refusal of a request. */
function frameworkRefusal(status: number): string {
  if (status === 413) return '请求体过大';
  if (status === 415) return '不支持的内容类型';
  return '请求无效';
}

/** The answer while the store is out of reach (an outage of its server, the embedded database failed). */
export const STORE_UNAVAILABLE = '数据暂时无法读写，请稍后重试';

function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // The store out of reach is no fault of the request: a 503 the app shows with its retry; the next
  // request tries the store again.
  if (error instanceof StoreUnavailable) {
    request.log.warn(error.message);
    return reply.code(503).send(refusal(503, STORE_UNAVAILABLE));
  }
  if (error instanceof Refused) return reply.code(error.statusCode).send(refusal(error.statusCode, error.message));
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return reply.code(status).send(refusal(status, frameworkRefusal(status)));
  const code = typeof error.code === 'string' && /^[0-9A-Z]{5}$/.test(error.code) ? databaseRefusal(error.code) : null;
  if (code) {
    request.log.warn({ err: error }, 'refused by the store');
    return reply.code(code[0]).send(refusal(code[0], code[1]));
  }
  request.log.error({ err: error }, 'request failed');
  console.error(`${request.method} ${request.url.split('?')[0]} failed:`, error);
  return reply.code(500).send(refusal(500, '服务器内部错误'));
}

/** The body parsers, the bounds and the error answer, for every route of `app`. */
export function guardInput(app: FastifyInstance): void {
  const parsed = (bytes: Buffer, parse: (text: string) => unknown): unknown => {
    const value = parse(bodyText(bytes));
    checkBody(value);
    return value;
  };
  // A POST whose values all travel in the query arrives with a JSON content type and no body.
  app.addContentTypeParser('application/json', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_req, body, done) => {
    try {
      done(
        null,
        parsed(body as Buffer, (text) => {
          if (text.trim() === '') return undefined;
          try {
            return JSON.parse(text) as unknown;
          } catch {
            throw new Refused(400, '请求体不是有效的 JSON');
          }
        }),
      );
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_req, body, done) => {
    try {
      done(null, parsed(body as Buffer, formFields));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addHook('preValidation', async (req) => {
    if (req.routeOptions.url !== undefined) checkFields(req.routeOptions.url, req.body);
  });
  app.setErrorHandler(answerError);
}
