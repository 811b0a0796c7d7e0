/**
 * The summary of one task: a ring or bar gauge, the title, the pre-title line, the description
 * entries (people, labels, buttons) and the detail action's name. A tap outside people and buttons
 * hands the task to the host's detail callback.
 */
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isMap } from '../../../provider/api/provider_request';
import { TaskData, type PersonInfo, type TaskDesc } from '../../../bean/task/task_data';
import type { Button } from '../../../bean/button/button';
import { navigatorKey } from '../../../common/event/global';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { RouteManager } from '../../route/route_manager';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { ProgressIndicatorWidget } from '../../widget/common/progress_indicator';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { contactTarget, detailButtonName, gaugeColors, lineProgressText, ratePercent, renderPageTarget, type TaskDetailProgressTypeEnum } from './task_detail_rules';

const TAG = 'TaskDetailComponent';

export interface TaskDetailComponentProps {
  task: TaskData;
  progressType?: TaskDetailProgressTypeEnum;
  /** Row data handed to the contact details page. */
  contextMap?: Record<string, unknown>;
  /** Extra data handed to the contact details page. */
  bizMap?: unknown;
  /**
   * Called with the task on a tap that no person or button has taken, and only if the task has a
   * detail or next crumbs.
   */
  detailCallback?: (task: TaskData) => void;
  /** Pixels all round, or a CSS padding. */
  padding?: number | string;
  background?: string;
  crossAxisAlignment?: 'start' | 'center' | 'end';
  /**
   * Margin below each description entry, 0 when left out.
   */
  bottomSpace?: number;
  width?: number;
}

/** Opens the contact details of a person; a person without a name or an id opens nothing. */
export function personOnTap(person: PersonInfo | null | undefined, contextMap: unknown, bizMap: unknown): void {
  const target = contactTarget(person);
  // The global key is read at tap time, since this is a plain function and can't use a hook.
  // Before a navigator is mounted the tap does nothing.
  const navigator = navigatorKey.currentState;
  if (!target || !navigator) return;
  // Both contexts are passed on only as plain maps; an array or a primitive becomes null, so the
  // contact page gets a map or null and nothing else.
  void pushRoutePage(navigator, UNNAMED_ROUTE, 'ContactDetailsPage', { employeeId: target.id, idType: target.type, chatContext: isMap(contextMap) ? contextMap : null, bizContext: isMap(bizMap) ? bizMap : null });
}

/** A button opens the page its action names; any other action (a reminder's request) is performed. */
function openButton(button: Button): void {
  // A null target means that the action names no page id, or that the button has no action at all.
  const target = renderPageTarget(button.action);
  if (!target) {
    void ButtonClickEventUtil.action({ navigator: navigatorKey.currentState ?? undefined }, button.action, null, null);
    return;
  }
  // The page id is a separate argument of `goRenderPage`; what remains (`rawData`, `dataId`,
  // `pageTitle`, `openType`) is already in the shape of its options.
  const { pageId, ...options } = target;
  // A page that fails to open is logged as a warning. Without the `catch` the failure would
  // surface as an unhandled rejection, because nothing awaits this call.
  RouteManager.goRenderPage(navigatorKey.currentState ?? undefined, pageId, options).catch((e: unknown) => QVLog.w(`button page not opened: ${String(e)}`, { tag: TAG }));
}

/**
 * People and buttons lie inside the summary's own tap area. Without this their click would bubble
 * to the root and also fire the detail callback.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Without `onClick` the chip is a plain label that doesn't stop the click: inside a person entry a
 * tap on it opens that person, and inside a people entry it counts as a tap on the summary. With
 * `onClick` it takes the button role and keeps the click to itself.
 */
const chip = (text: string, style: CSSProperties, key: number, onClick?: () => void): ReactNode => (
  <span
    key={key}
    role={onClick ? 'button' : undefined}
    onClick={onClick ? (e) => { stop(e); onClick(); } : undefined}
    style={{ display: 'inline-block', fontSize: sp(20), padding: `${w(2)}px ${w(10)}px`, borderRadius: w(6), marginRight: w(8), marginTop: w(8), ...style }}
  >
    {text}
  </span>
);

/**
 * Draws the labels and then the buttons of a description. Labels are filled and have no handler;
 * buttons are outlined and go through `openButton`. Missing labels are treated as an empty list,
 * while `buttonList` is expected to be set.
 */
function extras(desc: TaskDesc): ReactNode {
  return (
    <div data-task-desc-extras="">
      {(desc.labelList ?? []).map((l, i) => chip(l.text ?? '', { color: '#F06218', background: '#FFEEE7' }, i))}
      {desc.buttonList.map((b, i) => chip(b.name, { color: '#F06218', background: '#fff', border: '1px solid #F06218' }, 100 + i, () => openButton(b)))}
    </div>
  );
}

/**
 * Turns the descriptions into a flat list in which one description gives no entry, one or two. The
 * keys carry a prefix because both kinds share the index: description 0 with a person and a list
 * gives `p0` and `l0`. Its labels and buttons are then drawn under both entries.
 */
function descEntries(task: TaskData, p: TaskDetailComponentProps): ReactNode[] {
  const out: ReactNode[] = [];
  const grey: CSSProperties = { color: '#9E9E9E', fontSize: sp(22) };
  const dark: CSSProperties = { color: '#333333', fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  task.descList.forEach((desc, i) => {
    // A flex item doesn't shrink below its content by default; `minWidth: 0` lifts that, so long
    // names end in an ellipsis instead of pushing their neighbours aside.
    const space = { marginBottom: p.bottomSpace ?? 0, flex: 1, minWidth: 0 };
    // The entry shows the description's text and not the person's name, yet the tap uses the
    // person. A person without a name is thus still drawn, but tapping it opens nothing.
    if (desc.personInfo) {
      const person = desc.personInfo;
      out.push(
        <div key={`p${i}`} data-task-desc="person" role="button" tabIndex={0} style={space} onClick={(e) => { stop(e); personOnTap(person, p.contextMap, p.bizMap); }}>
          <div data-task-desc-label="" style={grey}>{LocaleLanguageUtils.getText('Director')}</div>
          <div style={dark}>{desc.text ?? ''}</div>
          {extras(desc)}
        </div>,
      );
    }
    // An empty list is skipped, so no heading stands without names. Here each name is its own tap
    // target; a tap on the space between names bubbles up to the summary.
    if (desc.personInfoList && desc.personInfoList.length > 0) {
      out.push(
        <div key={`l${i}`} data-task-desc="people" style={space}>
          <div data-task-desc-label="" style={grey}>{desc.personLabel ?? LocaleLanguageUtils.getText('Director')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
            {desc.personInfoList.map((person, j) => (
              <span key={j} role="button" tabIndex={0} data-task-person="" style={dark} onClick={(e) => { stop(e); personOnTap(person, p.contextMap, p.bizMap); }}>
                {person.name ?? ''}
              </span>
            ))}
          </div>
          {extras(desc)}
        </div>,
      );
    }
  });
  return out;
}

export function TaskDetailComponent(p: TaskDetailComponentProps) {
  const task = p.task;
  const type = p.progressType ?? 'CIRCLE';
  const rate = task.progressRate?.rate;
  // Compares with null and undefined instead of testing for truth, so that a rate of 0 still draws
  // a ring with "0%".
  const hasRate = rate !== null && rate !== undefined;
  const align = p.crossAxisAlignment === 'center' ? 'center' : p.crossAxisAlignment === 'end' ? 'flex-end' : 'flex-start';
  const actionName = detailButtonName(task);
  // Uses the same condition as `detailButtonName`, so the callback can fire exactly for the tasks
  // that have an action name, even if that name is empty.
  const onTap = () => {
    if ((task.detail || task.nextCrumbs) && p.detailCallback) p.detailCallback(task);
  };
  // The arc is clamped to the range 0 to 1 but the text is not: a rate of 1.2 draws a full ring
  // and reads "120%".
  const ring = type === 'CIRCLE' && hasRate ? (
    <div data-task-ring="" style={{ position: 'relative', marginRight: w(20), flex: 'none' }}>
      <ProgressIndicatorWidget type="CIRCLE" radius={w(50)} value={Math.min(1, Math.max(0, rate))} colors={gaugeColors('CIRCLE', task.type).colors} trackColor={gaugeColors('CIRCLE', task.type).track} />
      <span data-task-percent="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#39454F', fontSize: sp(22) }}>
        {`${ratePercent(rate)}%`}
      </span>
    </div>
  ) : null;
  // Unlike the ring, the bar is drawn without a rate too, as an empty one. Its caption needs
  // `whiteSpace: 'pre'`, or the browser would collapse the padding blanks: "50%" arrives with two
  // in front. With the ring, a spacer takes the bar's place above the action name.
  const bar = type === 'LINE' ? (
    <div data-task-bar="" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <ProgressIndicatorWidget type="LINE" length={w(120)} thickness={w(12)} value={Math.min(1, Math.max(0, rate ?? 0))} colors={gaugeColors('LINE', task.type).colors} trackColor={gaugeColors('LINE', task.type).track} />
      <span style={{ color: '#333333', fontSize: sp(22), whiteSpace: 'pre' }}>{lineProgressText(task.progressRate?.name ?? '')}</span>
    </div>
  ) : (
    <div style={{ height: w(52) }} />
  );
  return (
    <div
      data-task-detail=""
      onClick={onTap}
      style={{ display: 'flex', alignItems: align, padding: p.padding, background: p.background, width: p.width, boxSizing: 'border-box' }}
    >
      {ring}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-task-title="" style={{ color: '#333333', fontSize: sp(28), fontWeight: 500 }}>{task.title ?? ''}</div>
        <div style={{ display: 'flex', color: '#999999', fontSize: sp(22) }}>
          <span style={{ flex: 1 }}>{task.preTitle?.left ?? ''}</span>
          <span>{task.preTitle?.right ?? ''}</span>
        </div>
        <div data-task-desc-list="" style={{ display: 'flex' }}>{descEntries(task, p)}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', marginLeft: w(12) }}>
        {bar}
        {actionName !== null ? <span data-task-action-name="" style={{ color: '#2012D9', fontSize: sp(24) }}>{actionName}</span> : null}
      </div>
    </div>
  );
}

/** The summary as the render tool builds it: ring, padded all round, centred, on white, no callback. */
export function TaskDetailRenderView(p: RenderToolViewProps) {
  // The model is built from the JSON anew on each render, so there is no state to keep in step
  // with the props.
  const task = TaskData.fromJson(p.json);
  const dataId = (p.inputs.data as unknown as Record<string, unknown> | null | undefined)?.dataId;
  // Only null and undefined leave out `bizId`; a data id of 0 or an empty string is still passed
  // on.
  const bizMap = dataId !== null && dataId !== undefined ? { bizId: dataId } : {};
  // 32 design units at the sides (screen width), 28 above and 32 below (screen height).
  const padding = `${h(28)}px ${w(32)}px ${h(32)}px`;
  // The two maps reach the contact page through `personOnTap`, as its chat and business context.
  // With no callback given, a tap outside people and buttons has no effect.
  return <TaskDetailComponent task={task} progressType="CIRCLE" padding={padding} crossAxisAlignment="center" background="#fff" contextMap={{ cardTitle: task.title, type: 1 }} bizMap={bizMap} />;
}

/** One name for both builders: the render tool's props carry `json`, the hosts' carry `task`. */
export default function TaskDetailView(p: TaskDetailComponentProps | RenderToolViewProps) {
  // `in` narrows the union for the type checker, and the second test sends props whose `task` is
  // present but empty down the `json` path.
  return 'task' in p && p.task ? <TaskDetailComponent {...p} /> : <TaskDetailRenderView {...(p as RenderToolViewProps)} />;
}
