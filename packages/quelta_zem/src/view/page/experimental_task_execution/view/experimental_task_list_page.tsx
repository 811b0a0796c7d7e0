/**
 * The entry page of one trial task: the activity header (deadline, name, overdue and countdown
 * chips), the pending and completed tabs with their counts, and the sample cards of the chosen tab.
 * A pending sample opens its detail in a bottom sheet.
 */
import { useState } from 'react';
import { Get, h, sp, useGetBuilder, useRoute, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, QVLibraryImage } from 'qv_component_lib/column_views';
import { DateTimeUtils } from 'qv_intelligent_assistant';
import { QVLog } from 'qv_log';
import { BottomPopupWidget } from '../../../widget/common/bottom_popup_widget';
import { ExperimentalTaskExecutionController } from '../controller/experimental_task_execution_controller';
import { isJsonMap, type ExperimentalTaskModel, type JsonMap } from '../model/experimental_task_model';
import { CustomCardItem } from './components/custom_items';
import { LoadFailedView } from './components/load_failed_view';
import { ExperimentalTaskDetailPage } from './experimental_task_detail_page';
import { SchemeGlyph } from './components/scheme_glyphs';

const PURPLE = '#6667AB';
/**
 * In design units: Header scales it with w() and uses it as a minimum, so wrapped chips can make
 * the header taller.
 */
export const HEADER_HEIGHT = 210;

/** Zero-padded month and day ("03/07"). */
function monthDay(d: Date): string {
  // getMonth counts from zero: March is 2, and the added one makes it "03".
  return `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Gives the empty text for a missing value, a non-string or a text whose parsing throws, so
 * deadlineText has only '' to test for and a bad date does not break the header.
 */
function formatted(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  try {
    return monthDay(DateTimeUtils.getDateTimeByString(text));
  } catch {
    QVLog.w(`Trial task: unreadable deadline ${text}`);
    return '';
  }
}

/** The deadline of the activity header: the planned range when its ends lie a day or more apart, else its start; or the end time. */
export function deadlineText(activity: JsonMap): string {
  // Only the boolean true selects the planned range; any other value falls through to `endTime`.
  if (activity.merge === true) {
    const min = formatted(activity.planEndTimeMin);
    const max = formatted(activity.planEndTimeMax);
    // With one end unreadable the other stands alone: '' and "03/09" give "03/09". With both
    // unreadable the result is empty. This has to come before the comparison below, which parses
    // both texts again without a catch.
    if (min === '' || max === '') return min || max;
    // Compares the stored texts, not `min` and `max`, because the formatted forms have lost year
    // and time.
    const apart = DateTimeUtils.areTwoDatesMoreThanOneDayApart(DateTimeUtils.getDateTimeByString(String(activity.planEndTimeMin)), DateTimeUtils.getDateTimeByString(String(activity.planEndTimeMax)));
    // Planned ends of 7 and 9 March give "03/07-03/09"; ends judged less than a day apart give
    // just "03/07".
    return apart ? `${min}-${max}` : min;
  }
  return formatted(activity.endTime ?? '');
}

/** Clears the open sample when its detail sheet has closed. */
export function closeDetail(c: ExperimentalTaskExecutionController): void {
  // Changes the generation along with the sample, so code that noted the earlier number can tell
  // that its sample is no longer the open one.
  c.sampleGeneration++;
  c.currentTestDoc = null;
  // Comes last, so that redrawn views read the cleared sample; a detail view still mounted then
  // falls back to its general title and the spinner.
  c.update();
}

/** Opens a pending sample's detail in a sheet of 90 % of the screen, loads it, and clears it when the sheet closes. */
export function openSampleDetail(c: ExperimentalTaskExecutionController, sample: ExperimentalTaskModel): Promise<void> {
  // A transparent sheet: the detail page draws its own white ground.
  const closed = BottomPopupWidget.show(null, <ExperimentalTaskDetailPage />, { fullScreen: false, transparent: true });
  // Started after the sheet is shown and not awaited, so the sheet appears at once with its
  // spinner. The promise returned below follows the closing of the sheet, not the end of this
  // load.
  void c.fetchSampleDetail(sample);
  // Clears the sample on failure as well as on success. Handling the rejection here also matters
  // because the card's tap discards the returned promise.
  return closed.then(
    () => closeDetail(c),
    () => closeDetail(c),
  );
}

/**
 * Only an absent `text` brings the default message; an empty string is kept and shows no words.
 * The `flex: 1` centres the view only inside a flex column with height to spare.
 */
export function emptyWidget(text?: string) {
  return (
    <div data-trial-empty="" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: w(32) }}>
      <QVLibraryImage name="calendar_noevent_prompt" width={w(360)} height={w(195)} />
      <div style={{ marginTop: h(16), fontSize: sp(26), color: '#ABABB6', textAlign: 'center' }}>{text ?? S.current.Data_Temporarily_No_Data_Msg}</div>
    </div>
  );
}

export function _buildList(samples: readonly ExperimentalTaskModel[], c: ExperimentalTaskExecutionController) {
  if (samples.length === 0) return emptyWidget();
  // The key joins document number and sample sequence: "D1" with sequence 2 gives "D1-2". The list
  // index is used only when the sequence is absent, so a sequence of 0 is kept.
  return (
    <div data-trial-list="" style={{ display: 'flex', flexDirection: 'column', gap: w(24), padding: `${w(24)}px ${w(32)}px` }}>
      {samples.map((s, i) => (
        <div key={`${s.test_doc_no ?? ''}-${s.spl_seq ?? i}`} data-trial-sample={s.spl_no ?? ''}>
          <CustomCardItem
            title={`${s.spl_no ?? ''}-${s.spl_name ?? ''}`}
            maxLines={1}
            items={[
              { label: S.current.Exp_Test_Project, value: s.test_proj_name ?? '-' },
              { label: S.current.Exp_Scheme_Name, value: s.test_progm_name ?? '-' },
            ]}
            onTap={() => {
              // The tab is read at the moment of the tap, and cards of the completed tab do
              // nothing.
              if (c.currentListTab === 0) void openSampleDetail(c, s);
            }}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no state: `selected` comes from the controller's current tab. The underline is inset 30%
 * on both sides, leaving a bar 40% of the tab's width.
 */
function TabItem({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <div role="tab" tabIndex={0} aria-selected={selected} data-trial-tab="" onClick={onTap} style={{ flex: 1, height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative', cursor: 'pointer' }}>
      <span style={{ fontSize: sp(28), color: selected ? PURPLE : '#999999', fontWeight: selected ? 'bold' : 'normal' }}>{text}</span>
      <span style={{ position: 'absolute', bottom: 0, left: '30%', right: '30%', height: w(4), background: selected ? PURPLE : 'transparent' }} />
    </div>
  );
}

/**
 * A function and not a constant, so w() and sp() are evaluated at render time and not when the
 * module loads.
 */
const chip = (colour: string, ground: string) => ({ display: 'inline-block', marginTop: w(12), marginRight: w(12), padding: `${w(4)}px ${w(12)}px`, fontSize: sp(24), color: colour, background: ground, borderRadius: w(8) });

/**
 * Sticks to the top of Body's scroll area while the cards pass beneath it. The chips test for null
 * and undefined only, so a count of 0 days still gets its chip, and both chips may show together.
 * The tab counts come from both lists, whichever tab is chosen.
 */
function Header({ c, activity }: { c: ExperimentalTaskExecutionController; activity: JsonMap }) {
  const name = typeof activity.name === 'string' ? activity.name : '';
  return (
    <div data-trial-header="" style={{ position: 'sticky', top: 0, zIndex: 1, minHeight: w(HEADER_HEIGHT), boxSizing: 'border-box', background: '#FFFFFF', padding: `${w(24)}px ${w(32)}px 0`, display: 'flex', flexDirection: 'column' }}>
      <div data-trial-title="" style={{ fontSize: sp(32), fontWeight: 'bold', color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {`${deadlineText(activity)} ${S.current.NEED_Finish} ${name}`}
      </div>
      <div>
        {activity.overdueDate !== undefined && activity.overdueDate !== null ? (
          <span data-trial-chip="overdue" style={chip('#EB2F2F', '#FEF1E9')}>
            {S.current.Exp_Overdue_Day(activity.overdueDate)}
          </span>
        ) : null}
        {activity.remainTime !== undefined && activity.remainTime !== null ? (
          <span data-trial-chip="countdown" style={chip('#FF8800', '#FFF0E0')}>
            {S.current.Exp_Countdown_Day(activity.remainTime)}
          </span>
        ) : null}
      </div>
      <div role="tablist" style={{ display: 'flex', marginTop: 'auto' }}>
        <TabItem text={`${S.current.Exp_Pending} (${c.pendingTestDocs.length})`} selected={c.currentListTab === 0} onTap={() => c.updateTab(0)} />
        <TabItem text={`${S.current.Exp_Completed} (${c.finishedTestDocs.length})`} selected={c.currentListTab === 1} onTap={() => c.updateTab(1)} />
      </div>
    </div>
  );
}

function Body({ c }: { c: ExperimentalTaskExecutionController }) {
  useGetBuilder(c);
  // A failure shows only while no load is running, so a retry that sets the loading flag gives way
  // to the loading view even if the failure flag is still set.
  if (c.listLoadFailed && !c.isListLoading) return <LoadFailedView data-trial-failed="" onRetry={() => void c.getTestDocList()} />;
  // The null test covers the time before any data has arrived, when the loading flag may not be
  // set, and lets the code below read `taskData` without further checks.
  if (c.taskData === null || c.isListLoading) {
    return (
      <div data-trial-loading="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget title={S.current.Loading_Getting_Data_Msg} subTitle={S.current.Loading_Waiting_Msg} />
      </div>
    );
  }
  const pageData = isJsonMap(c.taskData.pageData) ? c.taskData.pageData : {};
  // Without an activity the whole page body becomes the empty view, tabs included. An activity
  // without samples is different: the header stays and _buildList puts the empty view under it.
  const activity = isJsonMap(pageData.ziDad__activity) ? pageData.ziDad__activity : null;
  if (!activity) {
    const empty = isJsonMap(pageData.emptyData) && typeof pageData.emptyData.text === 'string' ? pageData.emptyData.text : undefined;
    return emptyWidget(empty);
  }
  // This element must remain the scrolling one, as the sticky header is positioned against it. Any
  // tab other than 0 lists the finished samples, in line with the tap rule of the cards.
  return (
    <div data-trial-scroll="" style={{ flex: 1, overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
      <Header c={c} activity={activity} />
      {/* A column, so that the empty view takes the height left under the tabs and centres in it. */}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{_buildList(c.currentListTab !== 0 ? c.finishedTestDocs : c.pendingTestDocs, c)}</div>
    </div>
  );
}

export function ExperimentalTaskListPage({ dataId, taskId }: { dataId?: unknown; taskId?: unknown }) {
  // The back button removes exactly this page's route, not whichever is on top; without a route
  // context it does nothing.
  const context = useRoute();
  // The controller is registered without a tag (an earlier one is reused); setting the task id loads it.
  const [c] = useState(() => {
    // Runs in the state initializer, so redraws neither register the controller nor load the task
    // again. Use the returned instance, which may not be the one constructed here.
    const controller = Get.put(new ExperimentalTaskExecutionController());
    // `dataId` counts only when `taskId` is null or undefined. Both are read at mount, so later
    // prop changes do not reach the controller.
    controller.taskId = taskId ?? dataId;
    return controller;
  });
  // `minHeight: 0` lets this column shrink below its content, so the sample list scrolls inside
  // Body instead of stretching the page.
  return (
    <div data-trial-list-page="" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#F5F5F5', minHeight: 0 }}>
      <div style={{ height: h(88), flex: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center' }}>
        <button type="button" aria-label={S.current.a11y_back} data-trial-back="" onClick={() => context?.navigator.removeRoute(context.route)} style={{ border: 'none', background: 'none', padding: `0 ${w(24)}px`, color: '#333333', cursor: 'pointer', display: 'flex', alignItems: 'center' }}>
          <SchemeGlyph name="back" size={w(40)} />
        </button>
      </div>
      <Body c={c} />
    </div>
  );
}
