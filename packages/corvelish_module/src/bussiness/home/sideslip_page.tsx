/**
 * The home page's end drawer: a title and two chips a row of shortcut entries. Whoever opens it
 * announces the entries' URL on "RefreshSideNotification"; every announcement loads from that URL.
 */
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { screenAdapt, sp, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { DeviceInfoUtils, LocaleLanguageUtils, RouterManager, userManager } from 'corvelish_services_lib';
import { isBackEndUrl, LoadingWidget, QVPageInfoModel, ReloadingWidget } from 'qv_component_lib';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';
import { QVLog } from 'qv_log';
import { SideSlipApiProvider } from '../provider/sideslip_api_provider';
import type { SideData, SideSlipModel } from '../render/slip/side_slip_model';
import { REFRESH_SIDE_NOTIFICATION } from './sideslip_constants';

/**
 * Passed on so that code importing the panel gets the channel name from the same module. The
 * package index takes it from the constants file directly, which keeps the panel out of that
 * import.
 */
export { REFRESH_SIDE_NOTIFICATION };

/** The library's empty-state picture. */
export const SIDE_SLIP_NO_DATA_IMAGE = QV_EMPTY_PICTURE;
const TAG = 'SideSlipPage';

type Json = Record<string, unknown>;

/** The parameters of one load, read afresh each time. */
export async function sideSlipParams(): Promise<Json> {
  const auth = await userManager.getIamAuth();
  // The awaits run one after another in property order. An empty user id counts as missing, just
  // as null does, and falls back to the user name.
  return {
    clientId: await DeviceInfoUtils.getDeviceId(),
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    iamUserToken: await userManager.getUserToken(),
    tenantId: await userManager.getTenantId(),
    userId: auth.userId ? auth.userId : await userManager.getUserName(),
  };
}

/** The page information record a tap on `entry` opens. */
export function sideSlipPageInfo(entry: SideData): QVPageInfoModel {
  const action = entry.action;
  // An entry's action takes precedence over its own fields, with absent action fields turned into
  // empty strings. rawData is copied one level deep, so adding or replacing keys in the record
  // leaves the entry alone. Without an action, the entry's dataId serves as both the page id and
  // the data id.
  const info = action
    ? new QVPageInfoModel(action.jumpPageId ?? '', {
        pageTitle: action.jumpPageTitle ?? '',
        dataId: action.dataId ?? '',
        rawData: { ...(action.rawData ?? {}) },
      })
    : new QVPageInfoModel(entry.dataId, { pageTitle: entry.jumpPageTitle, dataId: entry.dataId });
  info.isWeb = false;
  return info;
}

/** The panel's state, owned by its view; `rebuild` redraws it. */
export class SideSlipPageState {
  /**
   * Kept so that retry can repeat the last announced address.
   */
  url = '';
  model: SideSlipModel | null = null;
  /** Unset until the first load starts; unset counts as loading. */
  isLoading: boolean | null = null;
  /**
   * Number of the newest load. Each load remembers its own number and compares it after every
   * wait.
   */
  private seq = 0;
  private disposed = false;

  constructor(private readonly rebuild: () => void) {}

  /** Loads the entries from `url`; only the newest load's reply is taken. */
  async loadData(url: string): Promise<void> {
    this.url = url;
    // Two quick announcements get 1 and 2; when the reply to 1 arrives, 1 !== 2 and it is dropped,
    // whichever reply comes first. The number is taken before the address check, so a refused
    // address also outdates a load still under way.
    const seq = ++this.seq;
    if (!isBackEndUrl(url)) {
      // The request carries the session's token: it goes to the back end only.
      QVLog.w(`side-slip entries not loaded: ${url} is not a back-end address`, { tag: TAG });
      this.isLoading = false;
      this.rebuild();
      return;
    }
    const params = await sideSlipParams();
    // The wait for the parameters leaves time for a newer announcement or an unmount. Without this
    // check an outdated load would still send its request and redraw the panel.
    if (this.disposed || seq !== this.seq) return;
    this.isLoading = true;
    this.rebuild();
    SideSlipApiProvider.getsideSlipData(
      url,
      params,
      (model) => {
        if (this.disposed || seq !== this.seq) return;
        this.model = model;
        this.isLoading = false;
        this.rebuild();
      },
      (code, message) => {
        if (this.disposed || seq !== this.seq) return;
        QVLog.d(`side-slip entries failed: ${String(code)} ${message}`, { tag: TAG });
        // The model is left as it was, so a failed refresh keeps earlier entries on screen; the
        // reload view appears only when there are none.
        this.isLoading = false;
        this.rebuild();
      },
    );
  }

  retry(): void {
    // Set here because loadData marks loading only after the parameters have arrived; the loading
    // view thus replaces the reload view at once.
    this.isLoading = true;
    this.rebuild();
    void this.loadData(this.url);
  }

  dispose(): void {
    // A request already sent is not cancelled; its callbacks see the flag and return without
    // touching the state.
    this.disposed = true;
  }
}

const text = (key: string) => LocaleLanguageUtils.getText(key);

function SideSlipEntries({ model, onOpen }: { model: SideSlipModel; onOpen?: () => void }) {
  // A reply without the key gives null, shown the same way as an empty list.
  const list = model.optionList ?? [];
  // Sized for two chips a row. On a 750 wide screen where w changes nothing, a chip is (750 - 226)
  // / 2 = 262, and two with the 30 gap take 554. The panel is 700 wide, less 2 × 70 padding leaves
  // 560, so a third chip wraps. Changing the padding, the gap or the panel's share of the screen
  // means redoing this sum.
  const chipWidth = (screenAdapt.screen.width - w(226)) / 2;
  const chip: CSSProperties = {
    width: chipWidth,
    boxSizing: 'border-box',
    padding: `${w(16)}px ${w(20)}px`,
    background: '#F5F5F7',
    borderRadius: w(12),
    fontSize: sp(26),
    color: '#333333',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: 'center',
    cursor: 'pointer',
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${w(70)}px`, boxSizing: 'border-box' }}>
      <div role="heading" aria-level={2} data-side-slip-title="" style={{ paddingTop: `calc(env(safe-area-inset-top) + ${w(40)}px)`, fontSize: sp(30), fontWeight: 500, color: '#333333' }}>
        {model.title ?? ''}
      </div>
      {list.length === 0 ? (
        <div data-side-slip-empty="" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img alt="" src={SIDE_SLIP_NO_DATA_IMAGE} style={{ width: w(181.5), height: w(100), objectFit: 'contain' }} />
          <div data-side-slip-prompt="" style={{ color: '#9E9E9E', fontSize: sp(24) }}>{model.noDataPrompt ?? ''}</div>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: w(30) }}>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(30) }}>
            {list.map((entry, i) => (
              <div
                key={i}
                role="button" tabIndex={0}
                data-side-slip-entry=""
                style={chip}
                onClick={() => {
                  QVLog.d(`side-slip entry tapped: ${JSON.stringify(entry.toJson())}`, { tag: TAG });
                  // Called before navigation starts, so the drawer is told to close before the new
                  // page is requested.
                  onOpen?.();
                  void RouterManager.navigateName(sideSlipPageInfo(entry));
                }}
              >
                {entry.name ?? ''}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** The side-slip panel: 14/15 of the screen wide, the full screen high. `onOpen`: an entry opens its page (the drawer closes). */
export function SideSlipPage({ onOpen }: { onOpen?: () => void } = {}) {
  // The state object is changed in place, which React does not notice; a counter that differs on
  // every call forces the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<SideSlipPageState | null>(null);
  // Gives the first render something to read, since effects run only after it.
  state.current ??= new SideSlipPageState(rebuild);
  useEffect(() => {
    // Each run of the effect needs its own state, because the cleanup disposes it for good. If
    // React runs the effect again, a reused state would ignore every reply.
    const page = new SideSlipPageState(rebuild);
    state.current = page;
    const observer = {};
    // The center fixes the receivers when a message is posted, so announcements made before this
    // point are missed. Child effects run before parent effects, so a parent posting from its own
    // mount effect is still heard.
    CorvelishNotificationCenter.subscribe(REFRESH_SIDE_NOTIFICATION, observer, (options) => {
      if (typeof options !== 'string') {
        QVLog.w(`${REFRESH_SIDE_NOTIFICATION} without a URL ignored`, { tag: TAG });
        return;
      }
      void page.loadData(options);
    });
    return () => {
      page.dispose();
      CorvelishNotificationCenter.unsubscribe(observer);
    };
  }, []);
  const page = state.current;
  let body;
  // The order matters: entries already loaded win over a running or failed refresh. The comparison
  // with false makes the initial null show the loading view.
  if (page.model) body = <SideSlipEntries model={page.model} onOpen={onOpen} />;
  else if (page.isLoading !== false)
    body = <LoadingWidget title={text('Loading_Getting_Data_Msg')} subTitle={text('Loading_Waiting_Msg')} />;
  else body = <ReloadingWidget message={text('Render_Hint_LoadingError')} onReload={() => page.retry()} />;
  return (
    <div data-side-slip-page="" style={{ width: (screenAdapt.screen.width * 14) / 15, height: '100vh', background: '#FFFFFF' }}>
      {body}
    </div>
  );
}
