/**
 * The views of the subscription setting view: a push-time row (`SubscriptionItem`, an item row or
 * its inline setting row), the week-day grid, the month grid, the weekly/monthly tabs and the add
 * button. They draw the rows and report taps; only the month grid and the picker read the controller.
 */
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { h } from 'app_platform';
import { QVIcon } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskDataSubscriptionController } from '../../controller/vesk_data_subscription_controller';
import { LAST_DAY_CODE, SubscriptionCycle, SubscriptionSettingType, type SelectedGridModel, type SubscriptionListModel } from '../../model/vesk_subscription_models';
import type { SubscriptionSwipeController } from './subscription_setting_state';
import { ANSWER_RULE_SIDE, DottedBorderBox, DottedLineBorder } from '../../../../chat/widget/dotted_line_border';

const ICON_DELETE = 59070;
// The delete pane takes a fifth of the swipe row (the track is the row's width) and its button fills
// it: the library's action button would size itself to its content padded by 20 on each side.
const ROW_SWIPE_STYLE =
  '.vesk-subscription-swipe .adm-swipe-action-actions-right{width:20%}.vesk-subscription-swipe .adm-swipe-action-action-button{padding:0 !important;width:100%}';
const ICON_DROP_DOWN = 59005;
const ICON_PLUS = 59074;
export const DEFAULT_PICKER_HEIGHT = 215;

/** Cell size of the month grid for an available width: 35 to 50, filling whole lines. */
export function monthCellSize(width: number): number {
  let s = Math.ceil(width / 7) - 1;
  if (s > 50 || s < 35) {
    s = Math.min(50, Math.max(35, s));
    const n = Math.floor(width / s);
    if (n > 0) s += Math.floor((width - n * s) / n);
  }
  return s;
}

/** "HH:mm" as hour and minute; 09:00 when it does not split into exactly two numbers. */
export function pickerStart(time: string | null): [number, number] {
  const parts = (time ?? '').split(':');
  if (parts.length === 2 && parts.every((p) => /^\d+$/.test(p))) return [Number(parts[0]), Number(parts[1])];
  return [9, 0];
}

/** The day field's text: "05" → "5日"; the last-day label as it is. */
export function dayFieldText(day: string): string {
  return /^\d+$/.test(day) ? `${Number(day)}${VeskAppLocalizations.current.Month_Day}` : day;
}

export function VeskSubscriptionCycleTabbar({ texts, selectedIndex, onTap }: { texts: string[]; selectedIndex: number; onTap: (index: number) => void }) {
  if (texts.length === 0) return null;
  const last = texts.length - 1;
  return (
    <div role="tablist" data-testid="vesk-subscription-cycle-tabbar" style={{ display: 'flex' }}>
      {texts.map((t, i) => {
        const selected = i === selectedIndex;
        const grey = '1px solid #D0D0D9';
        const style: CSSProperties = selected
          ? { color: '#605CE5', border: '1px solid #605CE5', background: '#EFEFFE' }
          : {
              color: '#1D1C33',
              background: '#FFFFFF',
              borderTop: grey,
              borderBottom: grey,
              borderLeft: i > 0 && i <= selectedIndex ? 'none' : grey,
              borderRight: i === last || i < selectedIndex ? grey : 'none',
            };
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flex: 1,
              height: 42,
              fontSize: 16,
              padding: 0,
              boxSizing: 'border-box',
              borderTopLeftRadius: i === 0 ? 4 : 0,
              borderBottomLeftRadius: i === 0 ? 4 : 0,
              borderTopRightRadius: i === last ? 4 : 0,
              borderBottomRightRadius: i === last ? 4 : 0,
              ...style,
            }}
          >
            {t}
          </button>
        );
      })}
    </div>
  );
}

const ADD_FRAME = new DottedLineBorder({ top: ANSWER_RULE_SIDE, right: ANSWER_RULE_SIDE, bottom: ANSWER_RULE_SIDE, left: ANSWER_RULE_SIDE, dashLength: 3, gapLength: 2 });

export function SubscriptionAddButton({ onTap }: { onTap: () => void }) {
  // A frame of dashes 3 long with gaps of 2, 0.6 wide in 0xFF979797.
  return (
    <DottedBorderBox border={ADD_FRAME} style={{ width: '100%', height: 40 }}>
      <button
        type="button"
        data-testid="vesk-subscription-add"
        aria-label="+"
        onClick={onTap}
        style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', border: 'none', borderRadius: 0, padding: 0 }}
      >
        <QVIcon icon={ICON_PLUS} size={16} color="#979797" />
      </button>
    </DottedBorderBox>
  );
}

interface GridProps {
  entries: SelectedGridModel[];
  cellWidth: number;
  cellHeight: number;
  justify: CSSProperties['justifyContent'];
  onTap?: (entry: SelectedGridModel) => void;
  testId?: string;
  /** The grid's own parts; a variant of the grid passes its own. */
  parts?: SelectedGridTextButtonsParts;
  boxRef?: Ref<HTMLDivElement>;
}

/**
 * The parts of a selectable text cell, each replaceable by a variant of the grid: the cell
 * (`buildItemContainer`), its text (`buildItemWidget`), the cell's look (`itemContainerDecoration`)
 * and the text's (`itemTextStyle`).
 */
export class SelectedGridTextButtonsParts {
  /** White, outlined in the selection's colour. */
  itemContainerDecoration(entry: SelectedGridModel): CSSProperties {
    return { background: '#FFFFFF', border: `1px solid ${entry.isSelected ? '#6056FF' : '#E0DEFF'}` };
  }

  /** The same whether selected or not. */
  itemTextStyle(_entry: SelectedGridModel): CSSProperties {
    return { color: '#333333', fontSize: 14 };
  }

  buildItemWidget(entry: SelectedGridModel): ReactNode {
    return <span style={this.itemTextStyle(entry)}>{entry.text}</span>;
  }

  /** The entry's text centred in a box of the cell size; a tap reports the entry. */
  buildItemContainer(entry: SelectedGridModel, grid: GridProps): ReactNode {
    return (
      <button
        type="button"
        aria-pressed={entry.isSelected}
        onClick={() => grid.onTap?.(entry)}
        style={{ width: grid.cellWidth, height: grid.cellHeight, boxSizing: 'border-box', padding: 0, ...this.itemContainerDecoration(entry) }}
      >
        {this.buildItemWidget(entry)}
      </button>
    );
  }
}

const TEXT_BUTTON_PARTS = new SelectedGridTextButtonsParts();

/** A wrapping run of selectable text cells, with no spacing. */
export function SelectedGridTextButtons(grid: GridProps) {
  const parts = grid.parts ?? TEXT_BUTTON_PARTS;
  return (
    <div ref={grid.boxRef} data-testid={grid.testId} style={{ display: 'flex', flexWrap: 'wrap', justifyContent: grid.justify }}>
      {grid.entries.map((e, i) => (
        <Fragment key={i}>{parts.buildItemContainer(e, grid)}</Fragment>
      ))}
    </div>
  );
}

/** The month grid's cells: a round marker on a transparent square; the last day's marker is as wide as its label. */
class SubscriptionMonthGridParts extends SelectedGridTextButtonsParts {
  override itemContainerDecoration(entry: SelectedGridModel): CSSProperties {
    return { background: entry.isSelected ? '#5037DB' : '#FFFFFF', border: 'none' };
  }

  override itemTextStyle(entry: SelectedGridModel): CSSProperties {
    return {
      color: entry.isSelected ? '#FFFFFF' : '#666666',
      fontWeight: entry.isSelected ? 700 : 400,
      fontSize: entry.code === LAST_DAY_CODE ? 16 : 18,
      lineHeight: 1,
    };
  }

  override buildItemContainer(entry: SelectedGridModel, grid: GridProps): ReactNode {
    const s = grid.cellWidth;
    const { width: tw, height: th } = entry.selectedTextSize;
    let cell: CSSProperties;
    let marker: CSSProperties;
    if (entry.code !== LAST_DAY_CODE) {
      const side = s > tw + 8 ? s - 8 : s;
      cell = { width: s, height: s };
      marker = { width: side, height: side, borderRadius: side / 2 };
    } else if (s > th + 10) {
      cell = { width: tw + 24, height: s };
      marker = { width: tw + 14, height: s - 10, borderRadius: (s - 10) / 2 };
    } else {
      cell = { width: tw + 14, height: s };
      marker = { width: tw + 14, height: s, borderRadius: s / 2 };
    }
    return (
      <div style={{ ...cell, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}>
        <button type="button" aria-pressed={entry.isSelected} onClick={() => grid.onTap?.(entry)} style={{ ...marker, padding: 0, ...this.itemContainerDecoration(entry) }}>
          {this.buildItemWidget(entry)}
        </button>
      </div>
    );
  }
}

const MONTH_GRID_PARTS = new SubscriptionMonthGridParts();

/** The days of the month and the last day; tells the controller its height once laid out. */
export function SubscriptionMonthGrid({ entries, onTap }: { entries: SelectedGridModel[]; onTap?: (entry: SelectedGridModel) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => setWidth(el.clientWidth));
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  useEffect(() => {
    // Only once drawn at its own width: the first draw, at a guessed width, has other lines.
    const c = VeskDataSubscriptionController.find();
    if (c && c.monthGridHeight === null && box.current && width > 0) c.monthGridHeight = box.current.offsetHeight || null;
  });
  const s = monthCellSize(width || 350);
  return <SelectedGridTextButtons boxRef={box} testId="vesk-subscription-month-grid" entries={entries} cellWidth={s} cellHeight={s} justify="flex-start" onTap={onTap} parts={MONTH_GRID_PARTS} />;
}

/** A wheel of `count` values, zero-padded; the chosen one darker and heavier than the rest. */
function wheel(count: number, chosen: number | undefined) {
  return Array.from({ length: count }, (_, i) => ({
    value: i,
    label: <span style={{ color: i === chosen ? '#333333' : '#666666', fontWeight: i === chosen ? 500 : 400 }}>{String(i).padStart(2, '0')}</span>,
  }));
}

// The chosen line is marked by the band drawn under the wheels, not by the library's rules.
const TIME_PICKER_STYLE = '.vesk-subscription-time-picker .adm-picker-view-mask-middle{border:none}.vesk-subscription-time-picker .adm-picker-view{background:transparent}';

function TimePicker({ time, onSelect }: { time: string | null; onSelect?: (hour: number, minute: number) => void }) {
  const height = VeskDataSubscriptionController.find()?.monthGridHeight ?? DEFAULT_PICKER_HEIGHT;
  const [value, setValue] = useState<number[]>(() => pickerStart(time));
  const lineHeight = h(80);
  return (
    <div data-testid="vesk-subscription-time-picker" className="vesk-subscription-time-picker" style={{ position: 'relative', height }}>
      <style href="vesk-subscription-time-picker" precedence="default">
        {TIME_PICKER_STYLE}
      </style>
      <div data-testid="vesk-subscription-time-band" style={{ position: 'absolute', left: 0, right: 0, top: `calc(50% - ${lineHeight / 2}px)`, height: lineHeight, background: 'rgba(150, 150, 150, 0.118)', pointerEvents: 'none' }} />
      <WheelPickerView
        columns={[wheel(24, value[0]), wheel(60, value[1])]}
        value={value}
        style={{ height, ['--height' as string]: `${height}px`, ['--item-height' as string]: `${lineHeight}px` }}
        onChange={(v) => {
          const [hour, minute] = v.map((x) => Number(x ?? 0));
          setValue([hour!, minute!]);
          onSelect?.(hour!, minute!);
        }}
      />
    </div>
  );
}

/**
 * One side of the picker/month-grid cross-fade: the shown side takes the place, the other lies
 * faded out over it, untappable and out of the focus order, so that switching fades one into the other.
 */
function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      data-fade={shown ? 'in' : 'out'}
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      style={{
        transition: 'opacity 500ms',
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? 'auto' : 'none',
        ...(shown ? {} : { position: 'absolute', top: 0, left: 0, right: 0 }),
      }}
    >
      {children}
    </div>
  );
}

export interface SubscriptionItemProps {
  cycle: SubscriptionCycle;
  firstRow?: boolean;
  row: SubscriptionListModel;
  monthDays?: SelectedGridModel[];
  index: number;
  onTap?: (type: SubscriptionSettingType) => void;
  onTimeSelect?: (hour: number, minute: number) => void;
  onDaySelect?: (entry: SelectedGridModel) => void;
  onWeekSelect?: (entry: SelectedGridModel) => void;
  onDelete?: () => void;
}

/** The time or day field of an item row. */
function _buildNormalItem({ row, cycle, type, onTap }: { row: SubscriptionListModel; cycle: SubscriptionCycle; type: SubscriptionSettingType; onTap?: (t: SubscriptionSettingType) => void }): ReactNode {
  const L = VeskAppLocalizations.current;
  const isTime = type === SubscriptionSettingType.time;
  const setting = row.isExpanded && (cycle !== SubscriptionCycle.month || row.isSettingTime === isTime);
  const value = isTime ? row.time : row.day;
  const text: ReactNode = value ? (isTime ? value : dayFieldText(value)) : <span style={{ color: '#A6A6B2' }}>{isTime ? L.please_choose_time : L.please_choose_date}</span>;
  return (
    <button
      type="button"
      data-testid={isTime ? 'vesk-subscription-time-field' : 'vesk-subscription-day-field'}
      data-setting={setting}
      onClick={() => onTap?.(type)}
      style={{
        flex: 1,
        height: h(72),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        border: setting ? '1px solid #6A4CFF' : '1px solid transparent',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        color: '#1A1A1A',
        fontSize: 15,
      }}
    >
      <span style={{ flex: 1, textAlign: 'start' }}>{text}</span>
      <QVIcon icon={ICON_DROP_DOWN} size={14} color="#A6A6B2" />
    </button>
  );
}

export function SubscriptionItem({ cycle, firstRow = false, row, monthDays, index, onTap, onTimeSelect, onDaySelect, onWeekSelect, onDelete }: SubscriptionItemProps) {
  const swipeRef = useRef<SwipeActionRef>(null);
  const swipe = row.swipeController as SubscriptionSwipeController | null;
  useEffect(() => {
    if (!swipe) return;
    swipe.closer = () => swipeRef.current?.close();
    return () => {
      swipe.closer = null;
    };
  }, [swipe]);

  let content: ReactNode;
  if (row.isSetting) {
    const picker = <TimePicker time={row.time} onSelect={onTimeSelect} />;
    content =
      cycle === SubscriptionCycle.month ? (
        <div style={{ position: 'relative' }}>
          <FadeLayer shown={row.isSettingTime}>{picker}</FadeLayer>
          <FadeLayer shown={!row.isSettingTime}>
            <SubscriptionMonthGrid entries={monthDays ?? []} onTap={onDaySelect} />
          </FadeLayer>
        </div>
      ) : (
        picker
      );
    content = <div style={{ background: '#FFFFFF', width: '100%' }}>{content}</div>;
  } else {
    const fields =
      cycle === SubscriptionCycle.month ? (
        <div style={{ display: 'flex', gap: 10 }}>
          {_buildNormalItem({ row, cycle, type: SubscriptionSettingType.day, onTap })}
          {_buildNormalItem({ row, cycle, type: SubscriptionSettingType.time, onTap })}
        </div>
      ) : (
        <div style={{ display: 'flex' }}>
          {_buildNormalItem({ row, cycle, type: SubscriptionSettingType.time, onTap })}
        </div>
      );
    content = (
      <>
        {cycle === SubscriptionCycle.week ? (
          <div style={{ marginBottom: 8 }}>
            <SelectedGridTextButtons testId="vesk-subscription-week-days" entries={row.weekDays ?? []} cellWidth={40} cellHeight={40} justify="space-between" onTap={onWeekSelect} />
          </div>
        ) : null}
        <style href="vesk-subscription-swipe" precedence="default">
          {ROW_SWIPE_STYLE}
        </style>
        <SwipeAction
          ref={swipeRef}
          className="vesk-subscription-swipe"
          rightActions={[
            {
              key: 'delete',
              text: (
                <span data-testid="vesk-subscription-row-delete" style={{ display: 'flex', width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
                  <QVIcon icon={ICON_DELETE} size={18} color="#FFFFFF" />
                </span>
              ),
              color: 'danger',
              onClick: () => onDelete?.(),
            },
          ]}
          style={{ ['--adm-color-background' as string]: 'transparent' }}
        >
          {fields}
        </SwipeAction>
      </>
    );
  }
  return (
    <div
      data-testid={row.isSetting ? 'vesk-subscription-setting-row' : 'vesk-subscription-row'}
      data-index={index}
      style={{ width: '100%', background: '#FAFAFC', marginBottom: 8, padding: row.isSetting ? 0 : 10, boxSizing: 'border-box', borderTopLeftRadius: firstRow ? 4 : 0, borderTopRightRadius: firstRow ? 4 : 0 }}
    >
      {content}
    </div>
  );
}
