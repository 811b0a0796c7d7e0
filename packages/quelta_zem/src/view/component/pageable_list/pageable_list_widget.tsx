import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LabelValue } from '../../../bean/pagedesc/page_desc';
import { PageableListModel } from '../../../bean/pageable_list/pageable_list_model';
import { PAGEABLE_LIST_PAGE_SIZE, PageableListProvider } from '../../../provider/api/app_entrance_provider';
import { useCommonShareData } from '../../page/render_shared_data/render_shared_data_view';
import { LabelValueWidget } from '../../widget/common/label_widget';

// The render page takes a post carrying one of its pageable lists' models as an announcement and does
// not reload for it; each page (its common shared data lives as long as the page) hears from its lists once.
const announcedPages = new WeakSet<object>();

/** One shipping entry: its title and its label-value rows. */
export interface ShippingEntry {
  title: string;
  rows: LabelValue[];
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Reads one entry; an entry without its "title" text or "labelvalue" list is dropped with a log line. */
export function readShippingEntry(raw: unknown): ShippingEntry | null {
  if (!isMap(raw) || typeof raw.title !== 'string' || !Array.isArray(raw.labelvalue)) {
    QVLog.w(`list entry dropped: it needs a "title" text and a "labelvalue" list: ${JSON.stringify(raw)}`, {
      tag: 'pageable_list',
    });
    return null;
  }
  const rows = raw.labelvalue.filter(isMap).map((field) => {
    const value = textOf(field.value);
    return new LabelValue({ label: textOf(field.label), value: value === '' ? '-' : value, align: 1 });
  });
  return { title: raw.title, rows };
}

/** The entries of one reply's "data": a list, or a map holding it under "list". */
export function readShippingPage(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  if (isMap(data) && Array.isArray(data.list)) return data.list;
  return null;
}

function ShippingContent({ entry }: { entry: ShippingEntry }) {
  return (
    <div
      data-testid="pageable-list-entry"
      style={{
        background: '#FFFFFF',
        borderRadius: w(16),
        padding: `${h(24)}px ${w(24)}px`,
        marginTop: h(20),
      }}
    >
      <div
        style={{
          fontSize: sp(30),
          fontWeight: 500,
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {entry.title}
      </div>
      {/* The rows sit in the card's own padding; the card's inner width is the screen less both paddings. */}
      <LabelValueWidget
        labelValueList={entry.rows}
        width={w(750 - 2 * 32 - 2 * 24)}
        fontSize={sp(26)}
        labelColor="#999999"
        valueColor="#333333"
        noLeftInset
        valueInset={w(24)}
      />
    </div>
  );
}

type LoadState = 'loading' | 'more' | 'done' | 'failed';

/**
 * A titled list of shipping entries. When first shown it tells its page (the channel of the page's
 * id) with its model, once per page, then loads the entries page by page through the model's request.
 */
export function PageableListWidget({ pageId, model }: { pageId: string; model: PageableListModel }) {
  const [entries, setEntries] = useState<ShippingEntry[]>([]);
  const [state, setState] = useState<LoadState>('loading');
  const nextPage = useRef(1);
  // Replies of an earlier showing (a remount, a new model) are ignored.
  const showing = useRef({ live: false });
  const page = useCommonShareData();
  const announcedHere = useRef(false);

  const load = useCallback(() => {
    const requestUrl = model.requestUrl ?? '';
    if (requestUrl === '') {
      setState('done');
      return;
    }
    setState('loading');
    const page = nextPage.current;
    const current = showing.current;
    void PageableListProvider.loadPage({
      requestUrl,
      rawData: model.rawData,
      page,
      success: (data) => {
        if (!current.live) return;
        const list = readShippingPage(data);
        if (list === null) {
          QVLog.w(`list page ${page} of ${requestUrl} holds no entry list`, { tag: 'pageable_list' });
          setState('failed');
          return;
        }
        const read = list.map(readShippingEntry).filter((e): e is ShippingEntry => e !== null);
        nextPage.current = page + 1;
        setEntries((old) => [...old, ...read]);
        setState(list.length < PAGEABLE_LIST_PAGE_SIZE ? 'done' : 'more');
      },
      fail: (code, text) => {
        if (!current.live) return;
        QVLog.w(`list page ${page} of ${requestUrl} failed: ${code} ${text}`, { tag: 'pageable_list' });
        setState('failed');
      },
    });
  }, [model]);

  useEffect(() => {
    const shown = { live: true };
    showing.current = shown;
    const announced = page ? announcedPages.has(page) : announcedHere.current;
    if (!announced) {
      if (page) announcedPages.add(page);
      announcedHere.current = true;
      CorvelishNotificationCenter.post(pageId, { options: model.toJson() });
    }
    nextPage.current = 1;
    setEntries([]);
    load();
    return () => {
      shown.live = false;
    };
  }, [pageId, model, load, page]);

  const footer: Record<LoadState, string | null> = {
    loading: S.current.Loading,
    more: S.current.Check_More,
    failed: S.current.Loading_Error,
    done: null,
  };
  const footerText = footer[state];
  const tappable = state === 'more' || state === 'failed';
  return (
    <div data-testid="pageable-list" style={{ display: 'flex', flexDirection: 'column', padding: `0 ${w(32)}px` }}>
      {(model.title ?? '') !== '' && (
        <div data-testid="pageable-list-title" style={{ color: '#9E9E9E', fontSize: sp(28), textAlign: 'left' }}>{model.title}</div>
      )}
      {entries.map((entry, i) => (
        <ShippingContent key={i} entry={entry} />
      ))}
      {footerText !== null && (
        <div
          role={tappable ? 'button' : undefined}
          onClick={tappable ? load : undefined}
          style={{ textAlign: 'center', color: '#999999', fontSize: sp(24), padding: `${h(20)}px 0` }}
        >
          {footerText}
        </div>
      )}
    </div>
  );
}

/** Built by the render tool for "PAGEABLE_LIST" with the JSON under its schema. */
export function PageableListView({ json, pageId }: { json: unknown; pageId: string }) {
  const model = useMemo(
    () => (json instanceof PageableListModel ? json : PageableListModel.fromJson(isMap(json) ? json : {})),
    [json],
  );
  return <PageableListWidget pageId={pageId} model={model} />;
}
