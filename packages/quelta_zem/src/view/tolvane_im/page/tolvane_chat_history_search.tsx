/**
 * Searching a chat's history: a search field over the chat's text messages, newest first. The
 * history is read once from the messaging service (a bounded number of pages); every change of the
 * search text filters it, case aside. A history that cannot be read says so.
 */
import { useEffect, useMemo, useState } from 'react';
import { h, sp, useRoute, w } from 'app_platform';
import { CorvelishIm, QVNIMMessage, QVNIMMessageType, QVNIMSessionType, toNim } from 'corvelish_im';
import { S } from 'corvelish_services_lib';
import { format } from 'date-fns';
import { QVLog } from 'qv_log';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';

const TAG = 'TolvaneChatHistorySearch';
/** Messages read per call, and the most calls one search page makes. */
const HISTORY_PAGE = 100;
/**
 * At 100 messages a call, the search covers at most the newest 1000 messages.
 */
const HISTORY_PAGES = 10;

/**
 * The service is fetched through this object on every call, so another one can be put in its
 * place.
 */
export const historyPorts = {
  im: (): Pick<CorvelishIm, 'fetchLocalMessageHistory'> => CorvelishIm.instance,
};

/** The chat's messages, newest first, page after page until a short page or the bound. */
export async function readChatHistory(sessionId: string, sessionType: QVNIMSessionType): Promise<QVNIMMessage[]> {
  const all: QVNIMMessage[] = [];
  // Reading starts from the present and moves back; this is the time the next page must lie
  // before.
  let before = Date.now();
  for (let i = 0; i < HISTORY_PAGES; i++) {
    const result = await historyPorts.im().fetchLocalMessageHistory(QVNIMMessage.anchor(sessionId, toNim(sessionType), before, sessionType), HISTORY_PAGE);
    // Both 0 and 200 count as success. Anything else, or no result at all, throws and discards the
    // pages already read, so a partial history is never shown as the whole.
    if (!result || (result.code !== 0 && result.code !== 200)) throw new Error(`history not read (code ${String(result?.code ?? 'none')})`);
    // Missing data counts as an empty page, which is short and therefore ends the loop.
    const page = result.data ?? [];
    all.push(...page);
    if (page.length < HISTORY_PAGE) break;
    // The oldest time of this page anchors the next one. The page is full at this point, so
    // `Math.min` never gets an empty list, which would give Infinity.
    before = Math.min(...page.map((m) => m.timestamp));
  }
  // The whole list is sorted here, so callers get newest first whatever order the service used
  // within a page.
  return all.sort((a, b) => b.timestamp - a.timestamp);
}

/** The text messages holding `query` (case aside); none for a blank query. */
export function matchingMessages(messages: readonly QVNIMMessage[], query: string): QVNIMMessage[] {
  // '  PUMP ' becomes 'pump'. The blank check must follow the trim, since every text includes the
  // empty string and a blank query would match them all.
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  return messages.filter((m) => m.messageType === QVNIMMessageType.Text && m.text.toLowerCase().includes(q));
}

function Marked({ text, query }: { text: string; query: string }) {
  // Trimmed and lowercased just as in `matchingMessages`, so that a hit is marked where it
  // matched. Only the first occurrence is marked: for 'Pump B' and the query 'PUMP', `at` is 0 and
  // `end` is 4, and the slice of the original text keeps its capital P.
  const at = text.toLowerCase().indexOf(query.trim().toLowerCase());
  if (at < 0) return <>{text}</>;
  const end = at + query.trim().length;
  return (
    <>
      {text.slice(0, at)}
      <mark style={{ background: 'none', color: '#6667AB', fontWeight: 600 }}>{text.slice(at, end)}</mark>
      {text.slice(end)}
    </>
  );
}

export function TolvaneChatHistorySearchPage({ sessionId, sessionType = QVNIMSessionType.P2P }: { sessionId: string; sessionType?: QVNIMSessionType }) {
  const route = useRoute();
  // Null means not read yet, which shows the loading note; an empty array means a history read
  // without messages.
  const [messages, setMessages] = useState<QVNIMMessage[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  useEffect(() => {
    // Cleared when the page goes or the session changes, so a read that finishes late cannot
    // overwrite the state of a newer one. A late failure is still logged.
    let alive = true;
    readChatHistory(sessionId, sessionType).then(
      (read) => alive && setMessages(read),
      (e: unknown) => {
        QVLog.w(`chat history: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [sessionId, sessionType]);
  // Typing filters the messages already held and does not call the service again.
  const found = useMemo(() => matchingMessages(messages ?? [], query), [messages, query]);
  const note = (text: string) => (
    <div data-history-note="" style={{ padding: `${h(80)}px ${w(32)}px`, textAlign: 'center', color: '#999999', fontSize: sp(26) }}>
      {text}
    </div>
  );
  // The order of the cases matters. After a failure `messages` is still null, so `failed` has to
  // be tested before the loading case. A blank query finds nothing, so it has to be caught before
  // the empty result, or the page would say that nothing matched before anything was typed.
  let body;
  if (failed) body = note(S.current.Data_Exception_Try_Again_Later);
  else if (messages === null) body = note(S.current.Loading);
  else if (query.trim() === '') body = null;
  else if (found.length === 0) body = note(S.current.SearchNull);
  else
    body = found.map((m, i) => (
      <div key={m.messageId || i} data-history-hit="" style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(32)}px`, borderBottom: '1px solid #F0F0F5' }}>
        <div style={{ fontSize: sp(22), color: '#999999' }}>{format(new Date(m.timestamp), 'yyyy-MM-dd HH:mm')}</div>
        <div style={{ marginTop: h(6), fontSize: sp(28), color: '#333333', wordBreak: 'break-word' }}>
          <Marked text={m.text} query={query} />
        </div>
      </div>
    ));
  return (
    <div data-page="TolvaneChatHistorySearch" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F6F7FB' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(16), height: h(88), background: '#FFFFFF', padding: `0 ${w(24)}px`, flex: 'none' }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_back} onClick={() => route?.navigator.removeRoute(route.route)} style={{ display: 'inline-flex' }}>
          <TolvIcon icon={0xe660} size={sp(36)} />
        </span>
        <input
          type="search"
          autoFocus
          aria-label={S.current.Chats_History}
          placeholder={S.current.search}
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          style={{ flex: 1, minWidth: 0, height: h(64), border: 'none', borderRadius: h(32), background: '#F2F3F7', padding: `0 ${w(24)}px`, fontSize: sp(28), outline: 'none' }}
        />
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
