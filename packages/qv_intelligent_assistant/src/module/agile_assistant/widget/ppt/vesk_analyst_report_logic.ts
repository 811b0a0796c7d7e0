/**
 * The analyst report's rules kept apart from its views: the sign-on address, the start message the
 * report page asks for, the name a downloaded report is saved under, and the channel's messages.
 */
import { safeFileSegment } from '../../tool/vesk_agile_file_tool';

export const REPORT_CHANNEL = 'TolvAgileAPP';
export const REPORT_PARAMS_FUNCTION = 'getParamsFromWebViewForAppReport';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm", with ":ss" when `seconds`. */
export function formatLocalTime(date: Date, seconds = false): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}${seconds ? `:${pad(date.getSeconds())}` : ''}`;
  return `${day} ${time}`;
}

/** An absolute http(s) address, or null. */
export function httpUrl(text: string | null | undefined): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The report web app's sign-on address: the base, "/sso-login" and the encoded values. Null for an
 * empty or relative base, whose load would hand the token to another page of our own origin.
 */
export function reportSignOnAddress(base: string, o: { token: string; lang: string; messageId: number | string | null | undefined }): string | null {
  if (httpUrl(base) === null) return null;
  const query = new URLSearchParams({ userToken: o.token, qvLang: o.lang, routerLink: 'agile-analyst-report', messageId: o.messageId === null || o.messageId === undefined ? '' : String(o.messageId), browser: 'agileApp' });
  return `${base.replace(/\/+$/, '')}/sso-login?${query.toString()}`;
}

/** The address for the log: the token's value left out. */
export function withoutToken(address: string): string {
  return address.replace(/([?&]userToken=)[^&]*/, '$1');
}

/**
 * The saved report's file name: the title (or "auto_analyst_report") without a ".doc", ".docx",
 * ".pdf" or ".ppt" ending, made safe as a file name, a space and ".pdf" or ".doc".
 */
export function reportFileName(title: string | null | undefined, isPdf: boolean): string {
  let name = title ? title : 'auto_analyst_report';
  for (const ending of ['.doc', '.docx', '.pdf', '.ppt']) {
    if (name.endsWith(ending)) {
      name = name.slice(0, name.lastIndexOf('.'));
      break;
    }
  }
  const safe = safeFileSegment(name.replace(/[/\\]/g, '_'), 'auto_analyst_report');
  return `${safe} ${isPdf ? '.pdf' : '.doc'}`;
}

export interface ReportStartInput {
  messageId: number | null;
  title: string | null;
  question: string | null;
  recognition: Record<string, unknown> | null;
  assistantCode: string | null;
  conversationId: string | null;
  language: string;
  enableDataSearch: boolean;
  now: Date;
}

/** The start message, keys in the order the report page reads them. */
export function reportStartMessage(i: ReportStartInput): Record<string, unknown> {
  return {
    messageId: i.messageId,
    fileName: i.title,
    createTime: formatLocalTime(i.now),
    flowParams: {
      assistantId: i.assistantCode,
      conversationId: i.conversationId,
      sectionId: i.conversationId,
      messageId: i.messageId,
      message: {
        content: i.question,
        extData: {
          msg: i.question,
          kwaCode: i.assistantCode ?? '',
          language: i.language,
          'client-agent': '',
          agileDataSkillType: '2',
          messageId: i.messageId,
          autoDataAction: '1',
          autoDataMessageId: i.messageId,
          reportSpec: i.recognition,
          enableDataSearch: i.enableDataSearch,
        },
      },
    },
  };
}

export type ReportChannelMessage = { method: 'report_start' } | { method: 'report_completed' } | { method: 'report_word_download'; url: string; isPdf: boolean } | null;

/** Reads one channel message; anything that is not an object with a known method is null. */
export function readReportMessage(text: string): ReportChannelMessage {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  if (m.method === 'report_start' || m.method === 'report_completed') return { method: m.method };
  if (m.method === 'report_word_download') {
    const params = m.params !== null && typeof m.params === 'object' ? (m.params as Record<string, unknown>) : {};
    const url = typeof params.url === 'string' ? params.url : '';
    return { method: 'report_word_download', url, isPdf: params.type !== 'docx' };
  }
  return null;
}
