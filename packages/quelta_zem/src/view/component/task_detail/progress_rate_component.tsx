/** One named progress bar ("PROGRESS_RATE") and the phases of a task on a time line ("PHASE_LIST"). */
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { ProgressRate } from '../../../bean/progressrate/progress_rate';
import { TaskData } from '../../../bean/task/task_data';
import { navigatorKey } from '../../../common/event/global';
import { RouteManager } from '../../route/route_manager';
import { ProgressIndicatorWidget } from '../../widget/common/progress_indicator';
import type { StrategyViewProps } from '../../page/render_tool/component_render_strategy_factory';
import { TaskDetailComponent } from './task_detail_component';
import { renderPageTarget } from './task_detail_rules';

const TAG = 'PhaseListComponent';

/** Bar colours of a progress state: 1 (or absent) normal and blue, anything else orange-red. */
export function progressRateStyle(type: number | null | undefined) {
  // An absent type has to count as 1 here, matching the `?? 1` in the bar's data attribute.
  return type === 1 || type === null || type === undefined
    ? { colors: ['#8EB1FF', '#5465FF'], track: '#DEE7FF', badgeIcon: 0xe686, badgeIconColor: '#3940DD', badgeColor: '#919CFF' }
    : { colors: ['#FFC084', '#FC6137'], track: '#FFDAD1', badgeIcon: 0xe687, badgeIconColor: '#BC5E58', badgeColor: '#FF957A' };
}

export function ProgressRateComponent({ progressRate }: { progressRate: ProgressRate }) {
  const style = progressRateStyle(progressRate.type);
  // Brings any input into 0 to 1: 0.45 stays 0.45, 45 becomes 1 and -0.2 becomes 0. Text that is
  // no number gives NaN, which `|| 0` turns into 0 before the clamp, since `Math.min` and
  // `Math.max` would pass NaN on.
  const rate = Math.min(1, Math.max(0, Number(progressRate.rate ?? 0) || 0));
  return (
    <div data-progress-rate={progressRate.type ?? 1} style={{ background: '#fff', padding: `${w(24)}px ${w(32)}px` }}>
      <ProgressIndicatorWidget
        type="LINE"
        length={w(240)}
        thickness={w(12)}
        value={rate}
        colors={style.colors}
        trackColor={style.track}
        badgeIcon={style.badgeIcon}
        badgeIconColor={style.badgeIconColor}
        badgeColor={style.badgeColor}
        caption={progressRate.name ?? ''}
        captionStyle={{ color: '#333333', fontSize: sp(24) }}
        captionGap={w(16)}
        captionPosition="RIGHT"
      />
    </div>
  );
}

/** Opens a phase's detail page from its "detail" button; a phase without a target page opens nothing. */
export function openPhaseDetail(task: TaskData): void {
  // The target is worked out from the detail action at tap time; without one the tap is only
  // logged.
  const target = renderPageTarget(task.detail?.action);
  if (!target) {
    QVLog.d('phase without a detail page', { tag: TAG });
    return;
  }
  // The page id is a separate argument of `goRenderPage`; everything else in the target goes along
  // as its options.
  const { pageId, ...options } = target;
  // Nobody waits for this promise, so a failed navigation is caught and logged here instead of
  // ending as an unhandled rejection.
  RouteManager.goRenderPage(navigatorKey.currentState ?? undefined, pageId, options).catch((e: unknown) => QVLog.w(`phase detail not opened: ${String(e)}`, { tag: TAG }));
}

const LINE = '#E5E5E5';

/**
 * `extra` is handed unchanged to each phase as its `bizMap`, and each phase's detail button leads
 * to `openPhaseDetail`.
 */
export function PhaseListComponent({ phases, extra }: { phases: TaskData[]; extra: unknown }) {
  // Each row draws its own piece of the time line. The dot spans 20 to 32 from the top, so the
  // upper line ends at 20 and the lower starts at 32. The dot's centre is at 24 + 6 = 30 and the
  // line's at 29 + 1 = 30, so these offsets must change together. The first row has no upper line
  // and the last no lower one; a single phase shows just its dot. Space between rows would break
  // the line, as the pieces meet at the row edges.
  return (
    <div data-phase-list="" style={{ background: '#fff' }}>
      {phases.map((task, i) => (
        <div key={i} data-phase-row="" style={{ position: 'relative', paddingLeft: w(60), paddingRight: w(24) }}>
          {i > 0 ? <span data-phase-line="upper" style={{ position: 'absolute', left: w(29), top: 0, height: w(20), width: w(2), background: LINE }} /> : null}
          <span data-phase-dot="" style={{ position: 'absolute', left: w(24), top: w(20), width: w(12), height: w(12), borderRadius: '50%', background: LINE }} />
          {i < phases.length - 1 ? <span data-phase-line="lower" style={{ position: 'absolute', left: w(29), top: w(32), bottom: 0, width: w(2), background: LINE }} /> : null}
          <TaskDetailComponent task={task} progressType="LINE" contextMap={{ cardTitle: task.title, type: 1 }} bizMap={extra} bottomSpace={w(20)} detailCallback={openPhaseDetail} />
        </div>
      ))}
    </div>
  );
}

/**
 * Adapts the render strategy's props: the raw `data` is read again on each render.
 */
export function ProgressRateRenderView(p: StrategyViewProps) {
  return <ProgressRateComponent progressRate={ProgressRate.fromJson(p.data)} />;
}

/**
 * Data that is not an array counts as no phases and draws an empty white block.
 */
export function PhaseListRenderView(p: StrategyViewProps) {
  // A phase that cannot be read is left out (and logged by the reader); the others still show.
  const phases = (Array.isArray(p.data) ? p.data : []).map((t) => TaskData.tryFromJson(t)).filter((t): t is TaskData => t !== undefined);
  // The filtered list is passed on, so the first and last rows of the time line are judged among
  // the phases that could be read.
  return <PhaseListComponent phases={phases} extra={p.extra} />;
}
