import { useState, useSyncExternalStore } from 'react';
import { HOST_CHANNEL, type BrowserHost } from './browser_host';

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

/** A small collapsible panel: what the app sent the host, and the host's own calls. */
export function HostPanel({ host, onSyncContext }: { host: BrowserHost; onSyncContext: () => void }) {
  const [open, setOpen] = useState(false);
  const [peek, setPeek] = useState(false);
  const [page, setPage] = useState('');
  const [params, setParams] = useState('{}');
  const [error, setError] = useState('');
  const entries = useSyncExternalStore(
    (cb) => host.log.subscribe(cb),
    () => host.log.entries,
    () => host.log.entries,
  );
  if (!open) {
    // Folded to a thin strip on the right edge, half-way up (the corner holds the pages' bottom
    // buttons); it shows its label only while pointed at or focused, so it covers next to nothing.
    return (
      <div style={{ ...panelStyle, right: 0, bottom: 'auto', top: '45%' }}>
        <button
          data-testid="host-panel-toggle"
          aria-label={`Host (${entries.length})`}
          onClick={() => setOpen(true)}
          onMouseEnter={() => setPeek(true)}
          onMouseLeave={() => setPeek(false)}
          onFocus={() => setPeek(true)}
          onBlur={() => setPeek(false)}
          style={{ opacity: peek ? 0.9 : 0.35, writingMode: 'vertical-rl', padding: peek ? '4px 1px' : 0, width: peek ? undefined : 5, minHeight: 48, overflow: 'hidden', font: 'inherit', fontSize: 10, border: 0, borderRadius: '4px 0 0 4px', background: '#3a3a48', color: '#e6e6e6' }}
        >
          {peek ? `Host (${entries.length})` : null}
        </button>
      </div>
    );
  }
  const openPage = () => {
    setError('');
    let parsed: Record<string, unknown>;
    try {
      parsed = JSON.parse(params || '{}') as Record<string, unknown>;
    } catch {
      setError('Parameters are not valid JSON');
      return;
    }
    host.openPage(page, parsed).catch((e: unknown) => setError(e instanceof Error ? e.message : String(e)));
  };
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
        maxHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'rgba(20,20,28,.94)',
        borderRadius: 8,
        padding: 8,
      }}
    >
      <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
        <strong style={{ flex: 1 }}>Browser host</strong>
        <button onClick={onSyncContext}>Sync context</button>
        <button data-testid="host-panel-data-push" onClick={() => host.openPushMessage(SUBSCRIPTION_PUSH).catch((e: unknown) => setError(e instanceof Error ? e.message : String(e)))}>
          Data push
        </button>
        <button data-testid="host-panel-toggle" onClick={() => setOpen(false)}>
          Hide
        </button>
      </div>
      <div style={{ display: 'flex', gap: 4, marginTop: 6 }}>
        <input aria-label="Page" placeholder="page" value={page} onChange={(e) => setPage(e.target.value)} style={{ flex: 1, minWidth: 0, width: 0 }} />
        <input aria-label="Parameters" value={params} onChange={(e) => setParams(e.target.value)} style={{ flex: 1, minWidth: 0, width: 0 }} />
        <button onClick={openPage} style={{ flex: 'none' }}>
          Open
        </button>
      </div>
      {error && <div style={{ color: '#ff8080' }}>{error}</div>}
      <ol data-testid="host-log" style={{ overflow: 'auto', margin: '6px 0 0', paddingLeft: 28 }}>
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
