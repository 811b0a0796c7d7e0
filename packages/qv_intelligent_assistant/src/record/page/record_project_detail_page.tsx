/**
 * The screen of one tracked matter: title block and collected messages, one section per executing
 * phase on the time line (people still to act, people who acted), the closing line and the bottom
 * buttons. Also the small handling-task page of a received matter.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, useGetBuilder, useNavigator, useRoute, w } from 'app_platform';
import { LoadingWidget, QVDev, QVToast, VeskAppBarComponent } from 'qv_component_lib';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { toastMixin } from '../../chat/common/toast_mixin';
import { showSheet, VeskLoadingDialogUtils } from '../../chat/common/vesk_toast_utils';
import { PageErrorView } from '../../chat/base_component/base_stateful_widget';
import { ASSISTANT_CHAT_ROUTE } from '../../chat/controller/chat_exhibit_detail_controller';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { VeskChatMainController } from '../../controller/vesk_chat_main_controller';
import { VeskAppLocalizations } from '../../generated/l10n';
import { MeetingMinutesAudioSheet } from '../../module/administrative_assistant/meeting/view/meeting_minutes_audio_sheet';
import { KWAAppBar } from '../../module/chat_history/widget/kwa_app_bar';
import { ChatPendingTotalCell } from '../../module/pending_task/chat_pending_cells';
import { ChatPendingTaskModel } from '../../model/paging_contact_models';
import { VeskViewHelper } from '../../module/agile_assistant/tool/vesk_view_helper';
import { recordUpdateProvider } from '../../services/record_update_provider';
import { LoadingStatus } from '../../tool/loading_status';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import type { RecordListModel } from '../model/record_list_model';
import type { RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordStatus } from '../model/record_status';
import { RecordService } from '../service/record_service';
import { KWARecordBottomButton } from '../widget/record_bottom_button';
import { KWARecordCollectMessage } from '../widget/record_collect_message';
import { KWARecordDetailTitleView } from '../widget/record_detail_title_view';
import { KWARecordConsultContent, KWARecordProcessedList, showProcessingMembers } from '../widget/record_processed_list';
import { KWARecordCoordinateHeader, KWARecordDetailStatus, KWARecordPhoneUrging, KWARecordProcessLineContainer, KWARecordUserGrid, RecordMeetingExecutionView, unitOutline } from '../widget/record_process_views';
import { KWARecordDetailStatisticsHeader } from '../widget/record_statistics';
import { KWARecordTaskDetailView } from '../widget/record_task_detail_view';
import { KWARecordProcessListHeader } from '../widget/record_small_views';
import { CLOSE_DELAY_MS, RecordProjectDetailController, type DetailUi } from './record_detail_controller';
import { completeStatusText, formTarget, HANDLED_SHOW_ALL, isMeetingMatter, isPinned, PENDING_SHOW_ALL, phaseHeaderHeight, phaseMeetingStep, sortHandled } from './record_detail_rules';

/**
 * A function rather than a constant, so the texts are looked up at the moment of use and not fixed
 * when the module loads.
 */
const S = () => VeskAppLocalizations.current;

/**
 * Creates the real service only when none is registered, so one put in place beforehand wins. The
 * page passes this function, not its result, to the controller.
 */
function recordService(): RecordService {
  if (!Get.isRegistered(RecordService)) Get.put(new RecordService());
  return Get.find(RecordService)!;
}

/**
 * A header that stays pinned (sticky) while its section scrolls, or scrolls with it. `top` is the
 * height of the headers pinned above it in the same section, so pinned headers stack instead of
 * covering each other.
 */
export function setPersistentHeader(header: ReactNode, { headerHeight, isPersisten = true, top = 0 }: { headerHeight?: number; isPersisten?: boolean; top?: number } = {}): ReactNode {
  // Without a height there is nothing to stack the next header on, so the header scrolls even
  // though isPersisten defaults to true.
  if (!isPersisten || headerHeight === undefined) return header;
  // The wrapper's height is also what callers add to the `top` of the headers below it. If the two
  // differ, pinned headers overlap or leave a gap.
  return (
    <div data-testid="pinned-header" style={{ position: 'sticky', top, zIndex: 2, height: headerHeight }}>
      {header}
    </div>
  );
}

export interface RecordProjectDetailPageProps {
  projectId: string;
}

/**
 * Builds one controller on the first render and shows one of three bodies by its load status: the
 * animation, the error view with a retry, or the sections with the bottom buttons. The controller
 * reaches dialogs, toasts and navigation through the `ui` object made here. A later change of
 * `projectId` does not reach it, so another matter needs a fresh mount.
 */
export function RecordProjectDetailPage({ projectId }: RecordProjectDetailPageProps) {
  // Falls back to the navigator held by QVDev when the page is rendered where the hook finds none.
  const navigator = useNavigator() ?? QVDev.instance.navigator ?? null;
  const route = useRoute();
  const routeKey = route?.route.key;
  const t = S();
  // The initialiser keeps the same controller across renders. Its callbacks therefore hold the
  // navigator and route key of the first render.
  const [c] = useState(() => {
    const ui: DetailUi = {
      showLoading: () => VeskLoadingDialogUtils.showLoadingDialog(S().isLoading),
      toast: (text) => QVToast.showToast(text),
      // Either button closes the dialog; only the right one goes on.
      confirm: (title, content, o = {}) =>
        new Promise((resolve) => {
          // Turns the dialog into a promise of a boolean: button index 1 resolves true, any other
          // index false. When no dialog comes back, the promise resolves false, so a waiting
          // caller does not hang.
          void toastMixin
            .showConfirmAndCancelDialog(
              title,
              content,
              (i, dialog) => {
                dialog?.close();
                resolve(i === 1);
              },
              { leftString: o.left, rightString: o.right },
            )
            .then((dialog) => dialog ?? resolve(false));
        }),
      chatOpen: () => BaseChatController.isRegistered(),
      // The main chat controller may be absent, in which case its step is skipped. The assistant
      // state is fetched either way, and after the switch has finished, so the order matters.
      switchAssistant: async (code) => {
        const main = VeskChatMainController.find();
        if (main) await main.dealWithAndUpdateAiType(code);
        await new VeskSingletonData().getChangeAssistantState();
      },
      // Looks the navigator up again at the time of the call and prefers the one in QVDev over the
      // one captured with the page.
      backToChat: () => (QVDev.instance.navigator ?? navigator)?.popUntil(ASSISTANT_CHAT_ROUTE),
      closeSelfLater: () =>
        setTimeout(() => {
          // Only this page closes, and only while it is on top.
          const nav = navigator;
          // The timer is not cancelled on unmount, so the user may have moved on by the time it
          // fires. Comparing route keys keeps it from closing another page; with no key to
          // compare, the pop goes ahead.
          if (nav && (routeKey === undefined || nav.currentRoute?.key === routeKey)) nav.pop();
        }, CLOSE_DELAY_MS),
      now: () => Date.now(),
    };
    return new RecordProjectDetailController(projectId, recordService, recordUpdateProvider, ui);
  });
  useGetBuilder(c);
  // Starts the controller after the first render and closes it on unmount. As `c` keeps its
  // identity, re-rendering does not restart the loading.
  useEffect(() => {
    c.start();
    return () => {
      c.dispose();
      c.onClose();
      c.isClosed = true;
    };
  }, [c]);

  // The rule page makes its controller itself, with the loading dialog and toasts of its own.
  const goRulePage = () => void openAssistantPage('ReminderRulePage', { projectId: c.detail?.projectId ?? '' });

  // Maps the bottom button's meeting kind to an action: 0 and 1 start the meeting, 2 and 3 join
  // it, 4 opens its summary. Other kinds do nothing. A missing current task gives an empty work
  // item id.
  const skipToMeeting = (kind: number) => {
    const workItemId = c.detail?.minutesOfMeeting?.currentTask?.workItemId ?? '';
    if (kind === 0 || kind === 1) void c.startMeetingButtonClick();
    else if (kind === 2 || kind === 3) void c.joinByWorkItem(workItemId);
    else if (kind === 4) void openAssistantPage('MeetingSummaryPage', { executeContext: { workitemId: workItemId }, isConfirm: false, isPending: false });
  };

  // The last branch takes any status other than loading and fail, and still checks `c.detail`,
  // since DetailSections relies on having one. The tap handler for the silent refresh sits on the
  // scroll area, so the app bar and the bottom buttons lie outside it.
  let body: ReactNode;
  if (c.loadStatus === LoadingStatus.loading)
    body = (
      <div data-testid="record-detail-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  else if (c.loadStatus === LoadingStatus.fail) body = <PageErrorView onTap={() => void c.loadData()} />;
  else
    body = (
      <>
        <div data-testid="record-detail-scroll" onClick={(e) => !tapTakenByControl(e) && c.backgroundTap()} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', margin: '0 10px' }}>
          {c.detail ? <DetailSections c={c} onRule={goRulePage} /> : null}
        </div>
        <div onClick={(e) => e.stopPropagation()}>
          <KWARecordBottomButton detail={c.detail} onStop={() => void c.stopProject()} onMeeting={skipToMeeting} onAppointed={(ok) => c.appointed(ok)} onHandle={(id) => void c.goHandle(id)} />
        </div>
      </>
    );
  // The back arrow passes 'REFRESH' to pop, while the delayed close above pops without a value.
  return (
    <div data-testid="record-detail-page" style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new VeskAppBarComponent({ title: `${t.record}${t.detail}`, backgroundColor: 'transparent', onBack: () => navigator?.pop('REFRESH') }).build()}
          {body}
        </div>,
      )}
    </div>
  );
}

/** Whether a tap inside the page was taken by a control (a button, a link, a field or anything acting as a button). */
export function tapTakenByControl(e: { target: EventTarget; currentTarget: EventTarget }): boolean {
  // The search climbs from the tapped element and could run past the page, so the next line
  // accepts a control only inside the listening element. A tap on an icon within a button finds
  // the button and gives true; a tap on plain title text finds nothing and gives false.
  const hit = e.target instanceof Element ? e.target.closest('button,[role=button],a[href],input,textarea,select,label') : null;
  return hit !== null && e.currentTarget instanceof Node && e.currentTarget.contains(hit);
}

/** Stops a tap on a control from counting as a background tap. */
const own = (f: () => void) => (e: { stopPropagation(): void }) => {
  // Stopping comes first, so the tap stays off the page even if the action throws.
  e.stopPropagation();
  f();
};

/**
 * Lays out the loaded matter from top to bottom. The caller renders it only once a detail exists,
 * which is what the assertion on `c.detail` rests on.
 */
function DetailSections({ c, onRule }: { c: RecordProjectDetailController; onRule: () => void }) {
  const d = c.detail!;
  const phases = d.executingData ?? [];
  // An empty text means there is no closing line, and the strip of time line leading to it is
  // dropped as well.
  const closing = completeStatusText(c.pageStatus, d);
  // Whether phases are drawn as meeting phases is decided once for the matter, so its sections are
  // all of one kind. Sections are keyed by position: after a refresh, the phase at the same index
  // takes over the same elements.
  return (
    <div data-testid="record-detail-content">
      <KWARecordDetailTitleView recordStatus={c.pageStatus} detailModel={d} onRuleTap={onRule} />
      <KWARecordCollectMessage detailModel={d} recordStatus={c.pageStatus} />
      {c.pageStatus === KWARecordStatus.initiate ? <div style={{ height: 8, background: '#FFFFFF', borderRadius: '0 0 8px 8px' }} /> : null}
      {phases.map((p, i) => (
        <section key={i} data-testid="record-phase" data-expanded={p.expanded}>
          {isMeetingMatter(d) ? <MeetingPhase c={c} phase={p} i={i} n={phases.length} /> : <OrdinaryPhase c={c} phase={p} i={i} n={phases.length} />}
        </section>
      ))}
      {closing !== '' ? (
        <>
          <KWARecordProcessLineContainer showLine leftPadding={12} child={<div style={{ height: w(20), background: '#FFFFFF' }} />} />
          <div data-testid="record-detail-closing-line">
            <KWARecordDetailStatus text={closing} isBoxed />
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Draws a phase outside meeting matters: a header, the people lists and the tail. A phase with
 * option data gets the statistics header, which is never pinned, so its list headers may pin at
 * the very top.
 */
function OrdinaryPhase({ c, phase, i, n }: { c: RecordProjectDetailController; phase: RecordProjectDetailPhaseDataModel; i: number; n: number }) {
  const d = c.detail!;
  const last = i === n - 1;
  const toggle = () => c.togglePhase(phase);
  let header: ReactNode;
  let pinnedTop = 0;
  // The bottom margin of 12 is needed only when the last phase is closed, as no list follows the
  // header then.
  if (phase.optionData) header = <KWARecordDetailStatisticsHeader phaseData={phase} projectId={d.projectId ?? ''} showLine={c.lineShown} isExpanded={phase.expanded} bottomMargin={last && !phase.expanded ? 12 : 0} onToggle={toggle} />;
  else {
    // One height serves three purposes: the header's own size, the pinned wrapper and the offset
    // of the list headers below. Change it in phaseHeaderHeight so that all three stay equal.
    const h = phaseHeaderHeight(phase);
    if (isPinned(i, n)) pinnedTop = h;
    header = setPersistentHeader(<KWARecordCoordinateHeader phase={phase} isExpanded={phase.expanded} onToggle={toggle} showLine={c.lineShown} height={h} isBold={false} leftPadding={12} />, { headerHeight: h, isPersisten: isPinned(i, n) });
  }
  // Taps on buttons end here and do not count as background taps. A tap on anything else in the
  // phase bubbles on and refreshes the page.
  return (
    <div onClick={(e) => (e.target as HTMLElement).closest('button,[role=button]') && e.stopPropagation()}>
      {header}
      <ProcessList c={c} phase={phase} pinnedTop={pinnedTop} />
      <Replenishment c={c} phase={phase} last={last} />
    </div>
  );
}

/**
 * Draws a phase of a meeting matter. Meeting types 0 and 1 show a single pill button in place of
 * the people lists; other types share ProcessList with ordinary phases.
 */
function MeetingPhase({ c, phase, i, n }: { c: RecordProjectDetailController; phase: RecordProjectDetailPhaseDataModel; i: number; n: number }) {
  const d = c.detail!;
  const t = S();
  // The header measures 136 design units, or 176 when there is a description to show under it. A
  // missing, empty or non-text description adds nothing. The sum must match what the header draws,
  // because it also places the pinned list headers.
  const height = w(136) + (typeof phase.unGeneratedDesc === 'string' && phase.unGeneratedDesc !== '' ? w(40) : 0);
  const header = setPersistentHeader(<div style={{ height }}><RecordMeetingExecutionView phase={phase} isExpanded={phase.expanded} onToggle={() => c.togglePhase(phase)} showLine={c.lineShown} /></div>, { headerHeight: height, isPersisten: isPinned(i, n) });
  // The step is worked out at the time of the tap from the phase, the matter and the page status,
  // so it follows the latest data. Without a step the tap does nothing.
  const tap = () => {
    const step = phaseMeetingStep(phase, d, c.pageStatus);
    if (!step) return;
    switch (step.kind) {
      case 'pendingSummary':
        // This is the same page as in the 'summary' case; the isPending flag is what tells the two
        // apart.
        void openAssistantPage('MeetingSummaryPage', { executeContext: { workitemId: step.workItemId }, isConfirm: false, isPending: true });
        break;
      case 'recordings':
        // Recordings open in a sheet over this page, starting with the first one. A phase without
        // voice data passes an empty list.
        void showSheet<void>((close) => <MeetingMinutesAudioSheet records={phase.voiceInfos ?? []} initialIndex={0} showAudioBar close={() => close()} />);
        break;
      case 'summary':
        void openAssistantPage('MeetingSummaryPage', { executeContext: { workitemId: step.workItemId }, isConfirm: false, isPending: false });
        break;
      case 'stopped':
        QVToast.showToast(`${t.meeting}${t.hasStopped}！`);
        break;
      default:
        // Any kind not named above means joining the meeting, so a new kind added to
        // phaseMeetingStep ends up here unless it gets a case of its own.
        void c.joinByWorkItem(step.workItemId);
    }
  };
  // The pill ignores `expanded`, so closing such a phase does not hide it. Its label depends on
  // `finish` alone, while the action comes from the step, so the two are decided separately.
  return (
    <div onClick={(e) => (e.target as HTMLElement).closest('button,[role=button]') && e.stopPropagation()}>
      {header}
      {phase.meetingType === 0 || phase.meetingType === 1 ? (
        <div style={{ background: '#FFFFFF', padding: '0 12px' }}>
          <KWARecordProcessLineContainer showLine={c.lineShown} child={<div style={{ background: '#F7F7F7', borderRadius: '0 0 4px 4px', paddingBottom: w(20) }}>{pillButton(phase.finish === true ? `${t.view}${phase.taskName}` : t.toHandle, own(tap), 'meeting-phase-button')}</div>} />
        </div>
      ) : (
        <ProcessList c={c} phase={phase} pinnedTop={isPinned(i, n) ? height : 0} />
      )}
      <Replenishment c={c} phase={phase} last={i === n - 1} />
    </div>
  );
}

/** The white pill of a phase, outlined by 1 design unit of #999999. */
function pillButton(text: string, onClick: (e: { stopPropagation(): void }) => void, testId: string): ReactNode {
  // The side margins of 24 units each make up the 48 taken off the width, and a radius of 26 on a
  // height of 52 gives fully round ends. Change these in pairs.
  return (
    <button type="button" data-testid={testId} onClick={onClick} style={{ display: 'block', width: `calc(100% - ${w(48)}px)`, margin: `0 ${w(24)}px`, height: w(52), borderRadius: w(26), ...unitOutline('#999999'), background: '#FFFFFF', color: '#1A1A1A', fontSize: w(24) }}>
      {text}
    </button>
  );
}

/** The height of a pinned pending or handled list header. */
const LIST_HEADER_HEIGHT = 35;

/** The phase's lists; `pinnedTop` is the height of the phase header pinned above them (0 when it scrolls). */
function ProcessList({ c, phase, pinnedTop }: { c: RecordProjectDetailController; phase: RecordProjectDetailPhaseDataModel; pinnedTop: number }) {
  const t = S();
  // A closed phase drops its lists altogether, pinned headers included, so nothing stays stuck
  // under the phase header.
  if (!phase.expanded) return null;
  const pending = phase.pendingPersonnel ?? [];
  const handled = phase.processedPersonnel ?? [];
  // The result is not used: the sort works on the phase's own array. It has to run before the list
  // below is cut to its maximum, and the sheet behind the show-all mark receives the same sorted
  // array.
  if (handled.length > 0) sortHandled(handled);
  // Reaching the threshold is enough: ten pending people bring the mark, nine do not. The flag
  // also pins the header and keeps its taps from the page.
  const pendingAll = pending.length >= PENDING_SHOW_ALL;
  // The same constant limits the rows below, so the mark already appears at exactly five people,
  // when the rows still show everyone.
  const handledAll = handled.length >= HANDLED_SHOW_ALL;
  // Pinned headers stack by their `top`. Under a pinned phase header 80 high, a pinned pending
  // header sits at 80 and the handled one at 80 + 35 = 115. With too few pending people for the
  // mark, their header scrolls away and the handled one moves up to 80. The corners under the
  // pending block are rounded only when no handled block follows.
  return (
    <div data-testid="process-list">
      {(phase.defaultData?.length ?? 0) > 0 ? <KWARecordConsultContent title={t.consultContent} items={phase.defaultData ?? []} showLine={c.lineShown} /> : null}
      {pending.length > 0 ? (
        <>
          {setPersistentHeader(
            <div data-testid="pending-header" data-show-all={pendingAll} onClick={(e) => pendingAll && e.stopPropagation()}>
              <KWARecordProcessListHeader title={t.awaitProcess} count={pending.length} showLine={c.lineShown} leftPadding={12} showAll={pendingAll} onTap={() => showProcessingMembers(pending, true)} />
            </div>,
            { headerHeight: LIST_HEADER_HEIGHT, isPersisten: pendingAll, top: pinnedTop },
          )}
          <KWARecordUserGrid personnel={pending} maxRows={2} showLine={c.lineShown} isPlain={false} />
          <KWARecordPhoneUrging showLine={c.lineShown} radius={handled.length === 0 ? 4 : 0} status={phase.immediatePhoneFollowUpStatus ?? 3} onUrge={() => void c.phoneFollowUp(phase)} />
        </>
      ) : null}
      {handled.length > 0 ? (
        <>
          {setPersistentHeader(
            <div data-testid="handled-header" data-show-all={handledAll} onClick={(e) => handledAll && e.stopPropagation()}>
              <KWARecordProcessListHeader title={t.handled} count={handled.length} showLine={c.lineShown} leftPadding={12} showAll={handledAll} onTap={() => showProcessingMembers(handled, false)} />
            </div>,
            { headerHeight: LIST_HEADER_HEIGHT, isPersisten: handledAll, top: pinnedTop + (pending.length > 0 && pendingAll ? LIST_HEADER_HEIGHT : 0) },
          )}
          <KWARecordProcessedList personnel={handled} showLine={c.lineShown} isPlain={false} maxCount={HANDLED_SHOW_ALL} radius={4} leftPadding={12} taskCode={phase.taskCode ?? ''} />
        </>
      ) : null}
    </div>
  );
}

/**
 * Draws the tail of a phase: a button to its form page where there is one, and a white foot of 20
 * units under the last phase.
 */
function Replenishment({ c, phase, last }: { c: RecordProjectDetailController; phase: RecordProjectDetailPhaseDataModel; last: boolean }) {
  const t = S();
  const d = c.detail!;
  // The target is the name of the page to open, and an empty result hides the button.
  const target = formTarget(phase, d);
  const projectId = c.projectId ?? '';
  // Each known page is named explicitly because its parameters may differ: the expense page also
  // takes a scene type. A target outside these three would show a button that opens nothing, so a
  // new name in formTarget needs a branch here too.
  const open = () => {
    if (target === 'ChatMeetingNegotiationBusinessDetailPage') void openAssistantPage(target, { projectId });
    else if (target === 'ChatMeetingScheduleDetailPage') void openAssistantPage(target, { projectId });
    else if (target === 'ExpenseAccountDetailPage') void openAssistantPage(target, { projectId, sceneType: 'Detail' });
  };
  // A phase in the middle without a form adds no element, which lets the next section follow
  // directly.
  if (!target && !last) return null;
  return (
    <div style={{ background: '#FFFFFF', padding: '0 12px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <KWARecordProcessLineContainer
        showLine={c.lineShown}
        child={
          <div>
            {target ? <div style={{ background: '#F7F7F7', borderRadius: '0 0 4px 4px', paddingBottom: w(20) }}>{pillButton(`${t.view}${phase.taskName}`, own(open), 'form-phase-button')}</div> : null}
            {last ? <div style={{ height: w(20), background: '#FFFFFF' }} /> : null}
          </div>
        }
      />
    </div>
  );
}

// ---- the handling-task page ----

export function KWAHandleTaskDetailPage({ model }: { model: RecordListModel | null }) {
  const navigator = useNavigator();
  const t = S();
  // Holds on to the model of the first render, so a later change of the prop does not alter an
  // open page. The model may be null, and each use below has a fallback for that.
  const [m] = useState(model);
  // Repackages the received matter as a pending task, because the cell at the top draws that
  // model. The ref keeps the first one built, so the cell gets the same object on later renders.
  // Names fall back to empty text, times and codes to null.
  const task = useRef(
    ChatPendingTaskModel.fromJson({
      projectName: m?.projectName ?? '',
      creatorName: m?.creatorName ?? '',
      taskName: m?.taskName ?? '',
      createTime: m?.createTime ?? null,
      endTime: m?.endTime ?? null,
      intentionCode: m?.intentionCode ?? null,
      assistantCode: m?.assistantCode ?? null,
      assistantName: m?.assistantName ?? null,
    }) as ChatPendingTaskModel,
  ).current;
  // With no model the status text is left undefined and the detail view gets empty texts and
  // nulls, so the page still renders its frame. The back button pops without a value, unlike the
  // matter page.
  return (
    <div data-testid="handle-task-detail-page" style={{ position: 'fixed', inset: 0, zIndex: 10, background: '#F7F7FA', display: 'flex', flexDirection: 'column' }}>
      <KWAAppBar title={`${t.record}${t.detail}`} backPressed={() => navigator?.pop()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <ChatPendingTotalCell task={task} statusText={m ? m.getRecordStatus() : undefined} isPending={false} />
        <KWARecordTaskDetailView title={m?.title ?? ''} value={m?.value ?? ''} titleFile={m?.titleFile ?? null} cardType={m?.cardType ?? null} workitemId={m?.workitemId ?? null} fileValue={m?.fileValue ?? null} record={m} />
      </div>
    </div>
  );
}
