/**
 * The launch menu of the home header: the page behind blurred and darkened, one large picture card
 * per entry. A card either opens its page in the page's side drawer or runs its action.
 */
import { sp, useRoute, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { isFullUrl, S, ServerConfig, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { useState } from 'react';
import type { ActionEvent } from '../../../bean/button/action_event';
import { Button } from '../../../bean/button/button';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { ImageLoader } from '../../widget/common/display_views';

/** The page whose end drawer shows the side-drawer page. */
export interface SideDrawerKey {
  currentState?: { openEndDrawer?: () => void } | null;
  openEndDrawer?: () => void;
}

/** Runs `f` after `ms` unless the page that asked has gone. */
export type PageTimer = (ms: number, f: () => void) => void;

/**
 * The side-drawer page address of `requestUrl`: an http(s) address as it stands; a relative one
 * after the render server path when `isLocal` (and only when it stays on that server), else as it
 * stands. Any other scheme gives null: it is not loaded.
 */
export function sideDrawerAddress(
  isLocal: boolean | null | undefined,
  requestUrl: string | null | undefined,
): string | null {
  const url = (requestUrl ?? '').trim();
  if (isFullUrl(url)) return /^https?:\/\//i.test(url) ? url : null;
  if (isLocal !== true) return url;
  const renderPath = ServerConfig.getRenderPath();
  const address = `${renderPath}${url}`;
  try {
    const base = new URL(renderPath);
    return new URL(address).origin === base.origin ? address : null;
  } catch {
    // A render path that is not an absolute address cannot be checked further.
    return address;
  }
}

/**
 * Opens the end drawer of the page behind `key` after 300 ms and tells the side-drawer page its
 * address 500 ms later. Nothing happens when the page has gone meanwhile; a refused address is
 * told to the user and not loaded.
 */
export function openSideDrawerPage(
  key: unknown,
  isLocal: boolean | null | undefined,
  action: ActionEvent,
  later: PageTimer,
): void {
  const options = sideDrawerAddress(isLocal, action.requestUrl);
  if (options === null) {
    QVLog.d('the side drawer does not load this address');
    ToastUtil.show(S.current.current_link_is_invalid);
    return;
  }
  const drawer = key as SideDrawerKey | null | undefined;
  later(300, () => {
    const open = drawer?.openEndDrawer ?? drawer?.currentState?.openEndDrawer;
    if (!open) {
      QVLog.d('the side drawer cannot open without its page');
      return;
    }
    open();
    later(500, () => CorvelishNotificationCenter.post('RefreshSideNotification', { options }));
  });
}

function CardName({ name }: { name: string }) {
  const chars = Array.from(name);
  return (
    <div
      data-initiate-name=""
      // A long name ends before the picture instead of running under it.
      style={{
        position: 'absolute',
        left: w(24),
        right: w(139 + 8),
        top: w(50),
        bottom: w(50),
        display: 'flex',
        alignItems: 'center',
        fontWeight: 500,
        color: '#333333',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {/* The line stands in the middle of the card; its two sizes share one bottom. */}
      <div style={{ display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
        <span style={{ fontSize: sp(36), lineHeight: 1, flex: 'none' }}>{chars[0] ?? ''}</span>
        {chars.length > 1 ? (
          <span style={{ fontSize: sp(34), lineHeight: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {chars.slice(1).join('')}
          </span>
        ) : null}
      </div>
    </div>
  );
}

function CardPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  const box = { width: w(139), height: w(140) };
  // An entry without a picture (or one that does not load) keeps its corner empty.
  if (url === '' || failed) return <span style={{ ...box, display: 'block' }} />;
  return (
    <span
      style={{ ...box, display: 'block', overflow: 'hidden', borderBottomRightRadius: w(16) }}
      onErrorCapture={() => setFailed(true)}
    >
      <ImageLoader url={url} width={w(139)} height={w(140)} />
    </span>
  );
}

export interface InitiateDialogProps {
  /** The launch entries, raw or read. */
  buttons?: readonly unknown[];
  isLocal?: boolean | null;
  scaffoldKey?: unknown;
  initData?: (() => unknown) | null;
  /** The page's timer: the side-drawer steps stop when the page goes. */
  later?: PageTimer;
  /** Closes the dialog; by default the route it stands on is removed. */
  onClose?: () => void;
}

const plainTimer: PageTimer = (ms, f) => void setTimeout(f, ms);

export function InitiateDialog({
  buttons = [],
  isLocal,
  scaffoldKey,
  initData,
  later = plainTimer,
  onClose,
}: InitiateDialogProps) {
  const route = useRoute();
  const [pressed, setPressed] = useState<number | null>(null);
  const close = () => {
    if (onClose) onClose();
    else if (route) route.navigator.removeRoute(route.route);
  };
  const context: ActionContext = {};
  const list = buttons.map((b) => (b instanceof Button ? b : Button.fromJson(b)));
  const onCard = (button: Button) => {
    const action = button.action;
    close();
    if (!action) return;
    if (action.type === 6) openSideDrawerPage(scaffoldKey, isLocal, action, later);
    else void ButtonClickEventUtil.action(context, action, [], null, { initData });
  };
  return (
    <div
      data-initiate-dialog=""
      onClick={close}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: 'rgba(0, 0, 0, 0.5)',
        backdropFilter: 'blur(5px)',
        WebkitBackdropFilter: 'blur(5px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      {/* Centred by its margins: a column taller than the screen scrolls from its first card. */}
      <div style={{ margin: 'auto 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {list.map((button, i) => (
          <div
            key={i}
            role="button" tabIndex={0}
            data-initiate-card={i}
            onClick={(e) => {
              e.stopPropagation();
              onCard(button);
            }}
            onPointerDown={() => setPressed(i)}
            onPointerUp={() => setPressed(null)}
            onPointerLeave={() => setPressed(null)}
            style={{
              position: 'relative',
              width: w(500),
              height: w(174),
              marginBottom: i < list.length - 1 ? w(74) : 0,
              // Ink feedback while pressed.
              background: pressed === i ? '#EDEDF5' : '#FFFFFF',
              borderRadius: w(16),
              overflow: 'hidden',
              cursor: 'pointer',
              flexShrink: 0,
            }}
          >
            <CardName name={button.name ?? ''} />
            <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
              <CardPicture url={button.picUrl ?? ''} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
