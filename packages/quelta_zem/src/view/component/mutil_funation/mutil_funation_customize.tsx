/** The vehicle list of the "MOBILE_KVH_CAR_LIST" page: pictures, a default badge, row actions and a QR-code button. */
import { mdiImageOffOutline, mdiQrcode } from '@mdi/js';
import { SpinLoading } from 'antd-mobile';
import { h, sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { memo, useCallback, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { ActionEvent } from '../../../bean/button/action_event';
import type { DataItem, Detail, MutilFunation } from '../../../bean/mutil_funation/mutil_funation';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { TextHighlight } from '../../widget/common/display_views';
import type { ItemLook } from './mutil_funation_component';
import { useMutilFunationList } from './mutil_funation_list_state';
import { HIGHLIGHT, MutilFunationColumn, SelectMark } from './mutil_funation_parts';
import { itemClickHandler } from './mutil_funation_rules';

const TAG = 'MutilFunationComponentCustomize';
/**
 * Drawn after the value of a row without a label, the kind of row that takes a tap.
 */
const FORWARD_GLYPH = 58986;
/** Taps on the QR-code button closer than this are dropped. */
export const QR_DEBOUNCE_MS = 2000;

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** An action map that can run: a map with a "type". */
export function runnableAction(value: unknown): ActionEvent | null {
  // A type of 0 still counts, since the test is for null and undefined. An empty map or one
  // holding just a url gives null, and callers then do nothing.
  if (!isMap(value) || Object.keys(value).length === 0 || value.type === null || value.type === undefined) return null;
  return ActionEvent.fromJson(value);
}

/** The QR-code action and its raw data (from the first row's action), or null when there is nothing to run. */
export function qrCodeCall(item: DataItem): { action: ActionEvent; rawData: Json | null } | null {
  // A button that is no map becomes null, its action reads as undefined, and runnableAction turns
  // that into null.
  const button = isMap(item.carCodeButton) ? item.carCodeButton : null;
  const action = runnableAction(button?.action);
  if (!action) return null;
  // Just the first row is looked at. With its action holding rawData { car: 'A1' }, the call
  // carries that map; with no rows, or raw data that is no map, the action still runs with null.
  const first = (item.content ?? [])[0] as Detail | undefined;
  const rowAction = first && isMap(first.action) ? first.action : null;
  return { action, rawData: rowAction && isMap(rowAction.rawData) ? rowAction.rawData : null };
}

/** Accepts a tap at most once per window; the clock is monotonic, so a changed wall clock cannot open it. */
export class QrDebounce {
  /**
   * Null means that no tap has been accepted yet, so the first one passes whatever the clock
   * shows.
   */
  private last: number | null = null;
  /**
   * The clock can be passed in, which lets a caller step through time without waiting.
   */
  constructor(private readonly now: () => number = () => performance.now()) {}

  accept(): boolean {
    const t = this.now();
    // Within the window means a difference below 2,000,001 microseconds.
    if (this.last !== null && t - this.last < QR_DEBOUNCE_MS + 0.001) return false;
    // Only an accepted tap moves the start of the window. With taps at 0, 2000 and 2001 the second
    // is dropped and the third passes, because it is measured from 0. Moving the start on dropped
    // taps would let steady tapping block the button for good.
    this.last = t;
    return true;
  }
}

/**
 * The path is given in a 24 by 24 box and scaled to the wanted size.
 */
function Drawing({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}

/** The asset picture, or its drawing when the asset is not there. */
function AssetOr({ src, path, size }: { src: string; path: string; size: number }) {
  // One failed load switches this instance to the drawing, and nothing switches it back.
  const [missing, setMissing] = useState(false);
  if (missing) return <Drawing path={path} size={size} color="#999999" />;
  return <img alt="" src={src} width={size} height={size} onError={() => setMissing(true)} />;
}

function ItemPicture({ url }: { url: string | null | undefined }) {
  // A null or empty url starts as failed, so no image is requested and the placeholder shows at
  // once. Otherwise the image is mounted hidden under the spinner, since it must be in the page
  // for its load or error event to decide the next state.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  const side = w(167);
  return (
    <div data-testid="kvh-car-picture" data-state={state} style={{ width: side, height: side, flexShrink: 0, borderRadius: w(4), overflow: 'hidden', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#F6F7FB' }}>
      {url && state !== 'failed' && (
        <img alt="" src={url} onLoad={() => setState('shown')} onError={() => setState('failed')} style={{ width: '100%', height: '100%', objectFit: 'cover', display: state === 'shown' ? 'block' : 'none' }} />
      )}
      {state === 'loading' && <SpinLoading style={{ '--size': `${w(32)}px` } as CSSProperties} />}
      {state === 'failed' && <AssetOr src="assets/images/smart_search_nodata_error.png" path={mdiImageOffOutline} size={side / 2} />}
    </div>
  );
}

function DescriptionRows({ item, keyword, onRowAction }: { item: DataItem; keyword: string; onRowAction: (row: Detail) => void }) {
  // Sizes the rows' values and labels, and the label column too: six times this size plus sp(20),
  // with longer labels cut by an ellipsis.
  const size = sp(item.type === 1 ? 28 : 26);
  return (
    <>
      {(item.content ?? []).map((row, i) => {
        const label = row.label ?? '';
        // An empty or missing value shows as a dash, so the row keeps its height and, without a
        // label, something to tap.
        const value = (row.value ?? '') === '' ? '-' : row.value!;
        const text = (
          <TextHighlight text={value} searchWord={keyword} style={{ color: '#333333', fontSize: size, fontWeight: label === '' ? 500 : undefined, wordBreak: 'break-word' }} highlightStyle={{ color: HIGHLIGHT, fontSize: sp(26) }} />
        );
        // A labelled row gets no click handler, even when it has an action, so a click on it goes
        // on to the card and counts as a tap on the item.
        if (label !== '') {
          return (
            <div key={i} data-testid="kvh-car-row" style={{ display: 'flex', alignItems: 'flex-start', marginBottom: h(12) }}>
              <div style={{ width: 6 * size + sp(20), flexShrink: 0, color: '#999999', fontSize: size, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</div>
              <div style={{ flex: 1, minWidth: 0, marginLeft: w(4) }}>{text}</div>
            </div>
          );
        }
        return (
          <div
            key={i}
            role="button" tabIndex={0}
            data-testid="kvh-car-action-row"
            onClick={(e: MouseEvent) => {
              // Without this the click would also reach the card and change the selection.
              e.stopPropagation();
              // The row is passed on even without an action; the handler decides whether there is
              // something to run.
              onRowAction(row);
            }}
            style={{ display: 'flex', alignItems: 'center', marginBottom: h(12), cursor: 'pointer' }}
          >
            {text}
            <TolvIcon icon={FORWARD_GLYPH} size={w(24)} color="#666666" />
          </div>
        );
      })}
    </>
  );
}

/**
 * Selection and visibility are props of their own because the item object is changed in place, and
 * memo compares just the references and values it is given.
 */
const CarItem = memo(function buildDataWidget(p: {
  item: DataItem;
  look: ItemLook;
  keyword: string;
  selected: boolean;
  isShow: boolean;
  onTap: (item: DataItem) => void;
  onRowAction: (row: Detail) => void;
  onQrCode: (item: DataItem) => void;
}) {
  const { item, look } = p;
  // An item hidden by the search keeps its place and key in the list but draws nothing.
  if (!p.isShow) return null;
  // Any style other than SPLIT_LINE is drawn as a card. The side padding hangs on this, and with
  // it the room the title leaves for the default badge.
  const card = look.styleType !== 'SPLIT_LINE';
  return (
    <div
      data-testid="mutil-funation-item"
      data-data-id={item.dataId ?? undefined}
      data-selected={p.selected ? 'true' : 'false'}
      onClick={() => p.onTap(item)}
      style={{
        position: 'relative',
        background: '#FFFFFF',
        margin: `0 ${w(24)}px ${h(20)}px`,
        padding: `${h(24)}px ${card ? w(24) : 0}px`,
        borderRadius: card ? w(16) : 0,
        borderBottom: card ? undefined : '1px solid #F1F1F1',
        display: 'flex',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      {item.isDefault === true && (
        <div
          data-testid="kvh-car-default"
          style={{ position: 'absolute', top: 0, right: 0, width: w(76), height: w(36), background: 'linear-gradient(to right, #748EFB, #406CF8)', borderRadius: `0 ${w(5)}px 0 ${w(5)}px`, color: '#FFFFFF', fontSize: sp(20), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {S.current.Default}
        </div>
      )}
      {look.choice !== 'NO_CHOICE' && (
        <div style={{ marginTop: h(6), marginRight: w(16), flexShrink: 0, display: 'flex' }}>
          <SelectMark mark={p.selected ? 'checked' : 'empty'} size={w(30)} />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        {(item.title ?? '') !== '' && (
          // One line: a long title ends in an ellipsis before the default badge instead of running under it.
          <div
            data-testid="kvh-car-title"
            style={{ marginBottom: h(18), color: '#333333', fontSize: sp(30), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', paddingRight: item.isDefault === true ? Math.max(0, w(76) - (card ? w(24) : 0)) : undefined }}
          >
            <TextHighlight text={item.title!} searchWord={p.keyword} style={{ color: '#333333', fontSize: sp(30) }} highlightStyle={{ color: HIGHLIGHT }} />
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <ItemPicture url={item.picUrl} />
          <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(16)}px` }}>
            <DescriptionRows item={item} keyword={p.keyword} onRowAction={p.onRowAction} />
          </div>
          <div
            role="button" tabIndex={0}
            aria-label={S.current.a11y_qrcode}
            data-testid="kvh-car-qrcode"
            onClick={(e: MouseEvent) => {
              // The button lies inside the card, so its click is stopped here to keep it from
              // selecting the item.
              e.stopPropagation();
              p.onQrCode(item);
            }}
            style={{ display: 'flex', cursor: 'pointer' }}
          >
            <AssetOr src="assets/images/qrcode2.png" path={mdiQrcode} size={w(30)} />
          </div>
        </div>
      </div>
    </div>
  );
});

export interface MutilFunationComponentCustomizeProps {
  model: MutilFunation;
  /** The render page's page reload, handed to row actions. */
  initData?: (() => unknown) | null;
}

export function MutilFunationComponentCustomize({ model, initData }: MutilFunationComponentCustomizeProps) {
  // Always the page's list: the page loads it from "dataUrl".
  const list = useMutilFunationList(model, false);
  const navigator = useNavigator();
  // The value is never read; the setter serves to draw this component again.
  const [, setTick] = useState(0);
  // One window is shared by all items of this list: a tap on one item's code button also drops a
  // tap on another's within the window. The initialiser function keeps the same instance across
  // renders.
  const [debounce] = useState(() => new QrDebounce());
  const latest = useRef({ list, navigator, initData });
  // Assigned on each render, so callbacks with a fixed identity still find the current list,
  // navigator and reload function.
  latest.current = { list, navigator, initData };
  const choice = model.choice ?? 'NO_CHOICE';
  const look: ItemLook = { choice, styleType: model.styleType ?? 'CARD' };
  const lookRef = useRef(look);
  // A new look object is built per render but replaces the kept one when a value differs, so
  // memoised items see the same reference.
  if (lookRef.current.choice !== look.choice || lookRef.current.styleType !== look.styleType) lookRef.current = look;
  // The navigator is read when an action starts. The callbacks below may hold this function from
  // an earlier render, which works because it goes through the ref.
  const context = (): ActionContext => ({ navigator: latest.current.navigator ?? undefined });

  const onTap = useCallback(
    (item: DataItem) => {
      // Without choice a tap on the card does nothing at all: no flag changes and the list is not
      // told.
      if (choice === 'NO_CHOICE') return;
      // No stepper rule here: a multiple choice toggles.
      if (choice === 'MULTIPLE_CHOICE') item.selected = item.selected !== true;
      else itemClickHandler(choice, latest.current.list.items, item);
      // Runs after the flag has changed, since the list reads the selection from its items.
      latest.current.list.changed();
    },
    [choice],
  );
  const onRowAction = useCallback((row: Detail) => {
    // Covers rows that look tappable but have no action map, or one without a type.
    const action = runnableAction(row.action);
    if (!action) return;
    // The reload function is read from the ref at tap time, and a missing one is passed as null.
    void ButtonClickEventUtil.action(context(), action, null, () => {}, { initData: latest.current.initData ?? null });
  }, []);
  const onQrCode = useCallback(
    (item: DataItem) => {
      // The window is checked before the action is looked up, so a tap on an item with nothing to
      // run still starts it.
      if (!debounce.accept()) {
        QVLog.d('请勿重复点击！', { tag: TAG });
        return;
      }
      setTick((n) => n + 1);
      // Worked out at the tap and not during render, so the action and raw data come from the item
      // as it is now.
      const call = qrCodeCall(item);
      if (!call) return;
      // The raw data travels apart from the action and stays null when the first row has none.
      void ButtonClickEventUtil.action(context(), call.action, null, () => {}, { rawData: call.rawData });
    },
    [debounce],
  );

  // An item without dataId is keyed by its position. Hidden items stay in the mapped list, so a
  // search does not shift those positions.
  return (
    <MutilFunationColumn title={model.title} search={model.search === true} onSearch={list.onSearch} loading={list.loading} empty={list.empty}>
      {list.items.map((item, i) => (
        <CarItem
          key={item.dataId ?? i}
          item={item}
          look={lookRef.current}
          keyword={list.keyword}
          selected={item.selected === true}
          isShow={item.isShow !== false}
          onTap={onTap}
          onRowAction={onRowAction}
          onQrCode={onQrCode}
        />
      ))}
    </MutilFunationColumn>
  );
}
