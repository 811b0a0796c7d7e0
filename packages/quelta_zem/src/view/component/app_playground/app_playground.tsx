/*
 * Draws entrance entries as tappable tiles and carries out what a tap asks for. The layout type
 * picks the container's arrangement, the number of entries sets the gap when tiles wrap, and each
 * entry's fields decide its pictures. A tap first reports the click, then branches on the action
 * type; navigation leaves through performAppViewAction, which logs instead of throwing. The
 * delayed drawer notification is scheduled through the component, so unmounting cancels it.
 */
import { h, screenAdapt, sp, w } from 'app_platform';
import { AppColor } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppPlaygroundItem } from '../../../bean/app_entrance/app_entrance';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import {
  AccessRecordProvider,
  APP_ENTRANCE_RECORD_PATH,
  ButtonApiProvider,
} from '../../../provider/api/app_entrance_provider';
import { performAppViewAction } from '../app_view_actions';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';

export const IMAGE_VIEW_MODEL_DIR = 'assets/images/Image_ViewModel/';
export const WORK_PLACEHOLDER = `${IMAGE_VIEW_MODEL_DIR}IMAGE_WORK_PLACEHOLDER.png`;
export const ASSET_FALLBACK = QV_EMPTY_PICTURE;
/**
 * Posted half a second after a type-6 entry opens the drawer, with the entry's requestUrl as
 * `options`.
 */
export const REFRESH_SIDE_NOTIFICATION = 'RefreshSideNotification';
export const INDEX_PAGE_ID = 'INDEX';
const DEFAULT_ICON_COLOR = '#5246F8';

export interface AppPlaygroundProps {
  items: readonly AppPlaygroundItem[];
  layoutType?: number | null;
  /** "INDEX" on the home page; it sets the names' size and colour. */
  pageId?: string;
  backgroundColor?: string;
  horizontalPadding?: number;
  verticalPadding?: number;
  /** The page frame whose end drawer a type-6 entry opens. */
  scaffoldKey?: unknown;
}

/** The end-drawer opener of a scaffold key: its own, or its current state's. */
export function endDrawerOpener(key: unknown): (() => void) | null {
  if (key === null || typeof key !== 'object') return null;
  const own = (key as { openEndDrawer?: unknown }).openEndDrawer;
  // The key's own opener wins over its state's. Using `call` keeps the owner as `this`, which a
  // detached method would lose.
  if (typeof own === 'function') return () => (own as () => void).call(key);
  const state = (key as { currentState?: { openEndDrawer?: unknown } | null }).currentState;
  if (state && typeof state.openEndDrawer === 'function') return () => (state.openEndDrawer as () => void).call(state);
  return null;
}

/**
 * Empty strings count as absent, so an empty field lets the next rule apply.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The picture data of a base64 text (after its last comma), or null when it does not decode. */
export function decodeIconBase64(text: string): string | null {
  // Without a comma lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text;
  // "a,b,QUJD" gives "QUJD". Whitespace is removed because the result goes into a data URL.
  const data = text.slice(text.lastIndexOf(',') + 1).replace(/\s/g, '');
  if (data === '') return null;
  try {
    // Used only as a check: atob throws on malformed input, and its output is dropped because the
    // img needs the base64 text itself.
    atob(data);
    return data;
  } catch {
    return null;
  }
}

function iconColor(text: string | null | undefined): string {
  if (!present(text)) return DEFAULT_ICON_COLOR;
  try {
    // A colour that makes the parser throw costs only the colour; without the catch the whole area
    // would fail to render.
    return AppColor.getColorFromHex(text).css;
  } catch {
    QVLog.w(`icon colour "${text}" is not a colour`, { tag: 'app_playground' });
    return DEFAULT_ICON_COLOR;
  }
}

/** A picture that shows `fallback` once it fails to load. */
function Picture({ src, fallback, label }: { src: string; fallback: string; label: string }) {
  // Once set it stays set, so a fallback that fails as well causes no further render and no loop
  // of error events.
  const [failed, setFailed] = useState(false);
  return (
    <img
      alt={label}
      src={failed ? fallback : src}
      onError={() => setFailed(true)}
      style={{ width: w(100), height: h(64), objectFit: 'contain' }}
    />
  );
}

/** The two picture slots of a tile, by the first rule that applies. */
function tilePictures(item: AppPlaygroundItem): [ReactNode, ReactNode] {
  const name = item.name ?? '';
  // An image name hides every other picture field of the entry.
  if (present(item.image))
    return [
      <Picture
        key="a"
        src={`${IMAGE_VIEW_MODEL_DIR}${item.image}.png`}
        fallback={ASSET_FALLBACK}
        label={name}
      />,
      null,
    ];
  const url = present(item.iconUrl) ? item.iconUrl : present(item.imageUrl) ? item.imageUrl : null;
  if (url !== null) return [<Picture key="a" src={url} fallback={WORK_PLACEHOLDER} label={name} />, null];
  const placeholder = (
    <img key="a" alt={name} src={WORK_PLACEHOLDER} style={{ width: w(100), height: h(64) }} />
  );
  // The icon code is looked at only past this point, so an entry with iconData but no usable
  // base64 shows just the placeholder.
  if (!present(item.iconBase64)) return [placeholder, null];
  const data = decodeIconBase64(item.iconBase64);
  if (data === null) return [placeholder, null];
  const code = item.iconData;
  // Codes outside 0 to 0x10FFFF are not Unicode code points and give no icon; the picture below is
  // unaffected.
  const icon =
    code === null || code === undefined || code < 0 || code > 0x10ffff ? null : (
      <span key="i" data-testid="app-playground-icon" style={{ display: 'inline-flex' }}>
        <TolvIcon icon={code} size={sp(50)} color={iconColor(item.iconColor)} />
      </span>
    );
  // The only case that can fill both slots. A null icon renders nothing, so the picture then
  // stands alone.
  return [
    icon,
    <Picture key="b" src={`data:image/png;base64,${data}`} fallback={WORK_PLACEHOLDER} label={name} />,
  ];
}

/** Runs `fn` after `ms`; the answer cancels it. */
export type Schedule = (fn: () => void, ms: number) => () => void;
const plainSchedule: Schedule = (fn, ms) => {
  const timer = setTimeout(fn, ms);
  return () => clearTimeout(timer);
};

/**
 * Records the click, then acts on the entry's action type. `schedule` runs the drawer's delayed
 * notification; the playground passes one whose timers end with it.
 */
export function onAppPlaygroundTap(item: AppPlaygroundItem, schedule: Schedule = plainSchedule, scaffoldKey?: unknown): void {
  // Not awaited, so a slow request does not hold up the action. It runs ahead of the switch and
  // therefore counts taps that open nothing.
  void ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, item.id);
  switch (item.type) {
    case 1:
      if (!present(item.jumpPageId)) {
        QVLog.w(`entry ${item.id ?? ''} opens no page: it has no jumpPageId`, { tag: 'app_playground' });
        return;
      }
      performAppViewAction('goRenderPage', {
        pageId: item.jumpPageId,
        dataId: item.action?.dataId,
        title: item.jumpPageTitle,
        rawData: item.action?.rawData,
        openType: 1,
      });
      return;
    case 6: {
      // A page without an end drawer (no opener) falls back to the shell's action.
      const open = endDrawerOpener(scaffoldKey);
      if (open) open();
      else performAppViewAction('openEndDrawer');
      // Scheduled whichever opener was used. It goes through `schedule` so that the caller decides
      // how long the timer may live.
      schedule(() => CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: item.requestUrl }), 500);
      return;
    }
    // The global information page's code is 10003 in the entrance's own description and 20006 in
    // the entry model's; both open it.
    case 10003:
    case 20006:
      performAppViewAction('goGlobalInformationPage');
      return;
    // The click record above is all that happens for this type.
    case 11:
      return;
    // A missing type lands here too, along with every code not listed above.
    default: {
      const record = item.accessRecord;
      // Comes before the check for an action, so an entry without one can still send its access
      // record.
      if (record?.sendRecord === true && present(record.recordUrl))
        void AccessRecordProvider.accessRecord(item.id, null, record.recordUrl);
      if (item.action === null || item.action === undefined) {
        QVLog.w(`entry ${item.id ?? ''} has no action to run`, { tag: 'app_playground' });
        return;
      }
      // The empty list means the tile contributes no inputs to the action.
      performAppViewAction('buttonAction', item.action, []);
    }
  }
}

/**
 * What a layout type decides about the container and its tiles; a field left undefined sets no
 * limit.
 */
interface Arrangement {
  wrap: boolean;
  /**
   * Read only when `wrap` is false: true gives a sideways scrolling row, false a column.
   */
  scrollRow: boolean;
  padded: boolean;
  maxHeight?: number;
  /**
   * The largest width of a tile, not a fixed one.
   */
  tileWidth?: number;
  /**
   * Fixed width of the name under the picture.
   */
  nameBox?: number;
}

/**
 * Type 0 is a scrolling row, 1 a column with fixed-width names, 2 and 3 wrap without padding.
 * Unknown or missing types become a plain column.
 */
function arrangement(layoutType: number | null | undefined, tileWidth: number): Arrangement {
  switch (layoutType) {
    case 0:
      return { wrap: false, scrollRow: true, padded: true, maxHeight: h(180), tileWidth };
    case 1:
      return { wrap: false, scrollRow: false, padded: true, tileWidth, nameBox: w(120) };
    case 2:
      return { wrap: true, scrollRow: false, padded: false, nameBox: w(120) };
    case 3:
      return { wrap: true, scrollRow: false, padded: false, tileWidth };
    default:
      return { wrap: false, scrollRow: false, padded: true, tileWidth };
  }
}

/** Gap between tiles of a wrapping row. */
export function tileGap(count: number, tileWidth: number): number {
  if (count <= 3) return w(30);
  // Shares what four tiles and four margins leave among three gaps. On a screen of 375 with tiles
  // of 67.5 and w(24) equal to 12, that is (375 - 48 - 270) / 3 = 19, before the final w().
  const free = (screenAdapt.screen.width - 4 * w(24) - 4 * tileWidth) / 3;
  return free > 0 ? w(free) : w(30);
}

/** The app's entrance area: one tappable tile per entry. */
export function AppPlayground({
  items,
  layoutType,
  pageId = '',
  backgroundColor,
  horizontalPadding = 0,
  verticalPadding = 0,
  scaffoldKey,
}: AppPlaygroundProps) {
  // Measured once at mount, so tiles and gaps keep working from the same width across renders.
  const [tileWidthLimit] = useState(() => w(135));
  // Timers started by taps end with the playground.
  const [timers] = useState(() => new Set<() => void>());
  // The set never changes identity, so this cleanup runs when the playground unmounts and not
  // between renders.
  useEffect(() => () => {
    for (const cancel of timers) cancel();
    timers.clear();
  }, [timers]);
  const schedule: Schedule = (fn, ms) => {
    // The callback may refer to `cancel` because setTimeout never runs it synchronously. Removing
    // it first keeps only pending timers in the set.
    const cancel = plainSchedule(() => {
      timers.delete(cancel);
      fn();
    }, ms);
    timers.add(cancel);
    // Calling it leaves the entry in the set, which does no harm: clearing a timer twice has no
    // effect.
    return cancel;
  };
  const a = arrangement(layoutType, tileWidthLimit);
  const isIndex = pageId === INDEX_PAGE_ID;
  // The clamp needs the -webkit-box display, the vertical orientation and the hidden overflow
  // together; names are cut after two lines.
  const nameStyle: CSSProperties = {
    fontSize: sp(isIndex ? 26 : 24),
    color: isIndex ? '#3D4A66' : '#333333',
    textAlign: 'center',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    width: a.nameBox,
  };
  // Used only by the wrapping layouts; rows and columns set no gap.
  const gap = tileGap(items.length, tileWidthLimit);
  const list: CSSProperties = a.wrap
    ? { display: 'flex', flexWrap: 'wrap', rowGap: w(20), columnGap: gap }
    : {
        display: 'flex',
        flexDirection: a.scrollRow ? 'row' : 'column',
        overflowX: a.scrollRow ? 'auto' : undefined,
      };
  return (
    <div
      data-testid="app-playground"
      style={{
        background: backgroundColor,
        borderRadius: w(16),
        padding: a.padded ? `${verticalPadding}px ${horizontalPadding}px` : 0,
        maxHeight: a.maxHeight,
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'flex-start',
      }}
    >
      <div style={list}>
        {items.map((item, i) => {
          const [first, second] = tilePictures(item);
          return (
            <div
              key={i}
              role="button" tabIndex={0}
              data-testid="app-playground-tile"
              onClick={() => onAppPlaygroundTap(item, schedule, scaffoldKey)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                maxWidth: a.tileWidth,
                cursor: 'pointer',
                flexShrink: 0,
              }}
            >
              {first}
              {second}
              <div style={{ height: h(16) }} />
              {present(item.name) && <div style={nameStyle}>{item.name}</div>}
            </div>
          );
        })}
      </div>
    </div>
  );
}
