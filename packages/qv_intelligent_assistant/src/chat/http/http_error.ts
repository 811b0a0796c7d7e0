/** The error objects of the assistant's HTTP failures, with a fixed text per kind and status. */
import axios, { AxiosError } from 'axios';

import { QVLog } from 'qv_log';

/** The kinds of failure of the HTTP client. */
export type ClientFailureKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badCertificate' | 'connectionError' | 'unknown' | 'badResponse';

export interface ClientFailure {
  kind: ClientFailureKind;
  status?: number;
  statusMessage?: string;
}

function isClientFailure(v: unknown): v is ClientFailure {
  return v !== null && typeof v === 'object' && !(v instanceof Error) && typeof (v as ClientFailure).kind === 'string';
}

/**
 * The kind of an axios failure. axios has one time-out, from sending until the reply arrives: it
 * counts as a receive time-out.
 */
export function clientFailureOf(error: unknown): ClientFailure {
  if (axios.isCancel(error)) return { kind: 'cancel' };
  if (!axios.isAxiosError(error)) return { kind: 'unknown' };
  if (error.code === AxiosError.ERR_CANCELED) return { kind: 'cancel' };
  if (error.response) return { kind: 'badResponse', status: error.response.status, statusMessage: error.response.statusText };
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return { kind: 'receiveTimeout' };
  if (error.code === 'CERT_HAS_EXPIRED' || error.code === 'DEPTH_ZERO_SELF_SIGNED_CERT' || error.code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE') return { kind: 'badCertificate' };
  if (error.code === AxiosError.ERR_NETWORK || error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET') return { kind: 'connectionError' };
  return { kind: 'unknown' };
}

export class HttpError extends Error {
  readonly state = false;

  constructor(
    message: string | null,
    public code: number | null,
  ) {
    super(message ?? '');
    this.name = 'HttpError';
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, state: false };
  }

  override toString(): string {
    return this.message;
  }

  /** A failure of the HTTP client (an axios error or its kind), by its kind and, for a bad response, its status. */
  static createClientError(error: unknown): HttpError {
    try {
      const failure = isClientFailure(error) ? error : clientFailureOf(error);
      switch (failure.kind) {
        case 'connectionTimeout':
          return new BadRequestException('连接超时', -1);
        case 'sendTimeout':
          return new BadRequestException('请求超时', -1);
        case 'receiveTimeout':
          return new BadRequestException('响应超时', -1);
        case 'cancel':
          return new BadRequestException('请求取消', -1);
        case 'badResponse':
          return HttpError.ofStatus(failure.status, failure.statusMessage);
        default:
          return new HttpError('网络连接异常', -1);
      }
    } catch {
      return new HttpError('未知错误', -1);
    }
  }

  private static ofStatus(status: number | undefined, statusText: string | undefined): HttpError {
    const fixed: Record<number, [typeof HttpError, string]> = {
      400: [BadRequestException, '请求语法错误'],
      401: [UnauthorisedException, '没有权限'],
      403: [UnauthorisedException, '服务器拒绝执行'],
      404: [UnauthorisedException, '无法连接服务器'],
      405: [UnauthorisedException, '请求方法被禁止'],
      500: [UnauthorisedException, '服务器内部错误'],
      502: [UnauthorisedException, '无效的请求'],
      503: [UnauthorisedException, '服务器挂了'],
      505: [UnauthorisedException, '不支持HTTP协议请求'],
    };
    const row = status === undefined ? undefined : fixed[status];
    if (row) return new row[0](row[1], status ?? null);
    QVLog.d(statusText ?? '');
    return new HttpError(statusText ?? '', status ?? null);
  }

  /** Any other error: code -1 and the error's text. */
  static createError(error: unknown): HttpError {
    return new HttpError(error instanceof Error ? error.toString() : String(error), -1);
  }
}

export class BadRequestException extends HttpError {
  override name = 'BadRequestException';
}

export class UnauthorisedException extends HttpError {
  override name = 'UnauthorisedException';
}
