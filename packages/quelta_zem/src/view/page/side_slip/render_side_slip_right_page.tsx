/**
 * The right drawer of a render page: the slip's title and header texts, a small server-described
 * page as its body (the preloaded reply when one is stored under the same key, else its own
 * request) and the assistant entry at its foot, which swaps the drawer's content for the
 * assistant's chat page until that page goes back.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';
import { AppLog, QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { RenderData } from '../../../bean/render/render_data';
import type { RenderSlipRight } from '../../../bean/render/render_slip';
import { CorvelishPreload } from 'corvelish_preload';
import { post, type Json } from '../../../provider/api/provider_request';
import { renderPageView } from '../render_page_views';
import { RenderSharedData } from '../render_shared_data/render_shared_data';
import { RenderSharedDataProvider, useRenderSharedDataListener } from '../render_shared_data/render_shared_data_view';
import { RenderTool } from '../render_tool/render_tool';
import { sideSlipParams, sideSlipPreloadKey } from '../render_tool/render_params';

const TAG = 'RenderSideSlipRightPage';
/** Side inset of the drawer's content, design width units. */
export const SIDE_SLIP__VERTICAL_PADDING = 24;
/** The library's empty-state picture. */
export const NO_EVENT_IMAGE = QV_EMPTY_PICTURE;
/** The drawers' width: 70/75 of the screen. */
export const DRAWER_WIDTH = `${(70 / 75) * 100}vw`;

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (key: string) => LocaleLanguageUtils.getText(key);

/** The body's content: loading, then the reply with code "0", or none (the empty view). */
interface BodyState {
  isLoading: boolean;
  /**
   * Null both while loading and after a failed load; isLoading tells the two apart.
   */
  renderData: RenderData | null;
}

/** A reply map read as page data; anything but code "0" is dropped. */
function readBody(reply: unknown): RenderData | null {
  if (!isMap(reply)) return null;
  try {
    const data = RenderData.fromJson(reply);
    // The code is compared as text: a reply with "201" gives null, and the drawer shows its empty
    // view.
    return data.code === '0' ? data : null;
  } catch (e) {
    // A parse error becomes null here, so a malformed reply ends like a refused one instead of
    // rejecting initData.
    QVLog.w(`side-slip body cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

/** Loads the body: the preloaded reply under the same key, else a request of its own. Ends with `alive`. */
export async function initData(config: RenderSlipRight, alive: () => boolean, done: (s: BodyState) => void): Promise<void> {
  const jump = config.body?.jumpConfig ?? null;
  // One map serves both as the source of the preload key and as the request body, so the lookup
  // describes the very request that would otherwise be sent.
  const map = await sideSlipParams(jump, null);
  // The user token is split off so that the log line does not carry it; the full map is still used
  // below.
  const { iamUserToken: _token, ...logged } = map;
  AppLog.l(logged, { tag: TAG });
  const jumpUrl = jump?.jumpUrl ?? '';
  const preloaded = CorvelishPreload.getTaskResultById(sideSlipPreloadKey(map, jumpUrl));
  let renderData: RenderData | null = null;
  // A stored task settles the matter: if it fails or its data is unreadable, renderData stays null
  // and no request follows. The own request is made only when no task is found.
  if (preloaded) {
    try {
      // The task may still be running, so its future is awaited; only its data field is read.
      const { data } = (await preloaded.future) as { data: unknown };
      AppLog.l(data, { tag: '左滑的数据' });
      renderData = readBody(data);
    } catch (e) {
      QVLog.d(`preloaded side-slip body failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  } else {
    const outcome = await post(jumpUrl, { body: map });
    // A transport failure skips parsing and gives null, the same result as a reply with another
    // code.
    renderData = outcome.ok ? readBody(outcome.reply) : null;
  }
  // A reply after the drawer closed is ignored.
  if (alive()) done({ isLoading: false, renderData });
}

/**
 * Prefix, content and suffix run on as one text, clamped to ten lines. The newLine entries follow
 * outside that clamp, one block each: ['a', 'b', 'c'] gives three line elements. Without a header
 * nothing is drawn, not even the padding.
 */
function HeaderArea({ config }: { config: RenderSlipRight }) {
  const header = config.header;
  if (!header) return null;
  return (
    <div data-side-slip-header="" style={{ padding: `${w(24)}px 0`, textAlign: 'left' }}>
      <div style={{ display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical', overflow: 'hidden', color: '#333333' }}>
        <span style={{ fontSize: sp(22) }}>{header.prefix ?? ''}</span>
        <span style={{ fontSize: sp(28) }}>{header.content ?? ''}</span>
        <span style={{ fontSize: sp(22) }}>{header.suffix ?? ''}</span>
      </div>
      {(header.newLine ?? []).map((line, i) => (
        <div key={i} data-side-slip-line="" style={{ fontSize: sp(22), color: '#333333' }}>
          {line}
        </div>
      ))}
    </div>
  );
}

/** The empty view of the drawers: the no-event picture over a text. */
export function SlipEmptyView({ label, height }: { label: string; height?: number | string }) {
  // With no height given the view fills its parent, which is how BodyArea centres it in the
  // drawer.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: height ?? '100%' }}>
      <img alt="" src={NO_EVENT_IMAGE} style={{ width: w(181.5), height: w(100), objectFit: 'contain' }} />
      <div style={{ marginTop: h(16), fontSize: sp(24), color: '#666666' }}>{label}</div>
    </div>
  );
}

function BodyArea({ config, body, inputs }: { config: RenderSlipRight; body: BodyState; inputs: InputComponentMsg[] }) {
  // The hook stands before the early return because hooks must run in the same order on each
  // render, and renderData changes from null to a value between renders.
  const store = useRenderSharedDataListener();
  if (!body.renderData) {
    return (
      <div data-side-slip-body="" style={{ background: '#FFFFFF', height: '100%' }}>
        {body.isLoading ? (
          <LoadingWidget title={text('Loading_Getting_Data_Msg')} subTitle={text('Loading_Waiting_Msg')} />
        ) : (
          <SlipEmptyView label={text('Data_Temporarily_No_Data_Msg')} />
        )}
      </div>
    );
  }
  const jump = config.body?.jumpConfig ?? null;
  const itemInfo = jump?.params?.item_info;
  const description = body.renderData.data;
  // The array is new on each render and is handed to renderGenerateWidget for each layout in turn,
  // so widgets keep the layout order and none pile up across rebuilds. A description without
  // layouts leaves an empty scroll area, not the empty view.
  const bodyWidgets: ReactNode[] = [];
  for (const layout of description?.layout ?? []) {
    RenderTool.renderGenerateWidget({
      layout,
      pageData: description?.pageData ?? {},
      bodyWidgets,
      pageId: jump?.pageId ?? '',
      itemInfo: Array.isArray(itemInfo) ? itemInfo : null,
      inputComponentMsgList: inputs,
      isSideSlip: true,
      renderSharedData: store,
    });
  }
  return (
    <div data-side-slip-body="" style={{ height: '100%', overflowY: 'auto' }}>
      {bodyWidgets}
    </div>
  );
}

/** The right drawer's content, created when the drawer opens and gone when it closes. */
export function RenderSideSlipRightPage({ config }: { config: RenderSlipRight }) {
  // Created once and kept for the drawer's life. The store and BodyArea hold this same array, so
  // an entry added through one is seen by the other; replacing it would separate them.
  const [inputComponentMsgList] = useState<InputComponentMsg[]>(() => []);
  const [renderSharedData] = useState(() => {
    const store = new RenderSharedData();
    store.inputComponentMsgList = inputComponentMsgList;
    return store;
  });
  const [body, setBody] = useState<BodyState>({ isLoading: true, renderData: null });
  // Only the inner content depends on this flag. The body state and the store live in this
  // component, so coming back from the assistant shows the loaded body without another request.
  const [assistant, setAssistant] = useState(false);
  // The store changes in place, which React cannot notice; counting up forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const started = useRef(false);
  useEffect(() => {
    // Each run of the effect has its own alive flag. When config changes, the cleanup turns the
    // old flag off, so a late reply for the earlier config cannot overwrite the newer one.
    let alive = true;
    if (!started.current) {
      started.current = true;
      // Catches what initData lets through, such as a rejection while the parameters are gathered.
      // Without the setBody call below, the loading view would stay up.
      initData(config, () => alive, setBody).catch((e: unknown) => {
        QVLog.w(`side-slip body not loaded: ${String(e)}`, { tag: TAG });
        if (alive) setBody({ isLoading: false, renderData: null });
      });
    }
    const off = renderSharedData.addListener(rebuild);
    return () => {
      alive = false;
      // Cleared so that the next run of the effect, with a new config for instance, starts a load
      // again.
      started.current = false;
      off();
    };
  }, [config, renderSharedData]);
  // Kept apart from the effect above so that a new config does not dispose the store. On unmount
  // the listener is removed first, as cleanups run in the order of declaration.
  useEffect(() => () => renderSharedData.dispose(), [renderSharedData]);
  // Presence decides, not truth: false still draws the body, while null or undefined leaves its
  // space empty. The load in the effect runs in either case.
  const showBody = config.body?.showBody;
  return (
    <RenderSharedDataProvider store={renderSharedData}>
      <div data-side-slip-right="" style={{ width: DRAWER_WIDTH, height: '100vh', background: '#EAEAF3', display: 'flex', flexDirection: 'column' }}>
        {assistant ? (
          renderPageView('VeskChatMainPage', { onBack: () => setAssistant(false) })
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `env(safe-area-inset-top) ${w(SIDE_SLIP__VERTICAL_PADDING)}px env(safe-area-inset-bottom)`, boxSizing: 'border-box' }}>
            <div data-side-slip-title="" style={{ textAlign: 'center', fontSize: sp(32), fontWeight: 600, color: '#333333', paddingTop: h(24) }}>
              {config.title ?? ''}
            </div>
            <HeaderArea config={config} />
            <div style={{ flex: 1, minHeight: 0 }}>
              {showBody === null || showBody === undefined ? null : <BodyArea config={config} body={body} inputs={inputComponentMsgList} />}
            </div>
            <div data-side-slip-footer="">
              {renderPageView('VeskRightSlideSearchView', { title: config.footer?.title ?? '', onTap: () => setAssistant(true) })}
            </div>
          </div>
        )}
      </div>
    </RenderSharedDataProvider>
  );
}
