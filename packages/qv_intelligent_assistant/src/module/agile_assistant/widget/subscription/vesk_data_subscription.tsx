/**
 * `VeskDataSubscription`: the bottom sheet of data subscriptions: a title over two pages that
 * only the controller turns, the list (0) and the setting view `VeskDataSubscriptionSetting` (1).
 * It opens on the list without an answer, else on the setting page for that answer.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Get, sp, useGetBuilder } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import type { VeskChatBaseRawContent } from '../../../../chat/model/vesk_chat_base_raw_content';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import {
  SUBSCRIPTION_LIST_PAGE,
  SUBSCRIPTION_SETTING_PAGE,
  VeskDataSubscriptionController,
  type VeskSheetContext,
} from '../../controller/vesk_data_subscription_controller';
import type { VeskAgileStepFilterAnalysisModel } from '../../model/vesk_agile_filter_models';
import { SubscriptionCycle, type SubscriptionListModel } from '../../model/vesk_subscription_models';
import { VeskMultilanguageExtension } from '../../tool/multi_language/vesk_multilanguage_extension';
import { SubscriptionSettingState, TITLE_MAX_INPUT } from './subscription_setting_state';
import { SubscriptionAddButton, SubscriptionItem, VeskSubscriptionCycleTabbar } from './subscription_widgets';
import { VeskDataSubscriptionList } from './vesk_data_subscription_list';

export interface VeskDataSubscriptionProps {
  showList?: boolean;
  /** The openers' name of `showList`. */
  isNotFromMessage?: boolean;
  snapshotId?: string | null;
  messageRawAttach?: VeskChatBaseRawContent | null;
  showType?: string | null;
  chartTitle?: string | null;
  filterAnalysis?: boolean | null;
  stepFilterAnalysis?: VeskAgileStepFilterAnalysisModel[] | null;
  /** Closes the sheet; the modal layer's top by default. */
  close?: () => void;
}

function createController(p: VeskDataSubscriptionProps): VeskDataSubscriptionController {
  const showList = p.showList ?? p.isNotFromMessage ?? !p.messageRawAttach;
  const c = new VeskDataSubscriptionController(showList ? SUBSCRIPTION_LIST_PAGE : SUBSCRIPTION_SETTING_PAGE);
  c.showType = p.showType ?? null;
  c.snapshotId = p.snapshotId ?? null;
  c.chartTitle = p.chartTitle ?? null;
  if (p.filterAnalysis === true) {
    c.filterAnalysis = true;
    c.stepFilterAnalysis = p.stepFilterAnalysis ?? null;
  }
  const raw = p.messageRawAttach ?? null;
  if (raw) {
    c.messageRawAttach = raw;
    c.question = raw.vidizerQuestion ?? '';
  }
  Get.put(c);
  if (showList) {
    c.isLoading = true;
    void c.requestList();
  }
  return c;
}

export function VeskDataSubscription(props: VeskDataSubscriptionProps) {
  const [controller] = useState(() => createController(props));
  const close = props.close ?? (() => void ModalStack.pop());
  useGetBuilder(controller);
  const page = controller.pageController.page.value;
  useRxValue(controller);
  const list = controller.subscriptionList.value;
  useEffect(
    () => () => {
      if (Get.find(VeskDataSubscriptionController) === controller) Get.delete(VeskDataSubscriptionController);
    },
    [controller],
  );
  const sheet: VeskSheetContext = { pop: close };
  return (
    <div data-testid="vesk-subscription-sheet" data-page={page} style={{ height: 'min(80vh, 680px)', display: 'flex', flexDirection: 'column', background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div data-testid="vesk-subscription-title" style={{ textAlign: 'center', padding: '16px 16px 12px', fontSize: sp(32), fontWeight: 700, color: '#1D1C33' }}>
        {controller.title}
      </div>
      <SubscriptionPages
        controller={controller}
        list={<VeskDataSubscriptionList subscriptions={list} isLoading={controller.isLoading} controller={controller} />}
        setting={<VeskDataSubscriptionSetting controller={controller} sheet={sheet} />}
      />
    </div>
  );
}

/**
 * The sheet's two pages side by side, turned only by the controller: a change slides to the new
 * page over the controller's duration and curve. A page is made when it is turned to and dropped
 * once it has slid out, so the setting page starts afresh each time it is shown.
 */
function SubscriptionPages({ controller, list, setting }: { controller: VeskDataSubscriptionController; list: ReactNode; setting: ReactNode }) {
  const pages = controller.pageController;
  const page = pages.page.value;
  const [leaving, setLeaving] = useState<number | null>(null);
  const [shown, setShown] = useState(page);
  if (shown !== page) {
    setLeaving(shown);
    setShown(page);
  }
  useEffect(() => {
    if (leaving === null) return;
    const done = setTimeout(() => setLeaving(null), pages.durationMs);
    return () => clearTimeout(done);
  }, [leaving, pages]);
  const made = (index: number) => index === page || index === leaving;
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        data-testid="vesk-subscription-pages"
        style={{ display: 'flex', width: '200%', height: '100%', transform: `translateX(${-50 * page}%)`, transition: leaving === null ? undefined : `transform ${pages.durationMs}ms ${pages.curve}` }}
      >
        <div style={{ width: '50%', height: '100%' }}>{made(SUBSCRIPTION_LIST_PAGE) ? list : null}</div>
        <div style={{ width: '50%', height: '100%' }}>{made(SUBSCRIPTION_SETTING_PAGE) ? setting : null}</div>
      </div>
    </div>
  );
}

/** Rebuilds on every change of the subscription list. */
function useRxValue(controller: VeskDataSubscriptionController): number {
  const [n, bump] = useReducer((x: number) => x + 1, 0);
  useEffect(() => controller.subscriptionList.listen(() => bump()), [controller]);
  return n;
}

/** The plain grey of the read-only question and of the Cancel pill. */
const GREY = '#9E9E9E';

const labelStyle = { fontSize: 14, color: '#1D1C33', fontWeight: 500, margin: '14px 0 8px' } as const;

export function VeskDataSubscriptionSetting({ controller, sheet }: { controller: VeskDataSubscriptionController; sheet: VeskSheetContext }) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Set up during the first render draws from the state directly; later changes rebuild.
  const ready = useRef(false);
  const [state] = useState(() => new SubscriptionSettingState(controller, () => ready.current && rebuild()));
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    state.start();
  }
  const titleInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    ready.current = true;
    if (!state.mounted) {
      // Shown again in the same turn: set up afresh.
      state.mounted = true;
      state.start();
      rebuild();
    }
    return () => state.dispose();
  }, [state]);
  const L = VeskAppLocalizations.current;
  const cycle = controller.cycle;
  const rows = state.rows;
  const month = cycle === SubscriptionCycle.month;
  const shownRows = useAnimatedRows(rows, cycle);
  const item = (row: SubscriptionListModel, index: number) => (
    <SubscriptionItem
      index={index}
      cycle={cycle}
      firstRow={index === 0 && cycle !== SubscriptionCycle.week}
      row={row}
      monthDays={month ? controller.monthDays : undefined}
      onTap={(type) => state.onTapField(rows.indexOf(row), type)}
      onTimeSelect={(hour, minute) => state._onSelecTimeValueChanged(hour, minute)}
      onDaySelect={(entry) => state.onSelectDay(entry)}
      onWeekSelect={(entry) => state.onSelectWeek(entry)}
      onDelete={() => state.onDelete(row)}
    />
  );
  return (
    <div data-testid="vesk-subscription-setting" style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '0 16px', boxSizing: 'border-box' }} onClick={(e) => e.target !== titleInput.current && titleInput.current?.blur()}>
      <div style={{ flex: 'none' }}>
        <div style={labelStyle}>{L.Subscription_Entry}:</div>
        <div data-testid="vesk-subscription-question" style={{ background: '#F7F7FA', color: GREY, borderRadius: 4, padding: '10px 12px', fontSize: 14, wordBreak: 'break-all' }}>
          {controller.question}
        </div>
        <div style={labelStyle}>{VeskMultilanguageExtension.chart_title}:</div>
        <input
          ref={titleInput}
          data-testid="vesk-subscription-chart-title"
          aria-label={VeskMultilanguageExtension.chart_title}
          enterKeyHint="done"
          maxLength={TITLE_MAX_INPUT}
          value={controller.titleController?.text ?? ''}
          onChange={(e) => state.onTitleChanged(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
          style={{ width: '100%', boxSizing: 'border-box', height: 40, border: '1px solid #D0D0D9', borderRadius: 4, padding: '0 12px', fontSize: 14 }}
        />
        {state.titleErrorText ? (
          <div data-testid="vesk-subscription-title-tip" style={{ color: '#F53F3F', fontSize: 12, marginTop: 4 }}>
            {state.titleErrorText}
          </div>
        ) : null}
        <div style={labelStyle}>{L.Subscription_Cycle}:</div>
        <VeskSubscriptionCycleTabbar texts={[L.Every_Week, L.Every_Month]} selectedIndex={month ? 1 : 0} onTap={(i) => state._exchangeCycleType(i === 1 ? SubscriptionCycle.month : SubscriptionCycle.week)} />
      </div>
      {/* The fields above stay in place; the rows and the add button scroll in the rest. */}
      <div data-testid="vesk-subscription-rows" style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 12 }}>
        {shownRows.map(({ row, animate, leaving, gone }) => (
          <AnimatedRow key={rowKey(row)} animate={animate} leaving={leaving} onGone={gone}>
            {/* A leaving row shows as it was, without callbacks. */}
            {leaving ? <SubscriptionItem index={-1} cycle={cycle} firstRow={false} row={row} monthDays={month ? controller.monthDays : undefined} /> : item(row, rows.indexOf(row))}
          </AnimatedRow>
        ))}
        <SubscriptionAddButton onTap={() => state.addRow()} />
      </div>
      {state.hasRepeat ? (
        <div data-testid="vesk-subscription-repeat-tip" style={{ textAlign: 'center', color: '#EA3D46', fontSize: 13, marginTop: 8 }}>
          {L.Subscription_Repeat_Tip}
        </div>
      ) : null}
      <div style={{ display: 'flex', gap: 12, padding: '12px 0' }}>
        <button type="button" data-testid="vesk-subscription-cancel" onClick={() => sheet.pop()} style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: GREY, color: '#FFFFFF', fontSize: 15 }}>
          {S.current.Cancel}
        </button>
        <button
          type="button"
          data-testid="vesk-subscription-ok"
          aria-disabled={!state.canSubmit}
          onClick={() => {
            titleInput.current?.blur();
            void state._submit(sheet);
          }}
          style={{ flex: 1, height: 40, borderRadius: 20, border: 'none', background: state.canSubmit ? '#6667AB' : 'rgba(102,103,171,0.3)', color: '#FFFFFF', fontSize: 15 }}
        >
          {L.OK}
        </button>
      </div>
    </div>
  );
}

/** How long a push-time row takes to grow in or shrink away. */
const ROW_ANIMATION_MS = 300;

interface ShownRow {
  row: SubscriptionListModel;
  /** Grows in when first shown. */
  animate: boolean;
  /** Removed from the rows: shrinks away, then `gone`. */
  leaving: boolean;
  gone?: () => void;
}

/** What the rows drew last: the cycle, its rows, their drawn order, the ones shrinking away and the ones growing in. */
interface DrawnRows {
  cycle: SubscriptionCycle;
  rows: readonly SubscriptionListModel[];
  drawn: readonly SubscriptionListModel[];
  leaving: ReadonlySet<SubscriptionListModel>;
  growing: ReadonlySet<SubscriptionListModel>;
}

/**
 * The rows to draw after `before`: the current cycle's rows, those added since growing in when
 * their `animationEnable` is set, and removed ones with that flag kept in their places until
 * they have shrunk away. A new cycle, and the first draw, show their rows at once.
 */
function nextDrawnRows(before: DrawnRows | null, rows: readonly SubscriptionListModel[], cycle: SubscriptionCycle): DrawnRows {
  if (before === null || before.cycle !== cycle) return { cycle, rows: [...rows], drawn: [...rows], leaving: new Set(), growing: new Set() };
  const leaving = new Set(before.leaving);
  for (const row of before.rows) if (!rows.includes(row) && row.animationEnable) leaving.add(row);
  for (const row of rows) leaving.delete(row);
  // The last draw's order less the rows gone; each new row directly after the row it follows,
  // ahead of any row shrinking there.
  const drawn = before.drawn.filter((row) => rows.includes(row) || leaving.has(row));
  rows.forEach((row, i) => {
    if (!drawn.includes(row)) drawn.splice(i === 0 ? 0 : drawn.indexOf(rows[i - 1]!) + 1, 0, row);
  });
  const growing = new Set(rows.filter((row) => row.animationEnable && !before.rows.includes(row)));
  return { cycle, rows: [...rows], drawn, leaving, growing };
}

const sameRows = (a: readonly SubscriptionListModel[], b: readonly SubscriptionListModel[]) => a.length === b.length && a.every((row, i) => row === b[i]);

/**
 * The rows to draw, kept as state: a render that finds the rows or the cycle changed since the
 * last draw steps the state at once (the rows are the controller's list, changed in place).
 */
function useAnimatedRows(rows: readonly SubscriptionListModel[], cycle: SubscriptionCycle): ShownRow[] {
  const [last, setLast] = useState(() => nextDrawnRows(null, rows, cycle));
  let shown = last;
  if (last.cycle !== cycle || !sameRows(last.rows, rows)) {
    shown = nextDrawnRows(last, rows, cycle);
    setLast(shown);
  }
  const gone = (row: SubscriptionListModel) =>
    setLast((s) => {
      if (!s.leaving.has(row)) return s;
      const leaving = new Set(s.leaving);
      leaving.delete(row);
      return { ...s, leaving, drawn: s.drawn.filter((r) => r !== row) };
    });
  return shown.drawn.map((row) =>
    shown.leaving.has(row) ? { row, animate: false, leaving: true, gone: () => gone(row) } : { row, animate: shown.growing.has(row), leaving: false },
  );
}

/** A row's frame that grows its height from 0 when it first shows with `animate`, and shrinks to 0 once `leaving`. */
function AnimatedRow({ animate, leaving, onGone, children }: { animate: boolean; leaving: boolean; onGone?: () => void; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  const grow = useRef(animate);
  const gone = useRef(onGone);
  useLayoutEffect(() => {
    gone.current = onGone;
  });
  useLayoutEffect(() => {
    const el = frame.current;
    const run = leaving || grow.current;
    grow.current = false;
    if (!el || !run) return;
    if (typeof el.animate !== 'function') {
      if (leaving) gone.current?.();
      return;
    }
    const full = `${el.scrollHeight}px`;
    el.style.overflow = 'hidden';
    const animation = el.animate(leaving ? [{ height: full }, { height: '0px' }] : [{ height: '0px' }, { height: full }], { duration: ROW_ANIMATION_MS, easing: 'linear' });
    animation.onfinish = () => {
      if (leaving) {
        // Stays shut until the list drops it: the finished animation no longer holds its height.
        el.style.height = '0px';
        gone.current?.();
      } else el.style.overflow = '';
    };
    return () => {
      animation.cancel();
      // A row put back stands at its own height again.
      el.style.height = '';
      el.style.overflow = '';
    };
  }, [leaving]);
  return (
    <div ref={frame} data-leaving={leaving || undefined}>
      {children}
    </div>
  );
}

const keys = new WeakMap<SubscriptionListModel, number>();
let nextKey = 0;
/** A row's identity as a list key. */
function rowKey(row: SubscriptionListModel): number {
  let k = keys.get(row);
  if (k === undefined) keys.set(row, (k = nextKey++));
  return k;
}
