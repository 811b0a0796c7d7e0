/**
 * What the back end recorded about one answer's message, one tab per group of entries; each entry
 * shows its first key and value.
 */
import { useEffect, useState } from 'react';
import { LoadingWidget } from 'qv_component_lib';
import { LoadingStatus } from '../../../../tool/loading_status';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskDebugTabs } from './vesk_debug_tabs';

export interface VeskErrorQueryProps {
  messageId: string;
}

type ErrorEntries = Record<string, unknown>;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The line of one entry: its first key, a full-width colon and its first value; null for any other shape. */
export function errorEntryLine(entry: unknown): string | null {
  if (!isMap(entry)) return null;
  const first = Object.entries(entry)[0];
  if (!first) return null;
  const [key, value] = first;
  return `${key}：${value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)}`;
}

export function VeskErrorQuery({ messageId }: VeskErrorQueryProps) {
  const [status, setStatus] = useState(LoadingStatus.loading);
  const [data, setData] = useState<ErrorEntries>({});
  const [selected, setSelected] = useState(0);

  useEffect(() => {
    let live = true;
    VeskApiProvider.getErrorInfo({
      messageId,
      success: (reply) => {
        if (!live) return;
        const body = (reply as { data?: unknown } | null)?.data;
        setData(isMap(body) ? body : {});
        setStatus(LoadingStatus.success);
      },
      // A failed request leaves the view empty.
      fail: () => {
        if (live) setStatus(LoadingStatus.fail);
      },
    });
    return () => {
      live = false;
    };
  }, [messageId]);

  if (status === LoadingStatus.loading) return <Centred />;
  const tabs = Object.keys(data);
  const entries = tabs.length > 0 ? data[tabs[selected] ?? ''] : undefined;
  return (
    <VeskDebugTabs titles={tabs} selected={selected} onSelect={setSelected}>
      {Array.isArray(entries) && entries.length > 0
        ? entries.map((entry, i) => {
            const line = errorEntryLine(entry);
            return line === null ? null : (
              <div key={i} data-testid="vesk-error-entry" style={{ fontSize: 15, lineHeight: 1.3, color: '#333333', wordBreak: 'break-all' }}>
                {line}
              </div>
            );
          })
        : null}
    </VeskDebugTabs>
  );
}

export function Centred() {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </div>
  );
}
