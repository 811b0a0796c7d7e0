/**
 * `VeskDataBoardListItem`: the card of one saved question on a board group page. It shows the
 * question, its latest answer as a chart or table (or a failure with a reload), the query time, a
 * refresh button that re-asks the question and, in the user's own groups, the more menu that moves
 * the question to another group or deletes it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { sp } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { LoadingWidget, ModalStack, QVIcon } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { LoadingStatus } from '../../../../tool/loading_status';
import { StringUtils } from '../../../../tool/string_utils';
import { currentAssistantCode, VeskDataBoardController } from '../../controller/vesk_data_board_controller';
import type { ChartComponentNode } from '../../model/table_chart/vesk_agile_chart_render_data';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskMessageTool } from '../../tool/vesk_message_tool';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskAgileChartView } from '../table_chart/vesk_agile_chart_view';
import { useChartPaintTurn } from '../table_chart/chart_paint_queue';
import { VeskAgileChartViewActions, VeskAgileChartViewState, VeskTableDataStatusController } from '../table_chart/vesk_agile_chart_view_state';
import type { VeskDataBoardGroupModel, VeskDataCollectQuestionModel, VeskRefreshAnimation } from './vesk_data_board_models';

/**
 * These four code points go to `QVIcon`: the first two are drawn in the footer of the card, the
 * last two as the entries of the more menu.
 */
const REFRESH_GLYPH = 0xe64d;
const MORE_GLYPH = 0xe669;
const MOVE_GLYPH = 0xe694;
const DELETE_GLYPH = 0xe6be;
const ICON_COLOR = '#6868AE';
/** How much further left than its widest label the more menu sits. */
const MENU_SHIFT = 35;
/** The time shown when there is none, or the last query failed. */
export const NO_QUERY_TIME = '--/--/--  -:-:-';
/** One full run of the refresh icon: π turns in 4 s. */
const SPIN_MS = 4000;
/**
 * `Math.PI * 360` is about 1131 degrees, so one run of 4 s turns the icon some 3.14 times, or
 * about 283 degrees a second. With only a `to` frame, each run starts from the icon's own
 * unrotated position.
 */
const SPIN_STYLE = `@keyframes vesk-board-refresh{to{transform:rotate(${Math.PI * 360}deg)}}`;
/** The height an answer keeps while it waits for its turn: about a bar answer's, so the cards below start near their place. */
const WAITING_HEIGHT = 340;

/**
 * The dialog has a single button whose handler only closes it. Nothing waits for the dialog, so
 * callers go on at once.
 */
function showIKnow(message: string): void {
  void VeskDialogUtils.confirmDialog(message, (close) => close(), { hasCancel: false, customConfirmText: S.current.iKnow });
}

/** The query time of the footer: the question's, unless it has none or the last query failed. */
export function boardQueryTime(question: VeskDataCollectQuestionModel): string {
  // A failed query hides even a stored time: with `requestTime` set and the status `fail`, the
  // placeholder is returned. Only null counts as no time, so an empty text is returned as it is.
  if (question.requestTime === null || question.queryStatus === LoadingStatus.fail) return NO_QUERY_TIME;
  return question.requestTime;
}

/** Re-asks the question; true when the re-ask started, false (with the refusal shown) when not. */
async function clickRefresh(question: VeskDataCollectQuestionModel, group: VeskDataBoardGroupModel, started: () => void): Promise<boolean> {
  const controller = VeskDataBoardController.find();
  // Without a controller nothing is asked and no message appears; the caller just gets false.
  if (!controller) return false;
  const result = await controller.refreshQuestionAnswer(question, group.groupId ?? '');
  // The code is compared as text, so only the string '0' counts as started. `started` runs before
  // the promise resolves, so the caller's own follow-up comes after the animation was asked for.
  if (result.code === '0') {
    started();
    return true;
  }
  // A refusal with an empty or missing message stays silent.
  if (result.msg) showIKnow(result.msg);
  return false;
}

/** Deletes the saved question on the server, then forgets it on the board. */
function deleteQuestion(question: VeskDataCollectQuestionModel, groupId: string): void {
  // Looked up before the request goes out, so the reply works on the board that was there at the
  // click. It may be missing; the server delete still runs then and only the board update is left
  // out.
  const controller = VeskDataBoardController.find();
  const loading = VeskLoadingDialogUtils.showLoadingDialog('');
  void VeskApiProvider.deleteDataBaordQuestion({
    kwaCode: currentAssistantCode(),
    dataCollectQuestions: [question.toJson()],
    success: (reply) => {
      loading?.close();
      // Marked before the question leaves the cache and the map, so a re-ask answered late can
      // already see that its question is gone.
      question.isDeleted = true;
      if (controller) {
        // A copy is edited and put back, so an array that a reader already holds does not change
        // under it. The copy is also taken before `removeItemCache` runs, whatever that call does
        // to the caches.
        const list = [...(controller.questionMap[groupId] ?? [])];
        controller.removeItemCache(question, groupId);
        // Looks for this very object, not for an equal one as `applyQuestionMove` does. When it is
        // not in the list, the -1 is caught by the check below; `splice(-1, 1)` would remove the
        // last question instead.
        const at = list.indexOf(question);
        if (at >= 0) list.splice(at, 1);
        controller.questionMap[groupId] = list;
        controller.update();
      }
      // The reply's message only decides whether a toast appears; the text shown is the localized
      // one.
      if (reply.msg) ToastUtil.show(S.current.Data_Board_Delete_Success);
    },
    fail: (_code, text) => {
      loading?.close();
      if (text !== '') ToastUtil.show(text);
    },
  }).catch((e: unknown) => {
    // A rejected request must close the loading dialog too. It is logged without a toast, unlike a
    // failure that arrives through `fail`.
    loading?.close();
    QVLog.w(`a board question was not deleted: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataBoardListItem' });
  });
}

/** Moves the card's question in the controller's map once the server has moved it. */
export function applyQuestionMove(controller: VeskDataBoardController, question: VeskDataCollectQuestionModel, fromGroupId: string, toGroupId: string): void {
  // Moving A from [A, B] to a group holding [C] leaves [B] and [C, A]. A group without an entry in
  // the map counts as empty.
  const source = [...(controller.questionMap[fromGroupId] ?? [])];
  const at = source.findIndex((q) => q.equal(question));
  // Only the first equal question goes. If none is found the source stays the same, and the
  // question is still added to the target.
  if (at >= 0) source.splice(at, 1);
  controller.questionMap[fromGroupId] = source;
  // Reads the target after the source was written. With the same group on both sides, [A, B]
  // therefore becomes [B] and then [B, A]: the question moves to the end and is not doubled.
  controller.questionMap[toGroupId] = [...(controller.questionMap[toGroupId] ?? []), question];
  controller.update();
}

/** Opens the select-group sheet in move mode and moves the question into the chosen group. */
function moveQuestionToOtherGroup(question: VeskDataCollectQuestionModel, groupId: string, onMoved: (from: string, to: string) => void): void {
  const controller = VeskDataBoardController.find();
  // The sheet opens on the group of the board's current index, or on an empty id when there is no
  // controller or no group at that index.
  const preselected = controller?.groupList[controller.currentIndex]?.groupId ?? '';
  void VeskViewHelper.alertDataCollectSelectGroup(
    (chosen) => {
      const target = chosen as VeskDataBoardGroupModel;
      const loading = VeskLoadingDialogUtils.showLoadingDialog('');
      // A move uses the same request as adding a question, with the existing `questionId` and the
      // chosen group's id, type and value.
      void VeskApiProvider.addDataBoardQuestion({
        kwaCode: currentAssistantCode(),
        datasetIdList: question.datasetIdList,
        groupId: target.groupId,
        groupType: target.type,
        groupValue: target.groupValue,
        metricIdList: question.metricIdList,
        question: question.question,
        solutionStep: question.solutionStep,
        questionId: question.questionId,
        snapshotId: undefined,
        agileDataMessageType: undefined,
        method: undefined,
        showType: undefined,
        success: (reply) => {
          if (reply.msg) ToastUtil.show(reply.msg);
          const toId = target.groupId ?? '';
          // `success` is a plain callback and nothing awaits this inner function, so it has to
          // catch its own errors.
          void (async () => {
            try {
              // The cache moves first and the board's map follows through `onMoved`. If the cache
              // move throws, `onMoved` is skipped and the map keeps the question in its old group.
              if (controller) await controller.moveQuestionCache(question, groupId, toId);
              loading?.close();
              onMoved(groupId, toId);
            } catch (e) {
              loading?.close();
              QVLog.w(`a moved board question was not recorded: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataBoardListItem' });
            }
          })();
        },
        fail: (_code, text) => {
          loading?.close();
          if (text !== '') ToastUtil.show(text);
        },
      }).catch(() => loading?.close());
    },
    { defaultSelectGroupId: preselected, isRemove: true },
  );
}

/**
 * `onDelete` is called as soon as the entry is picked, so any confirmation is up to the parent.
 * `onMoved` comes much later, after both the server and the cache have moved the question.
 */
interface MoreProps {
  questionModel: VeskDataCollectQuestionModel;
  groupId: string;
  onDelete: () => void;
  onMoved: (from: string, to: string) => void;
}

/** The more menu of a card: move to another group (with more than one user group) and delete. */
function DataBoardListItemMore({ questionModel, groupId, onDelete, onMoved }: MoreProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const open = () => {
    // While a re-ask runs the menu does not open at all, so neither move nor delete can be started
    // from it. The test reads the shared refresh records, so it also holds for a re-ask started
    // before this card was mounted.
    if (questionModel.getRefreshStatusFromCache()) {
      showIKnow(VeskAppLocalizations.current.Data_Board_Refresh_Delete_Tip);
      return;
    }
    const controller = VeskDataBoardController.find();
    const move = { key: 'move', glyph: MOVE_GLYPH, label: S.current.dataCollectGroupMove } as const;
    const remove = { key: 'delete', glyph: DELETE_GLYPH, label: S.current.delete } as const;
    // With one group there is nowhere to move to, and without a controller the groups are unknown;
    // both leave only delete.
    const entries = controller && controller.groupList.length > 1 ? [move, remove] : [remove];
    const box = anchor.current?.getBoundingClientRect();
    // Above the icon, centred on it and then moved left by the wider label (as plain text) and 35,
    // whether or not the move entry is shown.
    const widest = Math.max(...[move, remove].map((e) => StringUtils.calculateTextSize(e.label).width));
    // An icon with left 340 and width 16 has its centre at 348. With a widest label of 40, the
    // menu's own centre lands at 348 - (40 + 35) = 273. Without a measured icon the point is 20
    // from the right edge of the window.
    const centre = box ? box.left + box.width / 2 : window.innerWidth - 20;
    // Counted from the window's lower edge: with a height of 800 and the icon's top at 600 this is
    // 204, which puts the menu 4 above the icon.
    const bottom = box ? window.innerHeight - box.top + 4 : 40;
    // The menu only returns the key of the picked entry, and the action starts after that. A tap
    // on the barrier pops without a key, so neither branch below runs.
    void ModalStack.push<'move' | 'delete'>((pop) => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
        <div data-testid="vesk-board-more-barrier" onClick={() => pop()} style={{ position: 'absolute', inset: 0 }} />
        <div role="menu" data-testid="vesk-board-more-menu" style={{ position: 'absolute', left: centre, transform: `translateX(calc(-50% - ${widest + MENU_SHIFT}px))`, bottom, background: '#fff', borderRadius: 6, padding: '10px 5px', boxShadow: '0 2px 10px rgba(0,0,0,0.12)', display: 'flex', flexDirection: 'column' }}>
          {entries.map((e) => (
            <div key={e.key} role="menuitem" tabIndex={0} data-testid={`vesk-board-more-${e.key}`} onClick={() => pop(e.key)} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
              <span style={{ width: sp(32), marginLeft: 10, display: 'inline-flex' }}>
                <QVIcon icon={e.glyph} size={sp(32)} color={ICON_COLOR} />
              </span>
              <span style={{ padding: '7px 12px', borderRadius: 6, fontSize: sp(28), color: '#333333', whiteSpace: 'nowrap' }}>{e.label}</span>
            </div>
          ))}
        </div>
      </div>
    )).then((chosen) => {
      if (chosen === 'move') moveQuestionToOtherGroup(questionModel, groupId, onMoved);
      else if (chosen === 'delete') onDelete();
    });
  };
  return (
    <span ref={anchor} role="button" tabIndex={0} aria-label={S.current.a11y_more} data-testid="vesk-board-more" onClick={open} style={{ marginLeft: 10, background: '#fff', display: 'inline-flex', cursor: 'pointer' }}>
      <QVIcon icon={MORE_GLYPH} size={sp(32)} color={ICON_COLOR} />
    </span>
  );
}

/** A card's answer, drawn in its turn: the board's charts come one a frame, those on screen first. */
function BoardChart(props: { chartData: Record<string, unknown>; status: VeskTableDataStatusController }) {
  // Only the placeholder carries this ref. Once the turn has come the chart replaces it, and the
  // view state of the answer is not built before that either.
  const slot = useRef<HTMLDivElement>(null);
  const turn = useChartPaintTurn(slot);
  return turn ? <BoardChartView {...props} /> : <div ref={slot} data-testid="vesk-board-chart-waiting" style={{ height: WAITING_HEIGHT }} />;
}

/** The chart of a cached answer; an answer that does not read is logged and shows nothing. */
function BoardChartView({ chartData, status }: { chartData: Record<string, unknown>; status: VeskTableDataStatusController }) {
  // Keyed on the answer object, so rebuilds of the card keep the view state and a new answer
  // object gets a new one. The constructor may throw; uncaught during render, that would take down
  // more than this card.
  const viewState = useMemo(() => {
    try {
      return new VeskAgileChartViewState({ componentModel: chartData as ChartComponentNode, loading: false, stepAnalysisExpanded: true, transIds: [], cubeChanged: false, filterEditable: false, showMore: false });
    } catch (e) {
      QVLog.w(`a cached board answer does not read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataBoardListItem' });
      return null;
    }
  }, [chartData]);
  // The landscape page gets the status controller handed to `onRotate`, or else a copy of the
  // card's own.
  const actions = useMemo(() => new VeskAgileChartViewActions({ onRotate: (node, o) => VeskMessageTool.pushChartLandscapePage(node, { tableDataStatusController: o?.tableDataStatusController ?? status.copy() }) }), [status]);
  // Must stay below both hooks, since React needs the same hooks to run on every render.
  if (!viewState) return null;
  return <VeskAgileChartView viewState={viewState} actions={actions} orientation="portrait" tableDataStatusController={status} />;
}

/**
 * `questionModel` is a shared object that is changed in place, here and by the board. `index` only
 * decides the top margin, which the first card does not have.
 */
export interface VeskDataBoardListItemProps {
  questionModel: VeskDataCollectQuestionModel;
  groupModel: VeskDataBoardGroupModel;
  index: number;
}

export function VeskDataBoardListItem({ questionModel: question, groupModel: group, index }: VeskDataBoardListItemProps) {
  // Changes made inside `question` are invisible to React, so raising this counter is how the card
  // redraws itself after them.
  const [, setTick] = useState(0);
  // `mounted` is declared one line further down, which works because it is read only when
  // `rebuild` is called. After unmounting the call does nothing.
  const rebuild = () => mounted.current && setTick((n) => n + 1);
  const mounted = useRef(true);
  // The initializer function runs once, so the same status controller serves the card through all
  // its rebuilds.
  const [tableStatus] = useState(() => new VeskTableDataStatusController());
  const [spinning, setSpinning] = useState(false);
  const animation = useRef<VeskRefreshAnimation | null>(null);

  const startRefreshAnimation = () => {
    // A question in status `loading` has no old answer to turn beside. This also means that a
    // `reload`, which sets that status first, starts no rotation while the status stays so.
    if (!mounted.current || question.queryStatus === LoadingStatus.loading) return;
    // The handle is made once and then reused, because the cleanup compares it by identity. `stop`
    // and `reset` do the same here, so calling both or either is fine.
    animation.current ??= { stop: () => mounted.current && setSpinning(false), reset: () => mounted.current && setSpinning(false) };
    setSpinning(true);
    question.refreshAnimationController = animation.current;
  };
  // The pull-to-refresh starts the card's animation through its question.
  question.startAnimationCallBack = startRefreshAnimation;

  useEffect(() => {
    // Needed again on each run: when the card gets another question, the cleanup of the previous
    // one has just set this to false.
    mounted.current = true;
    // A card mounted in the middle of a re-ask takes up the rotation again if it has an old answer
    // to show. Without one, the loading view in the card's body tells of the re-ask.
    if (question.getRefreshStatusFromCache() && question.chartData !== null) startRefreshAnimation();
    return () => {
      mounted.current = false;
      // Cleared only while it is still this card's handle, so one installed by another card for
      // the same question is kept.
      if (question.refreshAnimationController === animation.current) question.refreshAnimationController = null;
      if (question.startAnimationCallBack === startRefreshAnimation) question.startAnimationCallBack = null;
    };
    // Once per card and question.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [question]);
  // A rebuild that finds no running re-ask shows the icon at rest.
  const turning = spinning && question.getRefreshStatusFromCache();

  const reload = () => {
    // Set before the request, so that a successful start finds the failure already gone. The old
    // answer is dropped with it and does not come back if the re-ask is refused.
    question.queryStatus = LoadingStatus.loading;
    question.chartData = null;
    void clickRefresh(question, group, startRefreshAnimation).then((started) => {
      // A refused re-ask returns to the failure view, so the user gets the reload button again.
      if (!started) question.queryStatus = LoadingStatus.fail;
      rebuild();
    });
  };

  // The dialog closes first because `deleteQuestion` opens a loading dialog of its own.
  const confirmDelete = () => {
    void VeskDialogUtils.confirmDialog(S.current.agile_collect_delete_tip, (close) => {
      close();
      deleteQuestion(question, group.groupId ?? '');
    });
  };

  const onMoved = (from: string, to: string) => {
    // Looked up at the time of the move, since the sheet and the request lie between the click and
    // this call. Without a controller there is no map to update.
    const controller = VeskDataBoardController.find();
    if (controller) applyQuestionMove(controller, question, from, to);
  };

  let answer = null;
  // The order matters: a failure wins over any stored answer, and an answer wins over a running
  // re-ask, so the old chart stays visible while the icon turns. With neither an answer nor a
  // re-ask the card has only its question and footer.
  if (question.queryStatus === LoadingStatus.fail) {
    // An empty `errorMsg` falls back to the general message, just as a null one does.
    answer = (
      <div data-testid="vesk-board-failure" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/load_error.png" style={{ width: 200, height: 110, objectFit: 'contain' }} />
        <div style={{ fontSize: sp(28), color: '#666666', textAlign: 'center' }}>{question.errorMsg || S.current.Data_Loading_Exception_Msg}</div>
        <button
          type="button"
          data-testid="vesk-board-reload"
          onClick={reload}
          style={{ margin: '10px 0 25px', width: 100, height: 30, borderRadius: 15, border: 'none', background: '#6667AB', color: '#fff', fontSize: sp(28), padding: 0, cursor: 'pointer' }}
        >
          {VeskAppLocalizations.current.Data_Board_Reload}
        </button>
      </div>
    );
  } else if (question.queryStatus === LoadingStatus.success && question.chartData !== null) {
    answer = <BoardChart chartData={question.chartData} status={tableStatus} />;
  } else if (question.getRefreshStatusFromCache()) {
    answer = (
      <div data-testid="vesk-board-loading" style={{ padding: '16px 0' }}>
        <LoadingWidget title={S.current.pull_refresh_tip5} />
      </div>
    );
  }

  // The footer's refresh button calls `clickRefresh` directly and leaves status and answer alone,
  // unlike `reload`. The keyframes are rendered only while the icon turns. System groups get no
  // more menu, so their questions cannot be moved or deleted from here.
  return (
    <div
      data-testid="vesk-board-card"
      data-question-id={question.questionId ?? ''}
      data-status={question.queryStatus}
      style={{ marginTop: index === 0 ? 0 : 12, background: '#fff', borderRadius: 12, boxShadow: '0 1px 1px 1px rgba(0,0,0,0.05)', padding: '15px 15px 8px' }}
    >
      {turning ? <style>{SPIN_STYLE}</style> : null}
      <div
        data-testid="vesk-board-question"
        style={{ background: '#F7F7FA', borderRadius: 4, padding: 8, marginBottom: 10, fontWeight: 700, fontSize: sp(28), color: '#1E212B', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}
      >
        {question.question ?? ''}
      </div>
      {answer}
      <div style={{ height: 0.5, background: '#CCCCCC', margin: '8px 0 6px' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {/* One line that keeps its blanks: the placeholder time has two between date and time. */}
        <span data-testid="vesk-board-time" style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#999999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
          {VeskAppLocalizations.current.Data_Board_Query_Time}：{boardQueryTime(question)}
        </span>
        <span
          role="button" tabIndex={0}
          aria-label={S.current.a11y_refresh}
          data-testid="vesk-board-refresh"
          data-spinning={turning}
          onClick={() => void clickRefresh(question, group, startRefreshAnimation)}
          style={{ margin: 6, display: 'inline-flex', cursor: 'pointer', animation: turning ? `vesk-board-refresh ${SPIN_MS}ms linear infinite` : undefined }}
        >
          <QVIcon icon={REFRESH_GLYPH} size={sp(40)} color={ICON_COLOR} />
        </span>
        {group.isSystemGroup ? null : <DataBoardListItemMore questionModel={question} groupId={group.groupId ?? ''} onDelete={confirmDelete} onMoved={onMoved} />}
      </div>
    </div>
  );
}
