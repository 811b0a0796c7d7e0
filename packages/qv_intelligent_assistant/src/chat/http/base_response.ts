/**
 * Envelopes of the assistant's REST calls: `BaseResponse` (every `HttpService` call), `BasePageResult`
 * (a page of a list) and `RequestResultData` (the data assistant's provider).
 */
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';

/**
 * A failure carries its text to show in `data`, not in `error`, so check `state` before reading
 * `data` as a `T`.
 */
export class BaseResponse<T = unknown> {
  code: number | null;
  data: T | null;
  /** True for a success. */
  state: boolean;
  /**
   * Neither factory fills this. `HttpService` sets it afterwards on a request that got no answer,
   * to keep the kind of client failure.
   */
  error: unknown;

  /**
   * Only null and undefined fall back, so code 0 and an empty text survive. Without `state` the
   * envelope counts as a failure.
   */
  constructor(init: { code?: number | null; data?: T | null; state?: boolean; error?: unknown } = {}) {
    this.code = init.code ?? null;
    this.data = init.data ?? null;
    this.state = init.state ?? false;
    this.error = init.error ?? null;
  }

  static success<T>(code: number | null, data: T | null): BaseResponse<T> {
    return new BaseResponse<T>({ code, data, state: true });
  }

  /**
   * The cast is unchecked: `data` is usually a message text, whatever `T` says.
   */
  static failure<T = unknown>(code: number | null, data: unknown): BaseResponse<T> {
    return new BaseResponse<T>({ code, data: data as T, state: false });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, state: this.state, data: this.data };
  }

  toString(): string {
    return `BaseResponse{code: ${String(this.code)}, data: ${String(this.data)}, state: ${this.state}, error: ${String(this.error)}}`;
  }
}

export class BasePageResult<T = unknown> {
  value: T[] | null;
  total: number | null;
  page: number | null;
  pageSize: number | null;

  constructor(init: { value?: T[] | null; total?: number | null; page?: number | null; pageSize?: number | null } = {}) {
    this.value = init.value ?? null;
    this.total = init.total ?? null;
    this.page = init.page ?? null;
    this.pageSize = init.pageSize ?? null;
  }

  toJson(): Record<string, unknown> {
    return { total: this.total, page: this.page, pageSize: this.pageSize, value: this.value };
  }
}

/**
 * Keeps an absent field null instead of turning it into text, which lets `fromJson` choose its own
 * default for the code.
 */
const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : textForm(v));

export class RequestResultData<T = unknown> {
  constructor(
    /** The reply's code as text ("null" when absent); the provider counts "0" as success. */
    public code: string,
    public msg: string | null = null,
    public errorMsg: string | null = null,
    public data: T | null = null,
  ) {}

  /**
   * Input that is not a map is read as an empty one, giving code "null" and null elsewhere instead
   * of throwing.
   */
  static fromJson<T = unknown>(json: unknown): RequestResultData<T> {
    const m = isStringMap(json) ? json : {};
    return new RequestResultData<T>(textOrNull(m.code) ?? 'null', textOrNull(m.msg), textOrNull(m.errorMsg), (m.data ?? null) as T | null);
  }

  /**
   * `data` is left out, so the result does not round-trip through `fromJson`.
   */
  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, errorMsg: this.errorMsg };
  }
}
