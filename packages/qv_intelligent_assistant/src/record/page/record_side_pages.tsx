/**
 * The two sides of the records page: the initiated matters (four state tabs, check mode, terminate,
 * hand-over to the chat, direct assignment, meetings) and the received matters (three state tabs),
 * each under a bar of pill tabs and the Filter entry.
 */
import { useState, type ReactNode } from 'react';
import { Get, sp, useGetBuilder, useRx, w } from 'app_platform';
import { S as CS } from 'corvelish_services_lib';
import { QVDev, QVToast } from 'qv_component_lib';
import { assistantView, openAssistantPage } from '../../chat/common/assistant_pages';
import { CardIcon } from '../../chat/view/message/card_icons';
import { toastMixin } from '../../chat/common/toast_mixin';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { showSheet, VeskLoadingDialogUtils } from '../../chat/common/vesk_toast_utils';
import { ASSISTANT_CHAT_ROUTE } from '../../chat/controller/chat_exhibit_detail_controller';
import { BaseStatefulWidget, RefreshWidget } from '../../chat/base_component/base_stateful_widget';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { VeskChatMainController } from '../../controller/vesk_chat_main_controller';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { BaseItemModel } from '../../model/card_models';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { StorageUtils } from '../../tool/photo_utils';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { RecordSortController } from '../controller/record_controller';
import { RecordSortType, RecordTabType } from '../controller/record_sort_type';
import { RecordTableController } from '../controller/record_table_controller';
import type { RecordListModel } from '../model/record_list_model';
import { RecordSortView } from '../widget/record_sort_view';
import { RecordListCell, RecordMeListCell } from '../widget/record_cells';
import {
  checkMatter,
  enterCheckMode,
  handOverToChat,
  initialSortModel,
  leaveCheckMode,
  meetingStep,
  meetingWorkItemId,
  receiveSortModel,
  reportFailure,
  startMeeting,
  terminateMatters,
  withStatusOfTab,
  type HandOverDeps,
  type RecordActionUi,
} from './record_list_actions';

/**
 * A function, so each text comes from the localization current at the time of the call and not
 * from the one present when the module loaded.
 */
const S = () => VeskAppLocalizations.current;
const ACCENT = '#6868AE';
/** The pause between a filter's event and the move to its status tab on the initiated side. */
export const STATUS_TAB_DELAY_MS = 500;

/**
 * The feedback set that the row and bar actions pass to the shared record actions. Its texts are
 * functions and its loading dialog opens on demand, so nothing localized is read before an action
 * needs it.
 */
const ui: RecordActionUi = {
  showLoading: () => VeskLoadingDialogUtils.showLoadingDialog(S().isLoading),
  toast: (text) => QVToast.showToast(text),
  successText: () => S().successfulOperation,
  failedText: () => CS.current.operation_failed_tip1,
};

/**
 * Extends `ui` with what a hand-over needs from the chat. It is used as it stands on the initiated
 * side, while the received side spreads it and replaces only `backToChat`.
 */
const handOver: HandOverDeps = {
  ...ui,
  // Asked anew at each call, because a chat controller can be registered or removed while the
  // records page stays open.
  chatOpen: () => BaseChatController.isRegistered(),
  switchAssistant: async (code) => {
    // The main controller may be missing. Then no assistant type is set, but the assistant state
    // is still fetched below.
    const main = VeskChatMainController.find();
    // Awaited before the state is fetched, so that the request does not run ahead of the switch to
    // `code`.
    if (main) await main.dealWithAndUpdateAiType(code);
    await new VeskSingletonData().getChangeAssistantState();
  },
  // Pops every page above the chat route, however deep the records page was opened. With no
  // navigator it does nothing.
  backToChat: () => QVDev.instance.navigator?.popUntil(ASSISTANT_CHAT_ROUTE),
};

/**
 * Both `initial_terminated` and `receive_terminated` have no case of their own and share the
 * default label, so a newly added sort type would also read as terminated until it gets a case.
 */
function sortLabel(type: RecordSortType): string {
  const t = S();
  switch (type) {
    case RecordSortType.pending:
      return t.awaitProcess;
    case RecordSortType.starting:
      return t.starting;
    case RecordSortType.executing:
      return t.executing;
    case RecordSortType.handled:
      return t.handled;
    case RecordSortType.done:
      return t.completed;
    default:
      return t.terminated;
  }
}

/** One state tab of either side: a white pill, its label in the accent while its list is shown. */
function _buildTopSortItem(type: RecordSortType, shown: boolean, onTap: () => void): ReactNode {
  // This is called as a plain function inside a `map`, not rendered as a component, so the key has
  // to sit on the returned element itself.
  return (
    <div
      key={type}
      role="tab" tabIndex={0}
      aria-selected={shown}
      data-testid="record-state-tab"
      data-sort-type={type}
      onClick={onTap}
      style={{ flex: 'none', height: w(48), borderRadius: w(24), padding: `0 ${w(24)}px`, marginLeft: w(16), marginBottom: w(24), background: '#FFFFFF', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
    >
      <span style={{ fontSize: sp(28), color: shown ? ACCENT : '#1A1A1A', whiteSpace: 'nowrap' }}>{sortLabel(type)}</span>
    </div>
  );
}

/** The pill tabs, the Filter entry and the shown state page of one side. */
function SideFrame({ side, onTab, onFilter, page }: { side: RecordSortController; onTab: (i: number) => void; onFilter: () => void; page: (type: RecordSortType) => ReactNode }) {
  // The lit pill follows `currentSortType`, while the visible page follows the tab controller's
  // index. A change to tab switching has to keep the two in agreement, or the accent and the list
  // shown will differ.
  const current = useRx(side.currentSortType);
  const selected = useRx(side.selectedSortItems);
  const index = useRx(side.tabController.index);
  const t = S();
  // Only the length counts, not the kind of item. A side whose one remaining item is a status
  // still lights the Filter entry, and an empty list returns it to black with the normal arrow.
  const lit = selected.length > 0;
  // All state pages stay mounted and the unselected ones are hidden with `display: none`, so a
  // list keeps its component state while another tab shows. `minHeight: 0` lets the page area
  // shrink inside the column, so that each page scrolls by itself and the tabs stay in place.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', flex: 'none' }}>
        <div role="tablist" style={{ flex: 1, display: 'flex', overflowX: 'auto' }}>
          {side.sortTypes.map((type, i) => _buildTopSortItem(type, current === type, () => onTab(i)))}
        </div>
        <div role="button" tabIndex={0} data-testid="record-filter" data-lit={lit} onClick={onFilter} style={{ flex: 'none', display: 'flex', alignItems: 'center', height: w(48), padding: `0 ${w(24)}px`, cursor: 'pointer' }}>
          <span style={{ fontSize: sp(28), color: lit ? ACCENT : '#1A1A1A' }}>{t.filtrate}</span>
          <CardIcon path={lit ? 'packages/qv_intelligent_assistant/assets/kxo/img/record/down_arrow_highlight.png' : 'packages/qv_intelligent_assistant/assets/kxo/img/record/down_arrow_normal.png'} style={{ width: w(24), height: w(24) }} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {side.statePages.map(({ tag }, i) => (
          <div key={tag} style={{ display: i === index ? 'block' : 'none', height: '100%', overflowY: 'auto' }}>
            {page(tag)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The two sides keep separate stored lists. The `receive` flag must match the side, as must the
 * one given to `storeItems`, or one side's filter would overwrite the other's.
 */
async function storedItems(receive: boolean): Promise<BaseItemModel[]> {
  const s = StorageUtils._getInstance();
  return receive ? s.getRecordReceiveSortList() : s.getRecordInitialSortList();
}

/**
 * Awaiting this is enough to know that the save call has finished, which `_sortList` relies on
 * before it lets a tab move read the items back.
 */
async function storeItems(receive: boolean, items: BaseItemModel[]): Promise<void> {
  const s = StorageUtils._getInstance();
  if (receive) await s.saveRecordReceiveSortModel(items);
  else await s.saveRecordInitialSortModel(items);
}

/** Moves the side to tab `i` and keeps the stored status item in step with it. */
async function _nextPage(side: RecordSortController, i: number, receive: boolean): Promise<void> {
  // The tab moves before the first await, so a tap answers at once and does not wait for storage.
  side.tabController.animateTo(i);
  // Starts from the stored items and not from `selectedSortItems`, so whoever changes the filter
  // must have saved it before calling this.
  const items = withStatusOfTab(await storedItems(receive), i, receive);
  // The shown selection is replaced before the save completes, so the Filter entry reacts without
  // waiting. No event is fired from here: moving a tab updates the selection and the store, while
  // posting a filter to the lists is left to `_sortList`.
  side.selectedSortItems.value = items;
  await storeItems(receive, items);
}

/**
 * The sheet receives the reactive selection itself, not a snapshot of its value. Nothing is
 * applied unless `onSure` runs, so closing the sheet any other way leaves the filter untouched
 * here.
 */
function _refreshListBySort(side: RecordSortController, tabType: RecordTabType, apply: (items: BaseItemModel[]) => void): void {
  void showSheet<void>((close) => <RecordSortView sideType={tabType} currentSelection={side.selectedSortItems} onSure={(items) => apply(items)} close={() => close()} />);
}

/**
 * Applies confirmed filter items on a side: stores them, and posts their filter to every list. On the
 * initiated side a status item moves the tab 500 ms later; on the received one at once, as it is read.
 */
export async function _sortList(side: RecordSortController, items: BaseItemModel[]): Promise<void> {
  // This one flag chooses both the storage list and the way the items become a filter model, so
  // the two cannot disagree within a call.
  const receive = side.tabType === RecordTabType.receive;
  side.selectedSortItems.value = items;
  // The save must finish before the filter model is built. Reading the items can start
  // `_nextPage`, which loads the stored list, sets its status item and saves it again; with the
  // old list still stored, it would bring the previous filter back.
  await storeItems(receive, items);
  // A fresh controller serves only as the carrier of the filter on the event bus. It takes the
  // sort type that is current now, before either branch below can move the tab.
  const event = new RecordTableController(side.currentSortType.value);
  // The callback gets a tab index only when the items call for a move. `_nextPage` runs unawaited,
  // so its storage work may still be going on when the event is fired below.
  if (receive) event.sortModel = receiveSortModel(items, (tab) => void _nextPage(side, tab, true));
  else {
    // The initiated side gets the target tab back as a value instead of through a callback, which
    // is what allows the move to be delayed.
    const { model, targetTab } = initialSortModel(items);
    event.sortModel = model;
    // Compared with null because 0 is a valid tab: a plain truth test would ignore a filter for
    // the first tab. With `targetTab` 0 the event goes out now and `_nextPage(side, 0, false)`
    // runs 500 ms later, reading the stored items at that time.
    if (targetTab !== null) setTimeout(() => void _nextPage(side, targetTab, false), STATUS_TAB_DELAY_MS);
  }
  // Fired last, once `sortModel` is set, since listeners take the filter from the event.
  EventBusUtils.getInstance().fire(event);
}

/**
 * Opens the direct-assignment tool for the matter's current task in a sheet, and hands the tool
 * the sheet's own `close` so that it can end itself.
 */
function appoint(m: RecordListModel): void {
  const task = m.currentTask;
  // A matter may have no current task or a task without an element. The empty object lets the
  // reads below give undefined instead of throwing.
  const element = (task?.taskElement ?? {}) as { name?: unknown; type?: unknown };
  // `taskElement` is untyped data, so `type` is passed on only if it is a string. An element `{
  // name: 'A', type: 3 }` gives `elementName` 'A' and `elementType` ''; with no task at all, the
  // name and rule are null and the id is ''.
  const props = { elementName: element.name ?? null, elementRule: task?.taskElementRule ?? null, taskId: task?.taskId ?? '', elementType: typeof element.type === 'string' ? element.type : '' };
  void showSheet<void>((close) => <div style={{ background: '#FFFFFF', minHeight: w(200) }}>{assistantView('KWARecordDetailTool', { ...props, close })}</div>);
}

function InitialStatePage({ type }: { type: RecordSortType }) {
  // The controller for this tag has to be registered before the page renders, since the assertion
  // only silences the type check.
  const c = Get.find(RecordTableController, type)!;
  // `dataList` and `sortModel` are plain fields, so their changes show after an `update()` on the
  // controller. The check mode and the ticked matters are reactive values and are subscribed to
  // separately below.
  useGetBuilder(c);
  const checkMode = useRx(c.checkMode);
  const checked = useRx(c.checkedList);
  const t = S();
  // Only these two tabs offer ticking, terminating, hand-over and assignment. The test is used
  // twice, for the row callbacks and for the bottom bar, so a row can enter check mode only where
  // the bar can also leave it.
  const selectable = type === RecordSortType.starting || type === RecordSortType.executing;
  // A refused tick is undone in the model; a new key makes the row's box show the model again.
  const [redraws, setRedraws] = useState<Readonly<Record<string, number>>>({});
  // The counter is kept per matter, so only the refused row is rebuilt. For matter P1 the key goes
  // from `P1:0` to `P1:1`, and React drops the old row with its local tick and mounts a new one
  // from the model.
  const rowKey = (m: RecordListModel) => `${m.projectId ?? ''}:${redraws[m.projectId ?? ''] ?? 0}`;
  /** Asks before ending matters; its confirm ends them, closing the question with the loading dialog. */
  const ask = (onConfirm: (dialog: OverlayHandle | undefined) => void) =>
    void toastMixin.showConfirmAndCancelDialog(t.stop, t.stopDetail, (i, dialog) => {
      // Backing out closes the dialog here. Confirming leaves it open and passes its handle on, so
      // the handler is responsible for closing it.
      if (i === 0) dialog?.close();
      else onConfirm(dialog);
    });
  // `clearSelection` is true only for the bar's action, which ends the ticked matters. Ending a
  // single row's matter passes false and so does not ask for the ticks to be cleared.
  const _terminateWork = (ids: string[], clearSelection: boolean, dialog: OverlayHandle | undefined) => void terminateMatters(c, ids, clearSelection, ui, dialog);
  const _alertSingleWorkDialog = (m: RecordListModel) => ask((dialog) => _terminateWork([m.projectId ?? ''], false, dialog));
  // The ids are read from the controller inside the confirm callback, so they are the matters
  // ticked at the moment of confirming, not those of the render that opened the question.
  const _alertMultipleDialog = () => ask((dialog) => _terminateWork(c.checkedList.value.map((m) => m.projectId ?? ''), true, dialog));
  const _startMeeting = (projectId: string, workItemId: string) => void startMeeting(c, projectId, workItemId, ui);
  // `meetingStep` decides from the button's code, the matter and the present time, and this
  // function only carries the decision out. A step not named below does nothing.
  const _handleMeetingClick = (code: number | null, m: RecordListModel) => {
    const step = meetingStep(code, m, Date.now());
    // Shared by the direct start and the confirmed one, so both send the same project and work
    // item ids.
    const go = () => _startMeeting(m.projectId ?? '', meetingWorkItemId(m));
    if (step === 'start') go();
    else if (step === 'askThenStart')
      void toastMixin.showConfirmAndCancelDialog(
        t.tip,
        t.meeting_tip2,
        (i, dialog) => {
          // Closed for either answer and before the meeting starts, unlike the terminate question,
          // whose dialog stays until its handler closes it.
          dialog?.close();
          // Index 1 is the right-hand button, which starts the meeting. Index 0 only closes the
          // question.
          if (i === 1) go();
        },
        { leftString: t.not_open_now, rightString: t.start_meeting },
      );
    else if (step === 'handle')
      void c.distributeWork(meetingWorkItemId(m)).then((reply) => {
        // The way back to the chat is taken only when the work item was distributed. On a refusal
        // the user stays on the list and gets the failure report.
        if (reply.state) QVDev.instance.navigator?.popUntil(ASSISTANT_CHAT_ROUTE);
        else reportFailure(reply, ui);
      });
    else if (step === 'summary') void openAssistantPage('MeetingSummaryPage', { executeContext: { workitemId: meetingWorkItemId(m) }, isConfirm: false, isPending: false });
  };
  // Builds one row for the page's tab. The callbacks passed decide what the row can do, and a
  // terminated matter gets none.
  const cell = (m: RecordListModel) => {
    const base = { model: m, sortType: type, searchItemName: c.sortModel.searchItemName };
    // Tested before the `selectable` check, which would also catch a done matter and leave it
    // without its meeting button.
    if (type === RecordSortType.done) return <RecordMeListCell key={m.projectId ?? ''} {...base} meetingButtonClick={(code) => _handleMeetingClick(code, m)} />;
    if (!selectable) return <RecordMeListCell key={m.projectId ?? ''} {...base} />;
    // The hand-over id depends on the tab: a starting matter uses `ownCurrentWorkItemId`, an
    // executing one `workitemId`. A missing id is passed on as an empty string.
    return (
      <RecordMeListCell
        key={rowKey(m)}
        {...base}
        ruleClickBlock={() => void openAssistantPage('ReminderRulePage', { projectId: m.projectId ?? '' })}
        handleShowCheck={() => enterCheckMode(c)}
        handleCheck={(v) => {
          // False means that the tick was refused and the model did not take it. The row's box has
          // already changed on screen, so it has to be rebuilt as well as explained.
          if (!checkMatter(c, m, v)) {
            ui.toast(t.You_can_select_maximum);
            // The updater form counts from the latest state, so two refusals in quick succession
            // raise the counter twice. A matter refused for the first time goes from absent, read
            // as 0, to 1.
            setRedraws((r) => ({ ...r, [m.projectId ?? '']: (r[m.projectId ?? ''] ?? 0) + 1 }));
            // A new array holding the same models in the same order. Only its identity changes, so
            // the `update()` below redraws the list without altering any data.
            c.dataList = [...c.dataList];
            c.update();
          }
        }}
        terminateWorkBlock={() => _alertSingleWorkDialog(m)}
        handleWorkBlock={() => void handOverToChat(c, m, (type === RecordSortType.starting ? m.ownCurrentWorkItemId : m.workitemId) ?? '', handOver)}
        appointBlock={appoint}
      />
    );
  };
  // With nothing ticked the terminate button is pale and its tap is ignored by the `count > 0`
  // guard; `aria-disabled` alone would not stop a click. With two matters ticked it takes the
  // accent colour and shows `(2)` after its label.
  const count = checked.length;
  // Both pull gestures are off in check mode, so a refresh or a further page cannot change the
  // list while matters are being ticked. The bar is outside the scrolling area and therefore stays
  // visible below a long list.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BaseStatefulWidget
          controllerType={RecordTableController}
          tag={type}
          buildContent={(ctl) => <RefreshWidget controllerType={RecordTableController} tag={type} enablePullDown={!checkMode} enablePullUp={!checkMode} child={<div data-testid="record-list" data-sort-type={type}>{ctl.dataList.map(cell)}</div>} />}
        />
      </div>
      {selectable && checkMode ? (
        <div data-testid="record-check-bar" style={{ flex: 'none', display: 'flex', gap: w(32), padding: `${w(16)}px ${w(32)}px`, background: '#FFFFFF' }}>
          <div role="button" tabIndex={0} data-testid="record-check-cancel" onClick={() => leaveCheckMode(c)} style={{ flex: 1, boxSizing: 'border-box', height: w(80), borderRadius: w(40), border: '1px solid #999999', background: '#FFFFFF', color: '#666666', fontSize: sp(30), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
            {t.cancel}
          </div>
          <div
            role="button" tabIndex={0}
            data-testid="record-check-terminate"
            aria-disabled={count === 0}
            onClick={() => count > 0 && _alertMultipleDialog()}
            style={{ flex: 1, boxSizing: 'border-box', height: w(80), borderRadius: w(40), border: `1px solid ${count > 0 ? ACCENT : '#D3C9FF'}`, background: count > 0 ? ACCENT : '#D3C9FF', color: '#FFFFFF', fontSize: sp(30), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {count > 0 ? `${t.stop}(${count})` : t.stop}
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** A side's state page by its sort type. */
const stateView = (Page: (() => ReactNode) | undefined): ReactNode => (Page ? <Page /> : null);

/** The initiated side's state pages, each on the list controller of its tag. */
export const RecordInitialStartingPage = () => <InitialStatePage type={RecordSortType.starting} />;
export const RecordInitialExecutingPage = () => <InitialStatePage type={RecordSortType.executing} />;
export const RecordInitialDonePage = () => <InitialStatePage type={RecordSortType.done} />;
/**
 * The two sides use different sort types for terminated matters because list controllers are found
 * by sort type. A shared type would make both pages draw from the same list.
 */
export const RecordInitialTerminatePage = () => <InitialStatePage type={RecordSortType.initial_terminated} />;
/**
 * Held at module level so that the component identities stay the same between renders; components
 * created during a render would be remounted each time and lose their state. A tag without an
 * entry draws nothing.
 */
const INITIAL_STATE_PAGES: Partial<Record<RecordSortType, () => ReactNode>> = {
  [RecordSortType.starting]: RecordInitialStartingPage,
  [RecordSortType.executing]: RecordInitialExecutingPage,
  [RecordSortType.done]: RecordInitialDonePage,
  [RecordSortType.initial_terminated]: RecordInitialTerminatePage,
};

/**
 * Joins the initiated side's controller to the common frame. A tapped tab goes straight to
 * `_nextPage`, while confirmed filter items go through `_sortList`, which may move the tab later.
 */
export function RecordInitialPage() {
  // The side's controller must already be registered under this tag when the page renders.
  const side = Get.find(RecordSortController, RecordTabType.initial)!;
  useGetBuilder(side);
  return (
    <SideFrame
      side={side}
      onTab={(i) => void _nextPage(side, i, false)}
      onFilter={() => _refreshListBySort(side, RecordTabType.initial, (items) => void _sortList(side, items))}
      page={(type) => stateView(INITIAL_STATE_PAGES[type])}
    />
  );
}

/**
 * Draws one received list. The same row component serves all three tabs, and the tab type decides
 * which of its actions have an effect.
 */
function ReceiveStatePage({ type }: { type: RecordSortType }) {
  const c = Get.find(RecordTableController, type)!;
  useGetBuilder(c);
  const t = S();
  const _jumpMobileTaskBlock = () => void openAssistantPage('RecordMobileTaskBlockPage', {});
  const _toDetailPage = (m: RecordListModel) => void openAssistantPage('KWAHandleTaskDetailPage', { model: m });
  // A task of type 5 only opens the mobile task block page and sends nothing. For every other
  // type, an absent one included, the matter's work item is distributed.
  const pendingAction = (m: RecordListModel) => {
    if (m.taskType === 5) _jumpMobileTaskBlock();
    else void c.distributeWork(m.workitemId ?? '');
  };
  // The handled tab passes no text of its own. The other tabs pass a function, so the search name
  // is read when the text is needed: with an empty search name the list says it has no data, and
  // with a name such as 'abc' it says the search found nothing.
  const emptyString = type === RecordSortType.handled ? undefined : () => ((c.sortModel.searchItemName ?? null) === '' ? t.noData : t.noSearchResult);
  // Rows are keyed by work item, not by project as on the initiated side. `goHandle` replaces
  // `backToChat` with a single pop, so a hand-over from here leaves just the top page instead of
  // unwinding to the chat route.
  return (
    <BaseStatefulWidget
      controllerType={RecordTableController}
      tag={type}
      emptyString={emptyString}
      buildContent={(ctl) => (
        <RefreshWidget
          controllerType={RecordTableController}
          tag={type}
          child={
            <div data-testid="record-list" data-sort-type={type}>
              {ctl.dataList.map((m) => (
                <RecordListCell
                  key={m.workitemId ?? ''}
                  model={m}
                  searchItemName={ctl.sortModel.searchItemName}
                  pendingAction={() => (type === RecordSortType.pending ? pendingAction(m) : undefined)}
                  handledAction={() => (type === RecordSortType.handled ? _toDetailPage(m) : undefined)}
                  goHandle={(model) => void handOverToChat(c, model, model.ownCurrentWorkItemId ?? '', { ...handOver, backToChat: () => QVDev.instance.navigator?.pop() })}
                />
              ))}
            </div>
          }
        />
      )}
    />
  );
}

/** The received side's state pages, each on the list controller of its tag. */
export const RecordReceivePendingPage = () => <ReceiveStatePage type={RecordSortType.pending} />;
export const RecordReceiveHandledPage = () => <ReceiveStatePage type={RecordSortType.handled} />;
export const RecordReceiveTerminatePage = () => <ReceiveStatePage type={RecordSortType.receive_terminated} />;
/**
 * Keyed by the sort types that the side controller gives its state pages. A type added there also
 * needs an entry here, or its tab opens an empty area.
 */
const RECEIVE_STATE_PAGES: Partial<Record<RecordSortType, () => ReactNode>> = {
  [RecordSortType.pending]: RecordReceivePendingPage,
  [RecordSortType.handled]: RecordReceiveHandledPage,
  [RecordSortType.receive_terminated]: RecordReceiveTerminatePage,
};

/**
 * The counterpart of the initiated page. The `true` passed to `_nextPage` selects the received
 * side's storage and status items, and has to agree with the tag used to find the controller.
 */
export function RecordReceivePage() {
  const side = Get.find(RecordSortController, RecordTabType.receive)!;
  useGetBuilder(side);
  return (
    <SideFrame
      side={side}
      onTab={(i) => void _nextPage(side, i, true)}
      onFilter={() => _refreshListBySort(side, RecordTabType.receive, (items) => void _sortList(side, items))}
      page={(type) => stateView(RECEIVE_STATE_PAGES[type])}
    />
  );
}

/** The page of a mobile task block: the system gives it no content. */
export function RecordMobileTaskBlockPage() {
  // Covers the whole screen and has no button of its own, so leaving it depends on the navigation
  // around it.
  return <div style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(28) }}>{S().noData}</div>;
}
