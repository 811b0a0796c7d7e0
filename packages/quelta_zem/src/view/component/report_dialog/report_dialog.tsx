/**
 * The filter dialog an `onlyRequest` action opens: the saved common conditions of a query as chips
 * (tap runs one, edit mode deletes), and the query's filter form, a sub-layout rendered by the
 * render tool with its bottom bar pinned at the foot.
 */
import { sp, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { LoadingWidget, QVIcon } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { Button } from '../../../bean/button/button';
import { readButtonList } from '../../../bean/button/read_buttons';
import type { ActionEvent } from '../../../bean/button/action_event';
import type { Data, Layout } from '../../../bean/render/render_data';
import { Global } from '../../../common/event/global';
import type { EventSubscription } from '../../../common/event/app_event_bus';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { ReportApiProvider } from '../../../provider/api/search_project_provider';
import type { ActionCall, ActionContext } from '../../event/button_click_event_util/action_call';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/action_dispatcher';
import { reportDialogCallbacks } from '../../page/render_page/render_page_callbacks';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { RenderTool } from '../../page/render_tool/render_tool';
import { BottomPopupWidget } from '../../widget/common/bottom_popup_widget';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { ViewState } from '../view_state';

type Json = Record<string, unknown>;
/**
 * Leaves out null and arrays, which typeof also calls objects, so replies can be read by key
 * without further checks.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const TAG = 'ReportDialog';

/** The dialog's state, kept outside React so that replies arriving in any order change only their part. */
export class ReportDialogState extends ViewState {
  isEdit = false;
  /**
   * Starts true, so the first render, before start has run, shows the spinner and not an empty
   * form.
   */
  isLoading = true;
  /**
   * Raised in place of isLoading during a reset: the chips and the headings stay, and only the
   * form gives way to a spinner.
   */
  isResetting = false;
  isError = false;
  data: Data | null = null;
  layoutList: Layout[] | null = null;
  pageDataMap: Json = {};
  commonConditionList: Button[] = [];
  commonRawData: Json | null = null;
  inputComponentMsgList: InputComponentMsg[] = [];
  /**
   * A copy of the records from the first walk that produced any. It is filled once and handed back
   * to the shared data by reset.
   */
  firstInputComponentMsgList: InputComponentMsg[] = [];
  /**
   * Its length doubles as the sign that a bar was captured: once it holds something, renderBody no
   * longer passes it on to be filled.
   */
  bottomWidgets: ReactNode[] = [];
  /** The shared data the views below the dialog see; each load moves the current records into it. */
  readonly renderSharedData = new RenderSharedData();
  resetSubscription: EventSubscription | null = null;
  readonly callbacks = reportDialogCallbacks(() => this.renderSharedData, this.timers);

  constructor(
    readonly actionEvent: ActionEvent,
    readonly context: ActionContext = {},
  ) {
    super();
  }

  start(): void {
    void this.initData();
    // Only true means a reset; an event with false is ignored.
    this.resetSubscription = Global.resetEventBus.on<boolean>('boolean', (value) => {
      if (value === true) this.reset();
    });
  }

  /**
   * Replies still under way are not aborted. Their handlers test the disposed flag and return, so
   * nothing is written to the state after the dialog has closed.
   */
  override dispose(): void {
    super.dispose();
    this.resetSubscription?.cancel();
    this.resetSubscription = null;
    this.renderSharedData.dispose();
  }

  /**
   * Sends the conditions and form requests side by side. Each reply changes its own fields and
   * rebuilds, so either may arrive first. Only the form's reply ends the loading state and decides
   * about the error state.
   */
  async initData({
    isReset = false,
    onlyFilterData = false,
  }: { isReset?: boolean; onlyFilterData?: boolean } = {}): Promise<void> {
    this.isError = false;
    if (isReset) this.isResetting = true;
    else this.isLoading = true;
    // A new record list for every load, shared by the components, the bottom bar and the chips.
    this.inputComponentMsgList = [];
    // The same array is held by the state and the shared data. The walk fills it, and whoever
    // reads the shared data sees the records without a copy being passed around.
    this.renderSharedData.inputComponentMsgList = this.inputComponentMsgList;
    this.rebuild();
    const event = this.actionEvent;
    const requests: Promise<void>[] = [];
    // A reset skips this request, so the chips and their selection survive it. An action without
    // an address has no saved conditions to ask for.
    if (!onlyFilterData && event.requestUrl) requests.push(this.loadConditions(event.requestUrl));
    requests.push(
      RenderApiProvider.renderData(
        event.jumpPageId ?? '',
        event.dataId ?? '',
        (code, msg) => {
          if (this.disposed) return;
          QVLog.w(`filter form not loaded: ${String(code)} ${String(msg)}`, { tag: TAG });
          this.isLoading = false;
          this.isResetting = false;
          this.isError = true;
          this.rebuild();
        },
        new Date(),
        (renderData) => {
          if (this.disposed) return;
          // Flags, data and layout are all set before the single rebuild, so no render sees a
          // finished load with the old layout.
          this.isLoading = false;
          this.isResetting = false;
          this.isError = false;
          this.data = renderData.data ?? null;
          this.layoutList = (this.data?.layout ?? []) as Layout[];
          this.pageDataMap = (this.data?.pageData ?? {}) as Json;
          this.rebuild();
        },
        { rawData: isMap(event.rawData) ? event.rawData : {} },
      ),
    );
    await Promise.all(requests);
  }

  private loadConditions(url: string): Promise<void> {
    return ReportApiProvider.getCommonConditionList(
      url,
      this.actionEvent,
      () => {
        // Failed conditions do not raise isError: the form remains usable without them.
        if (!this.disposed) this.renderSharedData.updateCommonConditionList([]);
      },
      (data) => {
        if (this.disposed || !isMap(data)) return;
        // Taken before the check for an empty list, so the raw data is updated even when the reply
        // holds no conditions.
        this.commonRawData = isMap(data.rawData) ? data.rawData : null;
        const list = Array.isArray(data.conditions) ? data.conditions : [];
        if (list.length === 0) return;
        this.commonConditionList = readButtonList(list, 'a saved condition', TAG);
        // The shared data gets the same array as the state, so a chip removed in place by
        // tapCondition disappears from both.
        this.renderSharedData.updateCommonConditionList(this.commonConditionList);
        this.rebuild();
      },
    );
  }

  /** The reset button's event: back to the records of the first render, the form requested again. */
  reset(): void {
    // With no layouts, a render before the new form arrives has nothing to walk.
    this.layoutList = [];
    // Listeners are notified while the first render's records are in place. initData then runs
    // synchronously up to its await and puts a new, empty list in the shared data, which the next
    // walk fills.
    this.renderSharedData.inputComponentMsgList = this.firstInputComponentMsgList;
    this.renderSharedData.notifyListeners();
    void this.initData({ onlyFilterData: true, isReset: true });
    this.rebuild();
  }

  retry(): void {
    // Loads everything again, conditions included, with the full spinner, unlike a reset.
    void this.initData();
  }

  async tapCondition(condition: Button): Promise<void> {
    // In edit mode a tap asks for the deletion and returns; the condition's action is not run and
    // the selection does not change.
    if (this.isEdit) {
      await ReportApiProvider.deleteCommonCondition(
        condition.action,
        (_code, msg) => ToastUtil.show(String(msg ?? '')),
        (data) => {
          const reply = isMap(data) ? data : {};
          if (reply.isSuccess === true) {
            // Found by identity. If another load has replaced the list in the meantime the index
            // is -1, and nothing is removed from the new one.
            const i = this.commonConditionList.indexOf(condition);
            if (i >= 0) this.commonConditionList.splice(i, 1);
          } else ToastUtil.show(typeof reply.totalMessage === 'string' ? reply.totalMessage : '');
          this.rebuild();
        },
      );
      return;
    }
    // Comparing objects instead of names keeps a single chip selected even if two conditions share
    // a name.
    for (const c of this.commonConditionList) c.selected = c === condition;
    this.rebuild();
    const action = condition.action;
    if (!action) return;
    // The common raw data is spread last and wins: { id: 1, scope: 'a' } with { scope: 'b' } gives
    // { id: 1, scope: 'b' }. The result is stored on the action, and merging the same data again
    // on the next tap changes nothing.
    action.rawData = { ...(isMap(action.rawData) ? action.rawData : {}), ...(this.commonRawData ?? {}) };
    await ButtonClickEventUtil.action(this.context, action, this.inputComponentMsgList, () => {});
  }

  setEdit(on: boolean): void {
    // Taps on the panel outside its controls call this with false, so without the check each of
    // them would redraw the dialog for no change.
    if (this.isEdit === on) return;
    this.isEdit = on;
    this.rebuild();
  }

  /** One walk of the sub-layout; the bottom bar is taken from the first walk that yields one. */
  renderBody(): ReactNode[] {
    const bodyWidgets: ReactNode[] = [];
    for (const layout of this.layoutList ?? []) {
      // The bar's target is chosen anew for each layout. While bottomWidgets is empty it is passed
      // itself; once a layout has put a bar in it, later layouts and later renders get a throwaway
      // array, so the bar is neither doubled nor replaced.
      RenderTool.renderGenerateWidget({
        bodyWidgets,
        layout,
        data: this.data ?? undefined,
        bottomWidgets: this.bottomWidgets.length === 0 ? this.bottomWidgets : [],
        pageData: this.pageDataMap,
        inputComponentMsgList: this.inputComponentMsgList,
        renderSharedData: this.renderSharedData,
        context: this.context,
        ...this.callbacks,
      });
    }
    // Copied, so that records added to the live list later do not reach the first render's list.
    if (this.firstInputComponentMsgList.length === 0 && this.inputComponentMsgList.length > 0)
      this.firstInputComponentMsgList = [...this.inputComponentMsgList];
    return bodyWidgets;
  }
}

/**
 * The delete mark takes no pointer events, so a tap on it lands on the chip's button below, and
 * tapCondition decides between running and deleting.
 */
function ConditionChip({ state, condition }: { state: ReportDialogState; condition: Button }) {
  const selected = condition.selected === true;
  return (
    <div style={{ position: 'relative', padding: `${w(6)}px ${w(6)}px 0 0` }}>
      <button
        type="button"
        data-condition={condition.name ?? ''}
        data-selected={selected}
        onClick={(e) => {
          // Keeps the tap from the panel's own click handler, which ends edit mode; several chips
          // can thus be deleted in a row.
          e.stopPropagation();
          void state.tapCondition(condition);
        }}
        style={{
          minWidth: w(128),
          maxWidth: 10 * sp(24) + w(60),
          padding: `${w(9)}px ${w(20)}px`,
          borderRadius: w(32),
          border: `1px solid ${selected ? '#6667AB' : '#D7D7D7'}`,
          color: selected ? '#6667AB' : '#34404B',
          background: '#fff',
          fontFamily: 'inherit',
          fontSize: sp(24),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {condition.name ?? ''}
      </button>
      {state.isEdit ? (
        <span
          data-condition-delete=""
          style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
        >
          <QVIcon icon={0xe663} size={sp(24)} color="#999999" />
        </span>
      ) : null}
    </div>
  );
}

/** What takes a tap of its own inside the panel: a field, a button, a switch, a link. */
const INNER_CONTROLS =
  'button, input, textarea, select, a[href], [contenteditable="true"], [role="button"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"], [role="slider"], [role="combobox"]';

/** Whether a tap at `target` was taken by a control inside `panel`, so it is no tap on the panel. */
function takenByInnerControl(target: EventTarget, panel: Element): boolean {
  // closest starts at the target and climbs past the panel, so it may find the panel itself or a
  // control around it. The two checks below rule those out.
  const control = target instanceof Element ? target.closest(INNER_CONTROLS) : null;
  return control !== null && control !== panel && panel.contains(control);
}

/** The shared loading animation, 24 × 24, padded by 16. */
function Spinner() {
  return (
    <div data-report-dialog-loading="" style={{ padding: 16 }}>
      <LoadingWidget imageSize={24} />
    </div>
  );
}

export function ReportDialog({
  actionEvent,
  context,
}: {
  actionEvent: ActionEvent;
  context?: ActionContext;
}) {
  // The state object survives redraws as long as both props stay the same objects.
  const state = useMemo(() => new ReportDialogState(actionEvent, context), [actionEvent, context]);
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      state.start();
    }
    // Changes that views below make to the shared data redraw the dialog as well, since the chips
    // and the bar are drawn here.
    const off = state.renderSharedData.addListener(() => state.rebuild());
    return () => {
      off();
    };
  }, [state]);
  useEffect(() => () => state.dispose(), [state]);
  // The state is changed in place, so React learns of a change through the version alone; a method
  // that alters what is shown has to call rebuild.
  useSyncExternalStore(state.subscribe, state.getVersion);

  let body: ReactNode;
  if (state.isLoading) body = <Spinner />;
  else if (state.isError)
    body = <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={() => state.retry()} />;
  else
    body = (
      <div style={{ overflowY: 'auto', height: '100%' }}>
        {state.commonConditionList.length > 0 ? (
          <div data-common-conditions="" style={{ padding: `0 ${w(32)}px ${w(22)}px` }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <span style={{ fontSize: sp(28), fontWeight: 600 }}>{S.current.Common_Condition}</span>
              <span
                role="button" tabIndex={0}
                aria-label={S.current.Edit}
                data-conditions-edit=""
                onClick={(e) => {
                  e.stopPropagation();
                  state.setEdit(true);
                }}
              >
                <QVIcon icon={0xe6be} size={sp(30)} color="#999999" />
              </span>
            </div>
            <div
              style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(24), rowGap: w(32), marginTop: w(22) }}
            >
              {state.commonConditionList.map((c, i) => (
                <ConditionChip key={i} state={state} condition={c} />
              ))}
            </div>
          </div>
        ) : null}
        <div style={{ padding: `${w(32)}px ${w(32)}px 0`, fontSize: sp(28), fontWeight: 600 }}>
          {S.current.Filter_Condition}
        </div>
        {state.isResetting ? (
          <div style={{ height: w(800), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner />
          </div>
        ) : (
          state.renderBody()
        )}
      </div>
    );
  // The body has been built by now, and that walk fills bottomWidgets. The bar read further down
  // therefore appears in the same render as the form; reading it earlier would miss it on the
  // first walk.
  return (
    <RenderSharedDataProvider store={state.renderSharedData}>
      <div
        data-report-dialog=""
        data-editing={state.isEdit}
        onClick={(e) => {
          // A tap on free space ends edit mode, while a tap on a field or button inside the panel
          // leaves it as it is.
          if (!takenByInnerControl(e.target, e.currentTarget)) state.setEdit(false);
        }}
        style={{
          background: '#fff',
          // The sheet's height: it stands on the on-screen keyboard and is no taller than the room above it.
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
        }}
      >
        <div style={{ textAlign: 'center', fontSize: sp(30), fontWeight: 600, margin: `${w(40)}px 0` }}>
          {S.current.Query}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
        {state.isError ? null : (
          <div
            data-report-dialog-bottom=""
            style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}
          >
            {state.bottomWidgets}
          </div>
        )}
      </div>
    </RenderSharedDataProvider>
  );
}

/** The dispatcher's opener for `onlyRequest` actions: the dialog in a bottom sheet; nothing is awaited. */
export function showReportDialog(call: ActionCall): void {
  // The sheet follows the keyboard, which lets the dialog simply fill its height. A context
  // without a navigator passes null.
  void BottomPopupWidget.show(
    call.context.navigator ?? null,
    <ReportDialog actionEvent={call.event} context={call.context} />,
    { fullScreen: true, followKeyboard: true, transparent: true },
  );
}
