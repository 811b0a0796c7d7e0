/**
 * The administrative assistant's message area: the assistant's background picture, the chat list
 * with its paging (older pages at the top from 20 history messages on; newer pages at the bottom
 * while a searched position is shown) and the back-to-bottom button.
 */
import type { ReactNode } from 'react';
import { screenAdapt, sp, useGetBuilder, useRx } from 'app_platform';
import { LoadingWidget } from 'qv_component_lib';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { BaseAreaWidget } from '../../../base/page/base_chat_page';
import { MessageListView } from '../../../base/widget/chat/default_area_message_widget';
import { animateScroll } from '../../agile_assistant/widget/common/animate_scroll';
import { ImBackGroundType, type AdministrativeAssistantMessageController } from '../controller/administrative_assistant_message_controller';
import { S } from 'corvelish_services_lib';

export const ADMIN_BACKGROUND_IMAGE = 'packages/qv_intelligent_assistant/assets/kxo/vesk_im_background_image.png';

/** The toolkit's bounce-in curve. */
function bounceIn(t: number): number {
  const out = (x: number) => {
    if (x < 1 / 2.75) return 7.5625 * x * x;
    if (x < 2 / 2.75) return 7.5625 * (x -= 1.5 / 2.75) * x + 0.75;
    if (x < 2.5 / 2.75) return 7.5625 * (x -= 2.25 / 2.75) * x + 0.9375;
    return 7.5625 * (x -= 2.625 / 2.75) * x + 0.984375;
  };
  return 1 - out(1 - t);
}

/**
 * Ties the area to its list's scrolling element: each scroll tells the area's scroll listener the
 * distance from the newest end (the list shows the newest message at the bottom), and the area's
 * `scrollTo` moves the list to such a distance. Returns the undoing.
 */
export function bindListScroller(area: AdministrativeAssistantMessageController, el: HTMLElement): () => void {
  const offsetOf = () => Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  const topOf = (offset: number) => Math.max(0, el.scrollHeight - el.clientHeight - offset);
  // The list stands under no system bars of its own in the page.
  area.listMetrics = { screenHeight: screenAdapt.screen.height, paddingTop: 0, paddingBottom: 0 };
  const onScroll = () => area._scrollerControllerListen(offsetOf());
  el.addEventListener('scroll', onScroll, { passive: true });
  area.scrollTo = (offset, o = {}) => {
    if (o.animate === true) animateScroll(el, 'top', () => topOf(offset), o.durationMs ?? 300, o.curve === 'bounceIn' ? bounceIn : undefined);
    else el.scrollTop = topOf(offset);
  };
  return () => {
    el.removeEventListener('scroll', onScroll);
    area.scrollTo = () => {};
  };
}

const boundScrollers = new WeakMap<AdministrativeAssistantMessageController, () => void>();

/** Binds the area to its list's current scrolling element, undoing the binding to the one before. */
function attachListScroller(area: AdministrativeAssistantMessageController, el: HTMLElement | null): void {
  boundScrollers.get(area)?.();
  boundScrollers.delete(area);
  if (el !== null) boundScrollers.set(area, bindListScroller(area, el));
}

/** The newer page's loading view below the newest message. */
function NewerPageHeader() {
  return (
    <div data-testid="admin-newer-loading" style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget />
    </div>
  );
}

function BackButtonLayer({ widget }: { widget: AdministrativeAssistantMessageWidget }) {
  const shown = useRx(widget.controller.showBackBottom);
  if (!shown || !widget.controller.isShowBackButton) return null;
  return <div style={{ position: 'absolute', bottom: sp(12), left: '50%', transform: 'translateX(-50%)', zIndex: 2 }}>{widget._buildBackButton()}</div>;
}

function AdminMessageArea({ widget }: { widget: AdministrativeAssistantMessageWidget }) {
  const area = widget.controller;
  useGetBuilder(area);
  return (
    <div data-testid="admin-message-area" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {area.backGroundType === ImBackGroundType.image ? (
        <AssistantImage path={ADMIN_BACKGROUND_IMAGE} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', objectPosition: 'bottom center', pointerEvents: 'none' }} />
      ) : null}
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{widget.buildRefresh()}</div>
      <BackButtonLayer widget={widget} />
    </div>
  );
}

export class AdministrativeAssistantMessageWidget extends BaseAreaWidget<AdministrativeAssistantMessageController> {
  build(): ReactNode {
    return <AdminMessageArea widget={this} />;
  }

  /** A white circle with the down arrow; a tap leaves a searched position and shows the newest message. */
  _buildBackButton(): ReactNode {
    return (
      <button
        type="button"
        data-testid="admin-back-bottom"
        aria-label={S.current.a11y_back_to_bottom}
        onClick={() => this.controller.backBottom()}
        style={{ position: 'relative', width: 48, height: 48, borderRadius: '50%', border: 'none', padding: 0, background: '#FFFFFF', boxShadow: '0 4px 6px 2px rgba(0, 0, 0, 0.3)', cursor: 'pointer' }}
      >
        <svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true">
          <path d="M16 20 L24 28 L32 20" fill="none" stroke="#1D1C33" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
    );
  }

  /**
   * The list with its paging: older pages from the top (the list's own load-more header, from 20
   * history messages), and, only while a searched position is shown, newer pages from the bottom.
   */
  buildRefresh(): ReactNode {
    const area = this.controller;
    const anchored = area.isHistoryAnchored;
    return (
      <MessageListView
        area={area}
        onReachNewest={anchored ? () => void area.loadNewer() : undefined}
        newestFooter={anchored && area.loadingNewer ? <NewerPageHeader /> : undefined}
        onScroller={(el) => attachListScroller(area, el)}
      />
    );
  }
}
