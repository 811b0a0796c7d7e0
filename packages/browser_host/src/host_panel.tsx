/*
 * Draws the developer drawer of the browser host. `HostPanel` stays a folded tab until clicked;
 * opening it loads the page list through `pages`, which `filterPages` narrows as the user types,
 * and each listed page opens through its own `open`. A page can also be opened by a typed name and
 * JSON parameters, which go to `host.openPage`. The call list at the bottom follows the host's log
 * through a subscription, folded or not. Failures of these actions share one error line, where a
 * later one replaces the earlier.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { HOST_CHANNEL, type BrowserHost } from './browser_host';
import { IT_STAFF_PREFERENCE, hostPreference, setHostPreference } from './host_preferences';
import { HOST_LANGUAGES, hostLanguage, type HostLocale } from './host_language';
import { HOST_TEXTS } from './host_texts';

/**
 * Shared by the folded tab and the open drawer, which spread it first and then override single
 * edges.
 */
const panelStyle: React.CSSProperties = {
  position: 'fixed',
  right: 8,
  bottom: 8,
  zIndex: 100000,
  font: '12px/1.4 ui-monospace, monospace',
  color: '#e6e6e6',
};

/** A data-subscription push of the local back end's first subscription, as the user opens it. */
export const SUBSCRIPTION_PUSH = {
  type: 'AGILE_DATA_SUBSCRIPTION',
  aiAssistantParams: { adaParams: { snapshotId: 'R1', question: '华东区本月销售额', sendDate: '2026-12-28 09:00:00', undeletable: false, assistantCode: 'AGILE', chartTitle: '华东销售周报' } },
};

/** The page names the host itself sends with "OPEN_PAGE" (the others are server-described pages). */
export const HOST_PAGE_NAMES = ['MY_TEAM', 'AI_ASSISTANT', 'AI_ASSISTANT_APP_INIT', 'APP_SEARCH', 'MOBILE_CALENDAR', 'ACTION_AI_ASSISTANT'];

/** What the panel can open by name: the host's pages, then the back end's render pages. */
export interface PanelPage {
  /**
   * Also the React key and the text the search matches, so two pages of one list should not share
   * a name.
   */
  name: string;
  /**
   * A rejection is shown in the drawer's error line.
   */
  open: () => Promise<unknown>;
}

/** The pages whose name holds `query` (any case), in list order. */
export function filterPages<T extends { name: string }>(pages: readonly T[], query: string): T[] {
  // The query " team " becomes "team" and finds "MY_TEAM". A blank query returns a copy of the
  // whole list, so callers never get the input array itself.
  const q = query.trim().toLowerCase();
  return q ? pages.filter((p) => p.name.toLowerCase().includes(q)) : [...pages];
}

/**
 * The developer drawer: a labelled tab on the right edge (above the pages' bottom buttons) that opens
 * the list of pages the host can open, with a search, the host's own calls and what the app sent.
 */
export function HostPanel({
  host,
  onSyncContext,
  pages,
  onLanguage,
}: {
  host: BrowserHost;
  onSyncContext: () => void;
  /**
   * Called when the drawer opens, and again if a new function is passed while it is open, so pass
   * a stable one.
   */
  pages: () => Promise<PanelPage[]>;
  /**
   * Called after the drawer has switched its own texts; a rejection only shows as an error and
   * does not switch them back.
   */
  onLanguage: (locale: HostLocale) => Promise<void>;
}) {
  const [open, setOpen] = useState(false);
  const [page, setPage] = useState('');
  const [params, setParams] = useState('{}');
  const [query, setQuery] = useState('');
  const [listed, setListed] = useState<PanelPage[]>([]);
  const [error, setError] = useState('');
  // The function itself is passed, so React calls it for the first render only; later changes come
  // from the language box.
  const [language, setLanguage] = useState(hostLanguage);
  const texts = HOST_TEXTS[language];
  // Only a stored `true` ticks the box; an unset or unreadable preference comes back as undefined
  // and leaves it clear.
  const [itStaff, setItStaff] = useState(() => hostPreference(IT_STAFF_PREFERENCE) === true);
  // The log builds a new array on each `add` and returns the same one in between. React compares
  // snapshots by identity, so a getter that copied the entries would make it render without end,
  // and one array changed in place would never redraw.
  const entries = useSyncExternalStore(
    (cb) => host.log.subscribe(cb),
    () => host.log.entries,
    () => host.log.entries,
  );
  // Fetches the list anew at each opening, so pages that became available meanwhile appear. When
  // loading fails, the list from the previous opening stays under the error.
  useEffect(() => {
    if (open) pages().then(setListed, (e: unknown) => setError(e instanceof Error ? e.message : String(e)));
  }, [open, pages]);
  const failed = (e: unknown) => setError(e instanceof Error ? e.message : String(e));
  // This return must stay below all the hooks: React needs the same hooks in the same order
  // whether the drawer is folded or open.
  if (!open) {
    // Folded: a small labelled tab on the right edge, a third of the way up from the middle, clear of
    // the pages' bottom buttons and of the sheets' buttons.
    return (
      <div style={{ ...panelStyle, right: 0, bottom: 'auto', top: '38%' }}>
        <button
          data-testid="host-panel-toggle"
          aria-label={texts.tabName(entries.length)}
          title={texts.tabHint}
          onClick={() => setOpen(true)}
          style={{ writingMode: 'vertical-rl', padding: '8px 2px', width: 18, font: 'inherit', fontSize: 11, letterSpacing: 1, border: 0, borderRadius: '6px 0 0 6px', background: 'rgba(58,58,72,.78)', color: '#fff', cursor: 'pointer' }}
        >
          {texts.tab}
        </button>
      </div>
    );
  }
  const openNamed = () => {
    setError('');
    let parsed: Record<string, unknown>;
    // An emptied field counts as "{}". Text that does not parse, such as "{a:1}", sets the error
    // and returns before the host is called.
    try {
      parsed = JSON.parse(params || '{}') as Record<string, unknown>;
    } catch {
      setError(texts.badParameters);
      return;
    }
    host.openPage(page, parsed).catch(failed);
  };
  // Worked out on each render from the full list, so clearing the search brings every page back
  // without another fetch.
  const shown = filterPages(listed, query);
  // At most 360 wide, and never wider than the screen less the panel's 8 px margins (390 px phones).
  return (
    <div
      data-testid="host-panel"
      style={{
        ...panelStyle,
        left: 8,
        maxWidth: 360,
        marginLeft: 'auto',
        boxSizing: 'border-box',
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(20,20,28,.94)',
        borderRadius: 8,
        padding: 8,
      }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <strong style={{ flex: 1 }}>{texts.title}</strong>
        <button onClick={onSyncContext}>{texts.syncContext}</button>
        <button data-testid="host-panel-data-push" onClick={() => host.openPushMessage(SUBSCRIPTION_PUSH).catch(failed)}>
          {texts.dataPush}
        </button>
        <label title={texts.itStaffHint} style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          <input
            type="checkbox"
            data-testid="host-panel-it-staff"
            checked={itStaff}
            onChange={(e) => {
              // The stored entry is what the assistant reads; the state only redraws the box. A
              // failed write is swallowed by `setHostPreference`, so the box can be ticked with
              // nothing stored.
              setHostPreference(IT_STAFF_PREFERENCE, e.currentTarget.checked);
              setItStaff(e.currentTarget.checked);
            }}
          />
          {texts.itStaff}
        </label>
        <select
          data-testid="host-panel-language"
          aria-label={texts.language}
          value={language}
          onChange={(e) => {
            const locale = e.currentTarget.value as HostLocale;
            // Set before the app is told, so the drawer changes at once however long the app's own
            // switch takes.
            setLanguage(locale);
            onLanguage(locale).catch(failed);
          }}
        >
          {HOST_LANGUAGES.map((l) => (
            <option key={l.locale} value={l.locale}>
              {l.name}
            </option>
          ))}
        </select>
        <button data-testid="host-panel-toggle" onClick={() => setOpen(false)}>
          {texts.hide}
        </button>
      </div>
      <input data-testid="host-page-search" aria-label={texts.searchPages} placeholder={texts.searchPages} value={query} onChange={(e) => setQuery(e.target.value)} style={{ marginTop: 6 }} />
      <ul data-testid="host-page-list" style={{ listStyle: 'none', margin: '4px 0 0', padding: 0, overflow: 'auto', flex: '1 1 120px', minHeight: 60 }}>
        {shown.map((p) => (
          <li key={p.name}>
            <button data-host-page={p.name} onClick={() => { setError(''); p.open().catch(failed); }} style={{ width: '100%', textAlign: 'left', font: 'inherit', color: '#e6e6e6', background: 'none', border: 0, padding: '3px 4px', cursor: 'pointer', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {p.name}
            </button>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', gap: 4, marginTop: 6 }}>
        <input aria-label={texts.page} placeholder={texts.page} value={page} onChange={(e) => setPage(e.target.value)} style={{ flex: 1, minWidth: 0, width: 0 }} />
        <input aria-label={texts.parameters} value={params} onChange={(e) => setParams(e.target.value)} style={{ flex: 1, minWidth: 0, width: 0 }} />
        <button onClick={openNamed} style={{ flex: 'none' }}>
          {texts.open}
        </button>
      </div>
      {error && <div style={{ color: '#ff8080' }}>{error}</div>}
      <ol data-testid="host-log" style={{ overflow: 'auto', margin: '6px 0 0', paddingLeft: 28, flex: '0 1 120px' }}>
        {entries.map((e, i) => (
          <li key={i}>
            {e.direction === 'fromApp' ? '←' : '→'} {e.channel !== HOST_CHANNEL ? `[${e.channel}] ` : ''}
            {e.method}
            {e.method === 'sendMessageToRN' && typeof e.args === 'object' && e.args
              ? ` ${String((e.args as { method?: unknown }).method)}`
              : ''}
            {e.outcome && e.outcome !== 'ok' ? ` (${e.outcome})` : ''}
          </li>
        ))}
      </ol>
    </div>
  );
}
