/*
 * Shows search results as a list of items, each made of field lines and, in one style, a picture.
 * Data comes either as raw JSON from the render tool or as ready lists in the props, and both end
 * in the same items, count and settings before drawing. A tap on an item goes to onTap or, without
 * one, to the page its action names. A tap on a link value posts a follow-up search instead and
 * pushes a results page with the answer; one busy flag for the whole list keeps a second search
 * from starting meanwhile.
 */
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { postFullUrl } from 'qv_component_lib/web_frame';
import { QVLog } from 'qv_log';
import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Fields, PicturDetail, SmartPreciseSearch, SmartSearch, type PicturDetailData } from '../../../bean/smart_search/smart_search';
import { navigatorKey } from '../../../common/event/global';
import { RouteManager } from '../../route/route_manager';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import {  } from '../report_views/field_widget';
import { SMART_SEARCH_RESULT_PAGE } from './picture_detail_routes';
import { QV_EMPTY_PICTURE, qvStatePicture } from 'qv_component_lib/pictures';

const TAG = 'PicturDetailItemListWidget';
type Json = Record<string, unknown>;
/**
 * Arrays are also objects to typeof, so they are ruled out by name.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const LOADING_IMAGE = qvStatePicture('smart_search_nodata');
const ERROR_IMAGE = qvStatePicture('smart_search_nodata_error');
const LINK_BLUE = '#4244FF';

/** A line of field cells: one field of its own, or a pair (a lone field gets an empty partner). */
export type FieldLine = { kind: 'single'; field: Fields } | { kind: 'pair'; first: Fields; second: Fields | null };

/** Fields of layout type 1 take a line each; runs of the others show as pairs of their first two. */
export function fieldLines(fields: readonly Fields[]): FieldLine[] {
  const lines: FieldLine[] = [];
  // Fields collected since the last single line; they become at most one pair.
  let run: Fields[] = [];
  // Closes the run. With a, b and c collected the line is a+b and c is not shown; with only d the
  // second is null; an empty run adds nothing.
  const flush = () => {
    if (run.length > 0) lines.push({ kind: 'pair', first: run[0]!, second: run[1] ?? null });
    run = [];
  };
  for (const field of fields) {
    if (field.fieldLayoutType === 1) {
      // The run must be closed first, or the single line would come before fields that precede it.
      flush();
      lines.push({ kind: 'single', field });
    } else run.push(field);
  }
  // Fields after the last single line are still in the run and would be lost without this.
  flush();
  return lines;
}

/** The body of a jump: the field's params with the search keys written over them. */
export function jumpBody(field: Fields, settings: Json, activityId: unknown, firstItem: PicturDetail | undefined): Json {
  // Anything but a map in skipConfig or its params counts as no params, so the body still has its
  // fixed keys.
  const params = isMap(field.skipConfig) && isMap(field.skipConfig.params) ? field.skipConfig.params : {};
  // The spread comes first so the keys below win: params with searchType 9 are sent with 2.
  // Missing values become null because JSON would drop undefined keys.
  return {
    ...params,
    searchType: 2,
    useCountNum: settings.useCountNum ?? null,
    countText: settings.countText ?? null,
    countTextTemplate: settings.countTextTemplate ?? null,
    ext: {},
    tmActivityId: activityId ?? null,
    apiRequest: { pageId: firstItem?.data?.action?.jumpPageId ?? null },
  };
}

/**
 * Undefined when the item has no action or its rawData is not a map; jumpBody sends that as null.
 */
const activityIdOf = (data: PicturDetailData | null | undefined): unknown => {
  const raw = data?.action?.rawData;
  return isMap(raw) ? raw.tmActivityId : undefined;
};

/**
 * minWidth 0 lets the cell shrink below its text's width, which the ellipsis needs inside a flex
 * row. Entries in more override the defaults.
 */
const cell = (flex: number, more: CSSProperties = {}): CSSProperties => ({ flex, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(26), color: '#1F2329', ...more });

export interface PicturDetailItemListProps {
  /** From the render tool: the search answer under the item's schema. */
  json?: unknown;
  /**
   * Read only when json is undefined, as is countNumText.
   */
  contentList?: readonly PicturDetail[] | null;
  countNumText?: string | null;
  /** searchType, useCountNum, countText and countTextTemplate of the search that shows the list. */
  extraParameters?: Json | null;
  /**
   * Replaces the default of opening the action's page.
   */
  onTap?: (data: PicturDetailData) => void;
}

/** The render tool's tap: logs the item and opens its action's page. */
function openItemPage(data: PicturDetailData): void {
  QVLog.d(JSON.stringify(data.toJson?.() ?? {}), { tag: TAG });
  const action = data.action;
  // Without a page id there is nowhere to go, so the tap ends after the log entry.
  if (!action?.jumpPageId) return;
  void RouteManager.goRenderPage(navigatorKey.currentState ?? undefined, action.jumpPageId, {
    rawData: action.rawData ?? undefined,
    dataId: action.dataId ?? undefined,
    openType: action.type ?? 1,
    pageTitle: '',
  });
}

/**
 * Keeps a placeholder over the picture until it has loaded; on failure the picture is removed and
 * the error image stays.
 */
function ItemPicture({ url }: { url: string }) {
  // An empty address starts as failed, so no img is made with an empty src and the error image
  // shows at once.
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <div style={{ position: 'relative', width: w(164), height: w(164), flexShrink: 0 }}>
      {state !== 'failed' && <img alt="" src={url} onLoad={() => setState('done')} onError={() => setState('failed')} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />}
      {state !== 'done' && <img alt="" data-testid="picture-detail-placeholder" src={state === 'failed' ? ERROR_IMAGE : LOADING_IMAGE} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />}
    </div>
  );
}

/**
 * The precise search results: a count line and one item per result, a picture with field lines
 * or field lines alone. A value marked as a link runs a follow-up search and opens its results.
 */
export function PicturDetailItemListWidget({ json, contentList, countNumText, extraParameters, onTap }: PicturDetailItemListProps) {
  // Only undefined means the props are used. A null or an array still counts as coming from the
  // tool and is parsed as an empty object. The parsed result is kept until json itself changes.
  const fromTool = useMemo(() => (json !== undefined ? SmartPreciseSearch.fromJson(isMap(json) ? json : {}) : null), [json]);
  const items = (fromTool ? fromTool.contentList : contentList) ?? [];
  const count = fromTool ? fromTool.countNumText : countNumText;
  // The tool passes no search settings, so a jump from there sends its three count keys as null.
  const settings = (fromTool ? {} : extraParameters) ?? {};
  const tap = onTap ?? openItemPage;
  // A ref changes at once, without waiting for a render, so the second of two quick clicks already
  // sees it. It is shared by all items.
  const busy = useRef(false);

  // Comes after the hooks, whose order must not change between renders. A given count text is not
  // shown here.
  if (items.length === 0) {
    return (
      <div data-testid="picture-detail-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(536) }}>
        <img alt="" src={QV_EMPTY_PICTURE} style={{ width: w(364), height: w(201) }} />
        <span style={{ fontSize: sp(24) }}>{S.current.OpenQuery_Search_Empty}</span>
      </div>
    );
  }

  const jump = (field: Fields, item: PicturDetail) => {
    const url = isMap(field.skipConfig) && typeof field.skipConfig.skipUrl === 'string' ? field.skipConfig.skipUrl : '';
    // Leaves before busy is set; otherwise a field without an address would block later jumps.
    if (url === '' || busy.current) return;
    busy.current = true;
    // Built from the tapped field before the request, for example "编号:A1", and used as the title
    // of the results page.
    const title = `${field.fieldTitle ?? ''}:${field.fieldValue ?? ''}`;
    // The activity id comes from the tapped item, while the page id in the body comes from the
    // first item of the list.
    void postFullUrl(url, {
      body: jumpBody(field, settings, activityIdOf(item.data), items[0]),
      success: (reply) => {
        // Released before the checks below, so an answer that opens nothing still allows the next
        // jump.
        busy.current = false;
        const data = isMap(reply) ? reply.data : undefined;
        if (!isMap(data)) return;
        // Looked up when the answer arrives, since the navigator may have changed or gone while
        // the request ran.
        const navigator = navigatorKey.currentState;
        if (!navigator) return;
        void pushRoutePage(navigator, UNNAMED_ROUTE, SMART_SEARCH_RESULT_PAGE, {
          smartSearch: SmartSearch.fromJson({ searchType: 1 }),
          initialPreciseResult: SmartPreciseSearch.fromJson(data),
          showAsPage: true,
          pageTitle: title,
        });
      },
      fail: (code, text) => {
        // A failed request is only logged, and the link can be tapped again.
        busy.current = false;
        QVLog.d(`jump failed: ${code} ${text}`, { tag: TAG });
      },
    });
  };

  // Only the first value of a line can be a link. A null field, the missing half of a pair, gives
  // an empty cell that still takes its share of the width.
  const value = (field: Fields | null, flex: number, item: PicturDetail, first: boolean): ReactNode => {
    const link = first && field?.skip === true;
    return (
      <span
        data-testid={first ? 'picture-detail-value' : undefined}
        onClick={first ? (e) => {
          // The surrounding item has its own click handler. Stopping the event here keeps a tap on
          // any first value, link or not, from also opening the item; the second value of a pair
          // lets it through.
          e.stopPropagation();
          if (link && field) jump(field, item);
        } : undefined}
        style={cell(flex, link ? { color: LINK_BLUE, cursor: 'pointer' } : {})}
      >
        {field?.fieldValue ?? ''}
      </span>
    );
  };

  // A single line splits its width 2 to 3 between title and value. A pair uses 1, 2, 1, 2, so
  // first fields line up even when a partner is missing.
  const lines = (item: PicturDetail): ReactNode => (
    <div style={{ flex: 1, minWidth: 0, paddingLeft: w(32), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {fieldLines(item.data?.fields ?? []).map((line, i) => (
        <div key={i} data-testid="picture-detail-line" data-kind={line.kind} style={{ display: 'flex', padding: `${h(8)}px 0` }}>
          {line.kind === 'single' ? (
            <>
              <span style={cell(2)}>{line.field.fieldTitle ?? ''}</span>
              {value(line.field, 3, item, true)}
            </>
          ) : (
            <>
              <span style={cell(1)}>{line.first.fieldTitle ?? ''}</span>
              {value(line.first, 2, item, true)}
              <span style={cell(1, { marginLeft: w(10) })}>{line.second?.fieldTitle ?? ''}</span>
              {value(line.second, 2, item, false)}
            </>
          )}
        </div>
      ))}
    </div>
  );

  return (
    <div data-testid="picture-detail-list" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {count ? <div style={{ color: '#333333', fontSize: sp(30) }}>{count}</div> : null}
      {items.map((item, i) => {
        // Style 1 draws the first picture beside the lines and style 6 the lines alone. Other
        // styles leave the container empty but tappable, as long as the item has data.
        const style = item.data?.styleType;
        return (
          <div key={i} role="button" tabIndex={0} data-testid="picture-detail-item" onClick={() => item.data && tap(item.data)} style={{ width: '100%', margin: style === 1 || style === 6 ? `${h(20)}px 0` : 0 }}>
            {style === 1 && (
              <div style={{ display: 'flex', alignItems: 'flex-start' }}>
                <ItemPicture url={item.data?.pic?.[0]?.picUrl ?? ''} />
                {lines(item)}
              </div>
            )}
            {style === 6 && lines(item)}
          </div>
        );
      })}
    </div>
  );
}
