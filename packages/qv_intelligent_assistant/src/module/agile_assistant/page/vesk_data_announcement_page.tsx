/**
 * The data assistant's announcements: the scene tab (bulletins about the assistant's data, with
 * titled detail sections) and, for data assistants, the product tab (bulletins with a video).
 * Loading the scene list counts the announcements as read.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Get, GetxController, useGetBuilder, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { VeskAppbar } from 'qv_component_lib/vesk_appbar';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { QVLog } from 'qv_log';
import { AssistantImage, assistantAsset, openAssistantPage } from '../../../chat/common/assistant_pages';
import { VeskDataAnnouncementItemModel, VeskDataProductAnnouncementItemModel } from '../../../chat/model/data_announcement_models';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { isHttpAddress } from '../../../page/vesk_video_web_page';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import { CustomIndicator } from '../widget/common/custom_indicator';

const PAGE_BACKGROUND = '#F7F8FA';
/** The plain grey of a product announcement's text. */
const GREY = '#9E9E9E';

/** Reads list elements in order; the first one that cannot be read ends the list. */
function readUntilBad<T>(data: unknown, read: (json: Record<string, unknown>) => T): T[] {
  const out: T[] = [];
  // A reply that is not a list, null included, reads as no announcements instead of throwing.
  if (!Array.isArray(data)) return out;
  for (const item of data) {
    try {
      // The cast checks nothing at run time: an element counts as unreadable only when read throws
      // on it.
      out.push(read(item as Record<string, unknown>));
    } catch (error) {
      QVLog.w(`an announcement is not readable: ${String(error)}`, { tag: 'VeskAnnouncementController' });
      // For good, bad, good the result holds one entry; the elements after the bad one are not
      // looked at.
      break;
    }
  }
  return out;
}

/**
 * Keeps both tabs' lists and loading flags outside React. The page registers it with Get and the
 * two tab bodies look it up there. Changing a field redraws nothing by itself, so update() has to
 * follow the changes that should become visible.
 */
export class VeskAnnouncementController extends GetxController {
  dataAnnouncements: VeskDataAnnouncementItemModel[] = [];
  productAnnouncements: VeskDataProductAnnouncementItemModel[] = [];
  /**
   * Starts true because the page opens on the scene tab and draws once before its effect asks for
   * the list; with false the empty state would show first.
   */
  dataLoading = true;
  /**
   * Starts false because nothing is asked for until the product tab is tapped. It also guards
   * selectTab, so starting with true would block the first request for good.
   */
  productLoading = false;
  tabIndex = 0;

  /**
   * Gives null while no page has registered a controller; the tab bodies then draw nothing.
   */
  static find(): VeskAnnouncementController | null {
    return Get.find(VeskAnnouncementController) ?? null;
  }

  /**
   * Loads the list of the tab that tabIndex names, so the index has to be set before the call.
   */
  loadData(): void {
    const state = new VeskSingletonData();
    if (this.tabIndex === 0) {
      void this.loadAllDataAnnouncement(state.currentGptAiListBean.assistantCode ?? '');
      return;
    }
    // Set before the request goes out, so another tap on the tab while it runs does not send a
    // second one. No update() is needed here, since selectTab calls it once loadData returns.
    this.productLoading = true;
    // The request carries the name of the assistant entry with id 1, not that of the current
    // assistant.
    void VeskApiProvider.queryProductAnnouncementList({
      assistantName: state.getGptAiListBean('1').assistantName ?? '',
      success: (result) => {
        this.productLoading = false;
        const data: unknown = result.data;
        // An empty or malformed reply leaves the held list as it was. As selectTab loads only
        // while that list is empty, the empty state shows and the next tap on the tab asks again.
        if (Array.isArray(data) && data.length > 0) this.productAnnouncements = readUntilBad(data, (j) => VeskDataProductAnnouncementItemModel.fromJson(j));
        this.update();
      },
      fail: () => {
        // Without this the indicator would stay and selectTab would refuse to ask again.
        this.productLoading = false;
        this.update();
      },
    });
  }

  /** No failure handler: a list that does not come keeps the loading indicator and the unread flag. */
  async loadAllDataAnnouncement(code: string): Promise<void> {
    await VeskApiProvider.getAllDataAnnouncementList({
      appCode: code,
      success: (reply) => {
        const data: unknown = reply.data;
        // A reply that is empty or not a list still goes through the handler, so it ends the
        // loading and counts as read, unlike a request that fails.
        this.handleCompleteData(Array.isArray(data) && data.length > 0 ? readUntilBad(data, (j) => VeskDataAnnouncementItemModel.fromJson(j)) : []);
      },
    });
  }

  /**
   * The loading flag and the list change before update(), so a redraw does not meet the new list
   * with the old flag.
   */
  handleCompleteData(list: VeskDataAnnouncementItemModel[]): void {
    this.dataAnnouncements = [...list];
    this.dataLoading = false;
    this.update();
    this.setDataAnnoucementRead();
  }

  setDataAnnoucementRead(): void {
    // The instance made here shares its state with the others, so code that already watches the
    // unread flag sees it cleared.
    new VeskSingletonData().hasUnreadAnnouncement.value = false;
  }

  /** The user's tab tap; the product list loads on the first visit and again while it is still empty. */
  selectTab(index: number): void {
    // Set first, because loadData chooses the request by this index.
    this.tabIndex = index;
    // A list that already holds announcements is kept for the life of the controller; returning to
    // the tab shows it without a new request.
    if (index === 1 && this.productAnnouncements.length === 0 && !this.productLoading) this.loadData();
    // Comes after loadData, so the tab change and the loading indicator appear in the same redraw.
    this.update();
  }
}

/** Whether the current assistant offers product announcements. */
export function hasProductAnnouncements(): boolean {
  const state = new VeskSingletonData();
  const entry = state.currentGptAiListBean;
  // Skill type 1 is enough alone, while sub type 4 also needs scene 1: sub type 4 with only scene
  // 2 gives false.
  return entry.skillType === '1' || (entry.assistantSubType === '4' && state.veskAssistantScene.includes(1));
}

/** A detail's text: its items' texts, one per line. */
export const detailText = (detail: { content?: { text?: string | null }[] | null }): string => (detail.content ?? []).map((c) => c.text ?? '').join('\n');

/** The selected tab's mark: a short rounded bar centred at the bottom of the tab, painted on a canvas as wide as the tab. */
function TabIndicatorBar() {
  const canvas = useRef<HTMLCanvasElement>(null);
  // A layout effect paints before the browser shows the tab, so the bar does not appear late. It
  // runs once per mount, which is enough because a newly selected tab mounts its own bar.
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const indicator = new CustomIndicator({ width: w(56), height: w(4), radius: 2, color: '#4D3BD5' });
    const paint = () => {
      // The backing store is sized in device pixels and drawn in CSS pixels: at ratio 2 a tab 80
      // wide gets a canvas of 160, and the painter still works with 80. A missing ratio counts as
      // 1.
      const ratio = window.devicePixelRatio || 1;
      const width = el.clientWidth;
      el.width = Math.round(width * ratio);
      el.height = Math.round(indicator.height * ratio);
      // Assigning the canvas width or height resets its transform, so the scale has to be set
      // after both, on each paint.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, indicator.height);
      indicator.createBoxPainter().paint(ctx, { dx: 0, dy: 0 }, { width, height: indicator.height });
    };
    paint();
    // Where the observer does not exist the first paint stands, and a later change of width is not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    // Repaints when the tab's width changes. Painting cannot trigger itself again, because the
    // element's displayed size comes from its style and not from the canvas width set in paint.
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return <canvas ref={canvas} data-testid="vesk-announcement-tab-indicator" aria-hidden style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: w(4), display: 'block' }} />;
}

export function VeskDataAnnouncementPage() {
  const navigator = useNavigator();
  // Registered during the first render, before the tab bodies render and look it up; doing this in
  // an effect would be too late for them.
  const [controller] = useState(() => Get.put(new VeskAnnouncementController()));
  // Worked out once, so the tabs keep their number and order while the page is open even if the
  // current assistant changes.
  const [titles] = useState(() => [S.current.sceneAnnouncement, ...(hasProductAnnouncements() ? [S.current.productAnnouncement] : [])]);
  // The only subscription to the controller here: the tab bodies merely find it and are redrawn
  // because this page renders them again.
  useGetBuilder(controller);
  // Closing the page removes the controller, so the next opening starts with empty lists and asks
  // again.
  useEffect(() => {
    controller.loadData();
    return () => void Get.delete(VeskAnnouncementController);
  }, [controller]);
  const title = `${new VeskSingletonData().currentGptAiListBean.assistantName ?? ''}${S.current.Data_Announcement_Input_Entery}`;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}>
      {VeskAppbar.build({ title, backgroundColor: PAGE_BACKGROUND, onBack: () => navigator?.pop() })}
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto', flex: 'none', padding: '0 8px' }}>
        {titles.map((t, i) => {
          // An index other than 0 marks the second tab, the same split that picks the body below,
          // so the mark and the content cannot disagree.
          const on = i === (controller.tabIndex === 0 ? 0 : 1);
          return (
            <div key={i} role="tab" tabIndex={0} aria-selected={on} onClick={() => controller.selectTab(i)} style={{ position: 'relative', padding: '10px 8px 6px', whiteSpace: 'nowrap', fontWeight: on ? 500 : 400, color: on ? '#4D3BD5' : '#1E212B', cursor: 'pointer' }}>
              {t}
              {on ? <TabIndicatorBar /> : null}
            </div>
          );
        })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{controller.tabIndex === 0 ? <SceneAnnouncementPage /> : <ProductAnnouncementPage />}</div>
    </div>
  );
}

const CARD = { background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: 12 } as const;

function NoAnnouncements() {
  const empty = Object.assign(new Empty(), { text: S.current.noAnnouncement });
  return <EmptyCompent empty={empty} image={<AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150 }} />} height={400} />;
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

export function SceneAnnouncementPage() {
  const controller = VeskAnnouncementController.find();
  if (!controller) return null;
  // Tested before the length, because the list is also empty while it loads and would otherwise
  // show as having no announcements.
  if (controller.dataLoading) return <Centred><LoadingWidget /></Centred>;
  if (controller.dataAnnouncements.length === 0) return <NoAnnouncements />;
  return (
    <div data-testid="vesk-scene-announcements">
      {controller.dataAnnouncements.map((a, i) => (
        <div key={i} data-testid="vesk-scene-announcement" style={CARD}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/icon_home_gonggao.png" style={{ width: 32, height: 32, flex: 'none' }} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{a.title ?? ''}</div>
              <div style={{ color: '#858A9C', fontSize: 12 }}>{a.updateTime ?? ''}</div>
            </div>
          </div>
          {(a.details ?? []).map((d, j) => {
            const text = detailText(d);
            // Leaves out the whole section, so a title without text under it is not drawn.
            if (text === '') return null;
            return (
              <div key={j} data-testid="vesk-announcement-detail" style={{ marginTop: 8 }}>
                <div>{`【${d.title ?? ''}】`}</div>
                <div style={{ whiteSpace: 'pre-wrap', color: '#333333' }}>{text}</div>
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export function ProductAnnouncementPage() {
  const controller = VeskAnnouncementController.find();
  if (!controller) return null;
  // True only while a request runs; after a failure the empty list leads to the empty state below.
  if (controller.productLoading) return <Centred><LoadingWidget /></Centred>;
  if (controller.productAnnouncements.length === 0) return <NoAnnouncements />;
  const play = (a: VeskDataProductAnnouncementItemModel) => {
    // Only the first document counts. A missing list, an empty one and a document without an
    // address all end as an empty string.
    const url = a.documentList?.[0]?.url ?? '';
    // Only a web address reaches the video page.
    if (url === '' || !isHttpAddress(url)) return;
    void openAssistantPage('VeskVideoWebPage', { videoUrl: url });
  };
  return (
    <div data-testid="vesk-product-announcements">
      {controller.productAnnouncements.map((a, i) => (
        <div key={i} data-testid="vesk-product-announcement" style={CARD}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <img alt="" src={assistantAsset('packages/qv_intelligent_assistant/assets/kxo/icon_home_gonggao_1.png')} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} style={{ width: 32, height: 32, borderRadius: '50%', flex: 'none' }} />
            <div style={{ minWidth: 0 }}>
              <div style={{ fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{a.title ?? ''}</div>
              <div style={{ color: GREY, fontSize: 12 }}>{a.content ?? ''}</div>
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
            <button type="button" onClick={() => play(a)} style={{ border: '1px solid #4D3BD5', color: '#4D3BD5', background: 'transparent', borderRadius: 14, padding: '4px 12px', cursor: 'pointer' }}>
              {S.current.announcement_video_understanding}
            </button>
          </div>
        </div>
      ))}
    </div>
  );
}
