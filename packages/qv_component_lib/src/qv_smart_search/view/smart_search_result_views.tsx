import { useRef, useState, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { postFullUrl } from '../../qv_common/qv_provider/back_end_origin';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVAssetImage } from '../../qv_common/qv_utils/qv_asset_image';
import { isMap } from '../../qv_common/record_kind';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { SmartPreciseSearch, type PicturDetail, type PicturDetailData, type SmartFields, type SmartFuzzyContent, type SmartFuzzySearch } from '../model/qv_smart_search_model';
import { S } from 'corvelish_services_lib';
import { HINT_CLASS, HintStyle } from '../../qv_select_common/hint_style';
import { SearchEmptyPrompt } from '../../qv_other_view/user_info/user_info_area';

const TAG = 'QVSmartSearch';
const GLYPH_SEARCH = 0xe66d;
const GLYPH_SUGGESTION = 0xe669;
const GLYPH_CLEAR = 0xe663;
const SKIP_BLUE = '#4244FF';
const DARK = '#333333';

/** The smart search's counting settings handed to the result list; empty on a drill-down page. */
export interface SmartSearchParams {
  searchType?: number | null;
  useCountNum?: boolean | null;
  countText?: string | null;
  countTextTemplate?: string | null;
}

/** One line of a result card: a field of its own, or a pair of fields (the second may be absent). */
export type SmartFieldRow = { layout: 1; field: SmartFields } | { layout: 2; first: SmartFields; second: SmartFields | null };

/**
 * Lays a card's fields out in order: a field of layout type 1 gets a row of its own, after the
 * fields gathered before it are emitted as one pair row; a pair row shows its first two fields.
 */
export function fieldRows(fields: readonly SmartFields[]): SmartFieldRow[] {
  const rows: SmartFieldRow[] = [];
  let group: SmartFields[] = [];
  const emit = () => {
    if (group.length > 0) rows.push({ layout: 2, first: group[0]!, second: group[1] ?? null });
    group = [];
  };
  for (const field of fields) {
    if (field.fieldLayoutType === 1) {
      emit();
      rows.push({ layout: 1, field });
    } else group.push(field);
  }
  emit();
  return rows;
}

/** The drill-down request of a skip field: its own parameters with the search settings and the card's ids added. */
export function drillDownParams(field: SmartFields, searchParams: SmartSearchParams, tmActivityId: unknown, jumpPageId: string | null | undefined): Record<string, unknown> {
  const params = isMap(field.skipConfig?.params) ? field.skipConfig.params : {};
  return {
    ...params,
    searchType: 2,
    useCountNum: searchParams.useCountNum ?? null,
    countText: searchParams.countText ?? null,
    countTextTemplate: searchParams.countTextTemplate ?? null,
    ext: {},
    tmActivityId: tmActivityId ?? null,
    apiRequest: { pageId: jumpPageId ?? null },
  };
}

/**
 * Posts a drill-down to the address the back end handed out; completes with the precise result read
 * from the reply, or null when it failed.
 */
export function requestDrillDown(url: string, body: Record<string, unknown>): Promise<SmartPreciseSearch | null> {
  return new Promise((resolve) => {
    postFullUrl(url, {
      body,
      success: (reply) => {
        const data = isMap(reply) ? reply.data : undefined;
        try {
          resolve(SmartPreciseSearch.fromJson(isMap(data) ? data : {}));
        } catch (e) {
          QVLog.w(`drill-down reply unreadable: ${String(e)}`, { tag: TAG });
          resolve(null);
        }
      },
      fail: (code, msg) => {
        QVLog.w(`drill-down failed: ${String(code)} ${String(msg)}`, { tag: TAG });
        resolve(null);
      },
    }).catch((e: unknown) => {
      QVLog.w(`drill-down failed: ${String(e)}`, { tag: TAG });
      resolve(null);
    });
  });
}

/** Opens a smart search page for a drill-down result (the page chunk loads on the first drill-down). */
export type OpenSmartSearchPage = (title: string, result: SmartPreciseSearch) => void;

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
/** A label or a value, which may break after any character. */
const cell = (flex: number, color: string, text: string | null | undefined, extra: Record<string, unknown> = {}) => (
  <span style={{ flex, fontSize: sp(26), color, lineHeight: 1.5, wordBreak: 'break-all', minWidth: 0, ...extra }}>{text ?? ''}</span>
);

/** The picture of a card of style 1: loading and failure pictures of the library stand in for it. */
function CardPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  const size = w(160);
  return (
    <span style={{ position: 'relative', width: size, height: size, flex: 'none', marginRight: w(20), overflow: 'hidden', borderRadius: 4 }}>
      {state !== 'done' ? (
        <span style={{ position: 'absolute', inset: 0 }}>
          <QVAssetImage name={state === 'failed' ? 'smart_search_nodata_error' : 'smart_search_nodata'} width={size} height={size} />
        </span>
      ) : null}
      {url !== '' ? (
        <img alt="" src={url} width={size} height={size} onLoad={() => setState('done')} onError={() => setState('failed')} style={{ objectFit: 'cover', display: state === 'done' ? 'block' : 'none' }} />
      ) : null}
    </span>
  );
}

interface CardProps {
  data: PicturDetailData;
  onSkip: (field: SmartFields) => void;
}

/** A card's text block: its fields row by row. */
function CardText({ data, onSkip }: CardProps) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
      {fieldRows(data.fields ?? []).map((row, i) =>
        row.layout === 1 ? (
          <div key={i} data-field-row="1" style={{ display: 'flex' }}>
            {cell(2, '#999999', row.field.fieldTitle, oneLine)}
            {cell(3, DARK, row.field.fieldValue, oneLine)}
          </div>
        ) : (
          <div key={i} data-field-row="2" style={{ display: 'flex' }}>
            {cell(1, '#999999', row.first.fieldTitle)}
            {row.first.skip === true ? (
              <span role="link" tabIndex={0} onClick={(e) => (e.stopPropagation(), onSkip(row.first))} style={{ flex: 2, minWidth: 0, display: 'flex', cursor: 'pointer' }}>
                {cell(1, SKIP_BLUE, row.first.fieldValue)}
              </span>
            ) : (
              cell(2, DARK, row.first.fieldValue)
            )}
            {cell(1, '#999999', row.second?.fieldTitle)}
            {cell(2, DARK, row.second?.fieldValue)}
          </div>
        ),
      )}
    </div>
  );
}

/** One result card by its style: 1 picture and text, 6 text only, anything else nothing. */
function ResultCard({ data, onSkip }: CardProps) {
  if (data.styleType !== 1 && data.styleType !== 6) return <div />;
  return (
    <div style={{ display: 'flex', padding: `${h(24)}px 0`, borderBottom: '1px solid #F0F0F0' }}>
      {data.styleType === 1 ? <CardPicture url={data.pic?.[0]?.picUrl ?? ''} /> : null}
      <CardText data={data} onSkip={onSkip} />
    </div>
  );
}

export interface PicturDetailItemListWidgetProps {
  items: readonly PicturDetail[] | null | undefined;
  headerText?: string | null;
  searchParams: SmartSearchParams;
  onItemTap: (data: PicturDetailData) => void;
  openPage: OpenSmartSearchPage;
}

/**
 * The cards of a precise result under its count line. A field marked to skip drills down: its
 * request goes to the field's address and a successful reply opens as a page of its own; a failed
 * one leaves the list as it is.
 */
export function PicturDetailItemListWidget({ items, headerText, searchParams, onItemTap, openPage }: PicturDetailItemListWidgetProps) {
  // The activity id of the cards; every card carries the same one, the last card's is kept.
  const tmActivityId = useRef<unknown>(null);
  if (!items || items.length === 0) {
    return (
      <div data-smart-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(80) }}>
        <QVAssetImage name="calendar_noevent_prompt" width={w(300)} height={w(300)} />
        <span style={{ marginTop: h(20), fontSize: sp(26), color: '#999999' }}>{qvText('OPENQUERY_SEARCH_EMPTY')}</span>
      </div>
    );
  }
  for (const item of items) {
    const rawData = item.data?.action?.rawData;
    if (isMap(rawData)) tmActivityId.current = rawData.tmActivityId ?? null;
  }
  const drillDown = (field: SmartFields) => {
    const url = typeof field.skipConfig?.skipUrl === 'string' ? field.skipConfig.skipUrl : '';
    if (url === '') {
      QVLog.w('a skip field without an address', { tag: TAG });
      return;
    }
    const body = drillDownParams(field, searchParams, tmActivityId.current, items[0]?.data?.action?.jumpPageId);
    void requestDrillDown(url, body).then((result) => {
      if (result) openPage(`${field.fieldTitle ?? ''}:${field.fieldValue ?? ''}`, result);
    });
  };
  return (
    <div data-smart-precise="">
      {headerText ? <div style={{ fontSize: sp(24), color: '#999999', padding: `${h(16)}px 0 ${h(4)}px` }}>{headerText}</div> : null}
      {items.map((item, i) => (
        <article key={i} onClick={() => item.data && onItemTap(item.data)}>
          {item.data ? <ResultCard data={item.data} onSkip={drillDown} /> : null}
        </article>
      ))}
    </div>
  );
}

/** The real-time suggestions: search glyph, text, the suggestion's own glyph at the end. */
export function SearchResultRealTimeListWidget({ fuzzySearch, onItemTap }: { fuzzySearch: SmartFuzzySearch | null | undefined; onItemTap: (item: SmartFuzzyContent) => void }) {
  if (!fuzzySearch) return <span />;
  if ((fuzzySearch.contentList ?? []).length === 0) return <SearchEmptyPrompt />;
  const list = (fuzzySearch.contentList ?? []).filter((item) => item.data);
  return (
    <div role="listbox">
      {list.map((item, i) => (
        <div
          key={i}
          role="option" tabIndex={0}
          aria-selected={false}
          aria-label={item.data?.text ?? ''}
          onClick={() => onItemTap(item)}
          style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(24)}px ${w(32)}px`, borderBottom: '0.5px solid #E5E5E5', fontSize: sp(28), color: DARK, cursor: 'pointer' }}
        >
          <QVIcon icon={item.data?.searchIconData ?? GLYPH_SUGGESTION} color="#999999" size={sp(28)} />
          <span style={{ flex: 1, ...oneLine }}>{item.data?.text ?? ''}</span>
          {typeof item.data?.enterIconData === 'number' ? <QVIcon icon={item.data.enterIconData} color="#999999" size={sp(28)} /> : null}
        </div>
      ))}
    </div>
  );
}

export interface SearchTextfieldWidgetProps {
  text: string;
  hint: string;
  onTextChanged: (text: string) => void;
  /** Shown at the right while the box is empty. */
  trailingView?: ReactNode;
}

/**
 * The smart search's box: the search glyph, the input and, at the right, the given trailing view
 * while empty, else the clear glyph. A change is reported only when the text differs from the one
 * last reported.
 */
export function SearchTextfieldWidget({ text, hint, onTextChanged, trailingView }: SearchTextfieldWidgetProps) {
  const lastText = useRef('');
  lastText.current = text;
  const report = (next: string) => {
    if (next === lastText.current) return;
    lastText.current = next;
    onTextChanged(next);
  };
  return (
    <span style={{ display: 'flex', alignItems: 'center', height: h(72), borderRadius: 12, background: '#F5F6F6', padding: `0 ${w(20)}px` }}>
      <QVIcon icon={GLYPH_SEARCH} color="#CDCDCD" size={sp(30.16)} />
      <HintStyle />
      <input
        // A text input: the box draws its own clear glyph instead of the browser's.
        type="text"
        role="searchbox"
        className={HINT_CLASS}
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={text}
        onChange={(e) => report(e.target.value)}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', marginLeft: w(12), fontSize: sp(28), color: DARK }}
      />
      {text === '' ? (
        trailingView
      ) : (
        <button type="button" aria-label={S.current.a11y_clear} onClick={() => report('')} style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}>
          <QVIcon icon={GLYPH_CLEAR} color="#999999" size={sp(28)} />
        </button>
      )}
    </span>
  );
}

