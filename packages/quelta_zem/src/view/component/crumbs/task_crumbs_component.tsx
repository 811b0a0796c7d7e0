/**
 * Task crumbs: a list of task cards; a card with children replaces the list with them, and the
 * crumb trail above leads back up.
 */
import { w } from 'app_platform';
import { CrumbNavigationWidget } from 'qv_component_lib/crumb_navigation';
import { useState } from 'react';
import type { TaskData } from '../../../bean/task/task_data';
import { TaskCrumbs } from '../../../bean/task_crumbs/task_crumbs';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/action_dispatcher';
import { renderPageView } from '../../page/render_page_views';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The levels and titles of the trail; the current level is always the last. */
export class TaskCrumbsTrail {
  levels: TaskData[][];
  titles: string[];
  constructor(model: TaskCrumbs) {
    this.levels = [(model.data ?? []) as TaskData[]];
    this.titles = [model.crumbsRoot ?? ''];
  }
  get current(): TaskData[] {
    return this.levels[this.levels.length - 1];
  }
  /** A card was tapped: descend into its children, or run its detail when it has no drill-down. */
  open(task: TaskData, runDetail: (task: TaskData) => void): void {
    const next = task.nextCrumbs;
    if (!next) {
      if (task.detail) runDetail(task);
      return;
    }
    const children = (next.children ?? []) as TaskData[];
    if (children.length === 0) return;
    this.levels.push(children);
    this.titles.push(task.title ?? '');
  }
  back(index: number): void {
    this.levels.length = index + 1;
    this.titles.length = index + 1;
  }
}

export function TaskCrumbsComponent({ data, extra }: { data: unknown; extra?: Json }) {
  const [trail] = useState(() => new TaskCrumbsTrail(TaskCrumbs.fromJson(isMap(data) ? data : {})));
  const [, rebuild] = useState(0);
  const bizMap = extra && extra.bizId !== undefined && extra.bizId !== null ? { bizId: extra.bizId } : {};
  const detailCallback = (task: TaskData) => {
    trail.open(task, (t) => void ButtonClickEventUtil.action({}, t.detail?.action, null, null));
    rebuild((n) => n + 1);
  };
  return (
    <div data-task-crumbs="">
      <div style={{ padding: `0 ${w(32)}px` }}>
        <CrumbNavigationWidget
          crumbs={trail.titles}
          onCrumbTap={(index) => {
            trail.back(index);
            rebuild((n) => n + 1);
          }}
        />
      </div>
      {trail.current.map((task, i) => (
        <div
          key={`${trail.levels.length}-${i}`}
          style={{ width: `calc(100% - ${w(100)}px)`, marginLeft: w(32), marginTop: w(32) }}
        >
          {renderPageView('TaskDetailComponent', {
            task,
            progressType: 'CIRCLE',
            background: '#fff',
            bottomSpace: w(32),
            contextMap: { cardTitle: task.title, type: 1 },
            bizMap,
            detailCallback,
          })}
        </div>
      ))}
    </div>
  );
}
