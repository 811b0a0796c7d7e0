/**
 * The app bar of a to-do list: back, the title (or the table/calendar switch of calendar type 3)
 * and one menu button: the factory switch while the table shows, the task menu (group, sort and the
 * two card switches) on the to-do list page, the calendar settings while a calendar shows.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Switch } from 'antd-mobile';
import { sp, useNavigator, VISUALLY_HIDDEN, w, type AppNavigator } from 'app_platform';
import { S, ToastUtil, TolvScreenUtil, userManager } from 'corvelish_services_lib';
import { QVConsole } from 'qv_console_lib';
import { useLongPress } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { TaskShowEocHandledCardSwitchModel, TodoList } from '../../../bean/todolist/todolist';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { showCalendarSetting } from '../../page/calendar_setting_page/open_calendar_setting';
import { PAGE_DEBUG_HOST } from '../../widget/common/app_bar_component';
import { PopoverWidget } from '../../widget/common/popover_widget';
import { TaskListGroupPicker, TodoListSortPicker } from '../../widget/task_sort/todo_list_sort_picker';
import { fireTaskProgress } from './task_progress_messages';
import { TodoListViewModel, useTodoListModel, type TodoListModel } from './todo_list_model';

export type TaskMenuKey = 'group' | 'sort' | 'location' | 'handle';
export interface TaskMenuEntry {
  key: TaskMenuKey;
  iconData: number;
  iconName: string;
}

/** The task menu's entries, in their order: group, sort, then the named card switches. */
export function rightActions(node: TodoList): TaskMenuEntry[] {
  const entries: TaskMenuEntry[] = [];
  if ((node.groupFilterList ?? []).length > 0) entries.push({ key: 'group', iconData: 0xe64e, iconName: S.current.sectionalization });
  if ((node.sortFilter?.sortFilterList ?? []).length > 0) entries.push({ key: 'sort', iconData: 0xe658, iconName: S.current.sort });
  if (node.showEocSwitch?.name) entries.push({ key: 'location', iconData: 0xe64e, iconName: node.showEocSwitch.name });
  if (node.showHandledCardSwitch?.name) entries.push({ key: 'handle', iconData: 0xe64e, iconName: node.showHandledCardSwitch.name });
  return entries;
}

/**
 * A card switch flipped in the node: a scan-search list announces at once, any other saves first
 * and announces only when saved; a failed save flips the switch back. True when it took effect.
 */
export async function flipCardSwitch(node: TodoList, key: 'location' | 'handle', model: TodoListModel, save: (map: Record<string, unknown>) => Promise<boolean> = (m) => SearchProjectProvider.saveEocAndHandledCardSwitch(m)): Promise<boolean> {
  const target: TaskShowEocHandledCardSwitchModel | null | undefined = key === 'location' ? node.showEocSwitch : node.showHandledCardSwitch;
  const value = !(target?.isSelect === true);
  if (target) target.isSelect = value;
  if (!model.fromQRCode) {
    const saved = await save({ id: target?.id ?? null, isSelect: value });
    if (!saved) {
      if (target) target.isSelect = !value;
      return false;
    }
  }
  const marked = model.fromQRCode ? { fromQRCode: true as const } : {};
  if (key === 'location') {
    fireTaskProgress('UNIT', null, { UNIT: value, ...marked });
    model.updateTodoListShowFactoryInfo(value);
  } else {
    fireTaskProgress('HANDLE', null, { HANDLE: value, ...marked });
  }
  return true;
}

/**
 * The link to the web rendition of a to-do list page on the test web server, recorded in the in-app
 * console. It names the user and the tenant but never carries the token.
 */
export async function getTodoJsUrl(pageId: string): Promise<string> {
  const userId = await userManager.getUserId();
  const tenantId = await userManager.getTenantId();
  const e = encodeURIComponent;
  const url = `${PAGE_DEBUG_HOST}/#/?pageId=${e(pageId)}&locale=zh_CN&userId=${e(userId ?? '')}&calenderType=1&tenantId=${e(tenantId ?? '')}&redirectUrl=task&env=HW_T`;
  QVConsole.jsUrl({ pageId, jsUrl: url, time: new Date().toLocaleString() });
  return url;
}

async function copyLink(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    QVLog.w('the to-do page link could not be copied', { tag: 'TodoListAppBar' });
    return false;
  }
}

/** A menu-button tap, by what the list shows. */
export type MenuChoice = 'none' | 'factory' | 'task' | 'calendar';
export function menuChoice(pageSwitchIndex: number, calenderType: number, entries: number): MenuChoice {
  if (pageSwitchIndex !== 0 && calenderType === 1 && entries === 0) return 'none';
  if (pageSwitchIndex === 0) return 'factory';
  return calenderType === 1 ? 'task' : 'calendar';
}

function FactoryMenu({ model }: { model: TodoListModel }) {
  const [shown, setShown] = useState(model.todoListShowFactoryInfo);
  const flip = () => {
    setShown(!shown);
    model.updateTodoListShowFactoryInfo(!shown);
  };
  return (
    <button type="button" data-factory-menu="" onClick={flip} style={{ width: w(256), height: w(100), border: 'none', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(12), color: '#333333', fontSize: sp(28) }}>
      <TolvIcon icon={shown ? 0xe66b : 0xe667} size={sp(32)} color="#333333" />
      {shown ? S.current.TodoList_Switch_Close_Factory : S.current.TodoList_Switch_Show_Factory}
    </button>
  );
}

function TaskMenu({ node, model, navigator, close }: { node: TodoList; model: TodoListModel; navigator: AppNavigator | null; close: () => void }) {
  const [, redraw] = useState(0);
  const entries = rightActions(node);
  // The divider lies inside the line below it, so every line stays 100 high.
  const line = (first: boolean): CSSProperties => ({ boxSizing: 'border-box', height: w(100), display: 'flex', alignItems: 'center', gap: w(16), padding: `0 ${w(24)}px`, background: '#FFFFFF', fontSize: sp(28), color: '#1A1A1A', borderTop: first ? 'none' : '1px solid #DDE0E3' });
  return (
    <div data-task-menu="" style={{ width: w(320), padding: `${w(10)}px 0` }}>
      {entries.map((e, i) => (
        <div key={e.key}>
          {e.key === 'group' || e.key === 'sort' ? (
            <button
              type="button"
              data-task-menu-entry={e.key}
              style={{ ...line(i === 0), width: '100%', borderLeft: 'none', borderRight: 'none', borderBottom: 'none' }}
              onClick={() => {
                // The popover's layer lies above the sheets, so it gives way to the sheet.
                close();
                if (e.key === 'sort') TodoListSortPicker.show(navigator, model.fromQRCode, node.sortFilter);
                else TaskListGroupPicker.show(navigator, node.groupFilterList?.[0], model.fromQRCode);
              }}
            >
              <TolvIcon icon={e.iconData} size={sp(36)} color="#333333" />
              {e.iconName}
            </button>
          ) : (
            <div data-task-menu-entry={e.key} style={{ ...line(i === 0), justifyContent: 'space-between' }}>
              <span>{e.iconName}</span>
              <Switch
                aria-label={e.iconName}
                checked={(e.key === 'location' ? node.showEocSwitch : node.showHandledCardSwitch)?.isSelect === true}
                style={{ '--checked-color': '#6667AB' } as CSSProperties}
                onChange={() => void flipCardSwitch(node, e.key as 'location' | 'handle', model).finally(() => redraw((n) => n + 1))}
              />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** The title's size; the back arrow is drawn at it too. */
const TITLE_SIZE = () => sp(34);

const segment = (chosen: boolean): CSSProperties => ({
  // 214 screen pixels each, not scaled; on a phone too narrow for both they share the free width.
  width: 214,
  flexShrink: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  height: w(66),
  fontSize: sp(34),
  color: chosen ? '#333333' : '#999999',
  background: chosen ? '#FFFFFF' : '#F5F5F5',
  border: '1px solid #EEEEEE',
});

export interface TodoListAppBarProps {
  data: TodoList;
  title?: string | null;
  pageId?: string | null;
}

export function TodoListAppBar({ data, title, pageId }: TodoListAppBarProps) {
  const model = useTodoListModel();
  const navigator = useNavigator();
  const menuButton = useRef<HTMLButtonElement>(null);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    TodoListViewModel.initTodoListPageSwitchIndex(model);
    TodoListViewModel.initTodoListShowFactoryInfo(model, data.showEocSwitch?.isSelect === true);
  }
  // The page's link is made once, when the bar starts on a page with an id.
  const [jsUrl, setJsUrl] = useState('');
  const linkPage = useRef(pageId);
  useEffect(() => {
    const id = linkPage.current;
    if (!id) return;
    let live = true;
    getTodoJsUrl(id).then(
      (url) => live && setJsUrl(url),
      (e: unknown) => QVLog.w(`to-do page link not made: ${String(e)}`, { tag: 'TodoListAppBar' }),
    );
    return () => {
      live = false;
    };
  }, []);
  const press = useLongPress(() => {
    if (jsUrl === '') return;
    void copyLink(jsUrl).then((ok) => ok && ToastUtil.show('Copy Success'));
  });
  const type = data.calenderType ?? 1;
  const index = model.todoListPageSwitchIndex;
  const choice = menuChoice(index, type, rightActions(data).length);

  const pick = (key: 0 | 1) => {
    if (key === 0) fireTaskProgress('TASKRESTDEFAULT', null, { TASKRESTDEFAULT: true });
    model.updateTodoListPageSwitchIndex(key);
  };
  const openMenu = () => {
    if (choice === 'factory') PopoverWidget.show(menuButton, <FactoryMenu model={model} />);
    else if (choice === 'task') PopoverWidget.show(menuButton, (close) => <TaskMenu node={data} model={model} navigator={navigator} close={close} />);
    else if (choice === 'calendar') {
      void showCalendarSetting(navigator, model.todolistTaskCalendarFilter, (filter) => {
        model.updateTodolistTaskCalendarFilter(filter);
        model.updateIsReloadTodoListData(true);
      });
    }
  };

  return (
    <div data-todo-app-bar="" style={{ display: 'flex', alignItems: 'center', flexShrink: 0, height: TolvScreenUtil.getBarHeight(), background: '#FFFFFF', padding: `0 ${w(16)}px` }}>
      <button type="button" aria-label={S.current.a11y_back} onClick={() => navigator?.pop()} style={{ border: 'none', background: 'none', width: 40 }}>
        <TolvIcon icon={0xe660} size={TITLE_SIZE()} color="#333333" />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        {type === 3 ? (
          <div data-todo-switch={index} style={{ display: 'flex', minWidth: 0 }}>
            {/* The switch takes the title's place: the title stays the page's heading for assistive technology. */}
            {title ? <h1 style={VISUALLY_HIDDEN}>{title}</h1> : null}
            <button type="button" data-todo-segment="0" aria-pressed={index === 0} style={segment(index === 0)} onClick={() => pick(0)}>
              {S.current.TodoList_List}
            </button>
            <button type="button" data-todo-segment="1" aria-pressed={index !== 0} style={segment(index !== 0)} onClick={() => pick(1)}>
              {S.current.TodoList_Calendar}
            </button>
          </div>
        ) : (
          <span data-todo-title="" role="heading" aria-level={1} {...press} style={{ color: '#000000', fontSize: TITLE_SIZE(), fontWeight: 500, minWidth: w(100), maxWidth: w(500), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', textAlign: 'center' }}>
            {title || (type === 1 ? S.current.TodoList_List : S.current.TodoList_Calendar)}
          </span>
        )}
      </div>
      <div style={{ width: 40 }}>
        {choice !== 'none' && (
          <button ref={menuButton} type="button" aria-label={S.current.a11y_menu} data-todo-menu={choice} onClick={openMenu} style={{ border: 'none', background: 'none' }}>
            <TolvIcon icon={0xe669} size={w(40)} color="#333333" />
          </button>
        )}
      </div>
    </div>
  );
}
