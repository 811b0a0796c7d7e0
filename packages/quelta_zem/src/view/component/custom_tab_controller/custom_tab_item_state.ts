/**
 * The state of one workspace tab, outside React: its loading status, its numbered loads, its
 * subscriptions to to-do messages and pushed tasks, and the tab model they edit in place.
 */
import { eventBus, MQttSendTaskModel, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { TabItem } from '../../../bean/custom_tab_controller/custom_tab_controller';
import { CustomButton } from '../../../bean/custom_button/custom_button';
import type { TripartiteTodoData, TripartiteTodoModel } from '../../../bean/tripartite_todo/tripartite_todo_model';
import type { EventSubscription } from '../../../common/event/app_event_bus';
import { Global } from '../../../common/event/global';
import { CustomTabControllerApiProvider } from '../../../provider/api/quelta_api_provider';
import { onTaskProgress } from '../todolist/task_progress_messages';
import { applyPushedTasks, applyTaskProgress, replaceTripartiteNode, showsGivenContent, tripartiteOf, WORKSPACE_TODO_TAB } from './custom_tab_item_rules';
import { newCutomTabItemVM, type CutomTabItemVM } from './vm/cutom_tab_item_vm';

const TAG = 'CustomTabItemComponent';

export type LoadingStatusType = 'loading' | 'success' | 'fail';

let addTaskButton: Promise<CustomButton | null> | null = null;

/** The packaged add-task button, read once. */
export function loadAddTaskButton(): Promise<CustomButton | null> {
  addTaskButton ??= import('../../../../assets/configs/add_task.json')
    .then((m) => CustomButton.fromJson(m.default as Record<string, unknown>))
    .catch((e: unknown) => {
      QVLog.w(`add-task button not read: ${String(e)}`, { tag: TAG });
      addTaskButton = null;
      return null;
    });
  return addTaskButton;
}

export class CustomTabItemState {
  readonly vm: CutomTabItemVM = newCutomTabItemVM();
  status: LoadingStatusType = 'loading';
  tripartiteOriginData: TripartiteTodoModel | null = null;
  addTaskButton: CustomButton | null = null;
  noTenant = false;
  private seq = 0;
  private alive = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private subscriptions: EventSubscription[] = [];

  constructor(readonly tabItem: TabItem) {
    // The tripartite tab with given content shows it from the first frame.
    if (showsGivenContent(tabItem)) {
      this.status = 'success';
      this.tripartiteOriginData = tripartiteOf(tabItem);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Re-renders the tab while it is shown. */
  rebuild(): void {
    if (!this.alive) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Starts the tab: the given tripartite content or a load, the to-do subscriptions, the tenant and the add-task button. */
  start(): void {
    if (this.alive) return;
    this.alive = true;
    const tab = this.tabItem;
    if (!showsGivenContent(tab)) {
      this.status = 'loading';
      this.loadData();
    }
    if (tab.id === WORKSPACE_TODO_TAB) this.addListeners();
    void this.initData();
  }

  dispose(): void {
    this.alive = false;
    this.seq++;
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  private addListeners(): void {
    this.subscriptions.push(
      onTaskProgress((event) => {
        if (applyTaskProgress(this.tabItem, event)) this.rebuild();
      }),
      eventBus.on(MQttSendTaskModel, (event) => {
        const outcome = applyPushedTasks(this.vm, this.tabItem, event.payload);
        if (outcome === 'reload') this.loadData();
        this.rebuild();
      }),
    );
  }

  private async initData(): Promise<void> {
    try {
      const tenantId = await userManager.getTenantId();
      this.noTenant = tenantId === null || tenantId === undefined || tenantId === '';
    } catch (e) {
      QVLog.w(`tenant id not read: ${String(e)}`, { tag: TAG });
      this.noTenant = true;
    }
    this.rebuild();
    this.addTaskButton = await loadAddTaskButton();
    this.rebuild();
  }

  /** Loads the tab's content; only the reply of the latest load counts. */
  loadData(): void {
    const seq = ++this.seq;
    const config = { ...(this.tabItem.asyncConfig ?? {}) };
    const url = typeof config.requestUrl === 'string' ? config.requestUrl : '';
    const failed = (code: number) => {
      if (seq !== this.seq) return;
      QVLog.d(`CustomTabControllerApiProvider请求 报错了---${code}`, { tag: TAG });
      this.status = 'fail';
      this.rebuild();
    };
    if (url === '') {
      failed(-1);
      return;
    }
    void CustomTabControllerApiProvider.getTabItemContent(url, config, failed, (loaded) => {
      if (seq !== this.seq) return;
      const tab = this.tabItem;
      tab.content = loaded.content;
      tab.name = loaded.name;
      tab.isSearched = loaded.isSearched;
      tab.emptyMode = loaded.emptyMode;
      this.tripartiteOriginData = tripartiteOf(tab) ?? this.tripartiteOriginData;
      this.status = 'success';
      Global.scrollerEventBus.fire(tab.id);
      this.rebuild();
    });
  }

  /** The to-do table's reload: the loading view, then a load. */
  reloadData = (): void => {
    this.status = 'loading';
    this.rebuild();
    this.loadData();
  };

  /** The tripartite list reported a loaded node. */
  tripartiteLoadCallBack = (node: TripartiteTodoData): void => {
    replaceTripartiteNode(this.tripartiteOriginData, node);
    this.rebuild();
  };
}
