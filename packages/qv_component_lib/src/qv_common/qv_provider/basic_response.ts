import { defineModel } from 'app_platform';
import { QVLog } from 'qv_log';
import { sf } from '../../qv_base_component/strict_fields';
import { exactIntKind } from '../strict_kinds';

type Json = Record<string, unknown>;

// The envelopes' own keys are strict: a "code" that is not text, or a "status" with a fraction, fails the read.
const BasicResponseSpec = defineModel('BasicResponse', {
  code: sf.text(),
  msg: sf.text(),
  data: sf.custom({ name: 'any', read: (v) => v ?? undefined, write: (v) => v }),
});
const BasicSemcResponseSpec = defineModel('BasicSemcResponse', {
  status: sf.custom(exactIntKind()),
  errorMessage: sf.text(),
  response: sf.custom({ name: 'any', read: (v) => v ?? undefined, write: (v) => v }),
});

/** A reply envelope with a text code; "0" is success. */
export class BasicResponse<T = unknown> {
  constructor(
    public code: string | null = null,
    public msg: string | null = null,
    public data: T | null = null,
  ) {}

  /** "code" and "msg" must be text when present; "data" goes through `parser` when one is given. */
  static fromJson<T = unknown>(json: unknown, parser?: (data: unknown) => T): BasicResponse<T> {
    const head = BasicResponseSpec.read(json);
    const raw = head.data;
    const data = raw === null || raw === undefined ? null : parser ? parser(raw) : (raw as T);
    return new BasicResponse<T>(head.code, head.msg, data);
  }

  toJson(): Json {
    return BasicResponseSpec.write({ code: this.code, msg: this.msg, data: this.data });
  }

  get isFailure(): boolean {
    return this.code !== '0';
  }

  get isSuccessful(): boolean {
    return !this.isFailure;
  }
}

/** A reply envelope with a numeric status; 200 is success. A malformed "response" never fails the read. */
export class BasicSemcResponse<T = unknown> {
  constructor(
    public status: number | null = null,
    public errorMessage: string | null = null,
    public response: T | null = null,
  ) {}

  static fromJson<T = unknown>(json: unknown, parser?: (data: unknown) => T): BasicSemcResponse<T> {
    const head = BasicSemcResponseSpec.read(json);
    return new BasicSemcResponse<T>(
      head.status,
      head.errorMessage,
      BasicSemcResponse.tryParseData(head.response, parser),
    );
  }

  static tryParseData<T>(value: unknown, parser?: (data: unknown) => T): T | null {
    if (value === null || value === undefined) return null;
    try {
      return parser ? parser(value) : (value as T);
    } catch (e) {
      QVLog.d(String(e));
      return null;
    }
  }

  toJson(): Json {
    return BasicSemcResponseSpec.write({
      status: this.status,
      errorMessage: this.errorMessage,
      response: this.response,
    });
  }

  get isSuccessful(): boolean {
    return this.status === 200;
  }
}
