/**
 * "TASK_LIST": the tasks of a page in categories (stages), each with its name and count, each task
 * as a task detail card. Grouped, a category is an expandable section and may hang its cards on a
 * line of dots. A card whose task has a complete detail action opens that action's page.
 */
import type { ReactNode } from 'react';
import { h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { TaskCategory, type TaskData } from '../../../bean/task/task_data';
import { renderPageView } from '../../page/render_page_views';
import { RouteManager } from '../../route/route_manager';
import { CategoryExpansionWidget } from '../common/crumb_navigation';

const TAG = 'StageWidget';
const LINE = '#E5E5E5';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The page a task's detail action opens, or null when the action lacks any of its five values (an
 * empty data id or title is still one; an empty page id names no page).
 */
export function detailTarget(task: TaskData): { pageId: string; rawData: Json; dataId: string; title: string; openType: number } | null {
  const a = task.detail?.action;
  if (!a || !a.jumpPageId || !isMap(a.rawData) || a.dataId == null || a.jumpPageTitle == null || a.type == null) return null;
  return { pageId: a.jumpPageId, rawData: a.rawData, dataId: a.dataId, title: a.jumpPageTitle, openType: a.type };
}

function openDetail(navigator: AppNavigator | undefined, task: TaskData): void {
  const target = detailTarget(task);
  if (!target) return;
  RouteManager.goRenderPage(navigator, target.pageId, { rawData: target.rawData, dataId: target.dataId, pageTitle: target.title, openType: target.openType }).catch((e: unknown) =>
    QVLog.w(`task detail not opened: ${String(e)}`, { tag: TAG }),
  );
}

function readCategories(list: unknown): TaskCategory[] {
  const out: TaskCategory[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    try {
      out.push(TaskCategory.fromJson(entry as Json));
    } catch (e) {
      QVLog.w(`task category left out: ${String(e)}`, { tag: TAG });
    }
  }
  return out;
}

export interface StageWidgetProps {
  categories?: TaskCategory[];
  grouped?: boolean;
  rawData?: Json | null;
  /** The render page's entry: the category maps. */
  list?: unknown;
  /** The render strategy's node data and raw data (grouped). */
  data?: unknown;
  rowData?: unknown;
  typeKey?: string;
}

export function StageWidget(props: StageWidgetProps) {
  const navigator = useNavigator() ?? undefined;
  const fromStrategy = props.typeKey !== undefined;
  const categories = props.categories ?? readCategories(fromStrategy ? props.data : props.list);
  const grouped = props.grouped ?? fromStrategy;
  const rawData = props.rawData ?? (fromStrategy && isMap(props.rowData) ? props.rowData : null);

  const card = (task: TaskData, key: string | number, inset = 0): ReactNode => (
    <div key={key} data-stage-card="" style={{ marginTop: h(24), marginLeft: w(31) + inset, width: w(750 - 62) - inset }}>
      {renderPageView('TaskDetailComponent', {
        task,
        contextMap: { cardTitle: task.title ?? null, type: 1 },
        bizMap: rawData,
        progressType: 'CIRCLE',
        width: w(750 - 62) - inset,
        bottomSpace: h(32),
        detailCallback: (t: TaskData | undefined) => openDetail(navigator, t ?? task),
      })}
    </div>
  );
  const lineList = (tasks: TaskData[]) => (
    <div data-stage-line-list="">
      {tasks.map((task, i) => (
        <div key={i} data-stage-line-item="" style={{ position: 'relative' }}>
          <span data-stage-line="upper" style={{ position: 'absolute', left: w(24.88), top: 0, height: h(73), width: w(2.45), background: i === 0 ? 'transparent' : LINE }} />
          <span data-stage-dot="" style={{ position: 'absolute', left: w(20), top: h(73), width: w(13), height: w(13), borderRadius: '50%', background: LINE }} />
          <span data-stage-line="lower" style={{ position: 'absolute', left: w(24.88), top: h(86), bottom: 0, width: w(2.45), background: i === tasks.length - 1 ? 'transparent' : LINE }} />
          {card(task, 'card', w(69))}
        </div>
      ))}
    </div>
  );

  return (
    <div data-stage-list="" style={{ overflowY: 'auto' }}>
      {categories.map((c, i) => {
        const tasks = c.data ?? [];
        const cards = grouped && c.showProjectLine === true ? lineList(tasks) : tasks.map((t, j) => card(t, j));
        const title = `${c.categoryName ?? ''}(${tasks.length})`;
        if (grouped && c.categoryName !== null && c.categoryName !== undefined)
          return (
            <div key={i} data-stage-category={c.categoryName}>
              <CategoryExpansionWidget title={title} backgroundColor="transparent">
                {cards}
              </CategoryExpansionWidget>
            </div>
          );
        return (
          <div key={i} data-stage-category={c.categoryName ?? ''}>
            {c.categoryName !== null && c.categoryName !== undefined && (
              <div role="heading" aria-level={3} data-stage-header="" style={{ color: '#666666', fontWeight: 500, fontSize: sp(28), paddingLeft: w(32), marginTop: h(24) }}>
                {title}
              </div>
            )}
            {cards}
          </div>
        );
      })}
    </div>
  );
}
