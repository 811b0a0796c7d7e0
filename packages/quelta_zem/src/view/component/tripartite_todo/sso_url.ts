/** How a tripartite to-do's address is completed before it opens. */
import { QVLog } from 'qv_log';

type Json = Record<string, unknown>;

/** By the node's "isNeedSsoUrl": the number 0 asks a code, the number 1 a signed address; anything else (the text "0" too) neither. */
export function ssoModeOf(rawData: Json | null | undefined): 'code' | 'signed' | 'none' {
  const flag = rawData?.isNeedSsoUrl;
  if (flag === 0) return 'code';
  if (flag === 1) return 'signed';
  return 'none';
}

/** The code parameter's name: "c" for protocol type 2 (the number), "code" otherwise. */
export const codeParameterOf = (rawData: Json | null | undefined): string => (rawData?.protocolType === 2 ? 'c' : 'code');

/**
 * `url` with its code parameter removed and, with a code, added again last; scheme, host, port and
 * path kept, the fragment dropped. An address that cannot be read stays as it is (logged).
 */
export function withSsoCode(url: string, parameter: string, code: string | null): string {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    QVLog.d('tripartite address not rebuilt: it is not an absolute address', { tag: 'TripartiteTodo' });
    return url;
  }
  const query = new URLSearchParams(u.search);
  query.delete(parameter);
  if (code !== null) query.append(parameter, code);
  const search = query.toString();
  return `${u.protocol}//${u.host}${u.pathname}${search ? `?${search}` : ''}`;
}
