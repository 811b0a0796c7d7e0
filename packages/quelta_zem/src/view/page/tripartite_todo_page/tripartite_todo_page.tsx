/**
 * The page of a TRIPARTITE_TODO_LIST node: a search box over the loaded to-dos, a drawer that
 * chooses which systems to show, and the tripartite list given the filtered and searched copy.
 * It makes no request of its own.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Popup } from 'corvelish_services_lib/popups';
import { h, sp, useNavigator, w } from 'app_platform';
import { isMap } from '../../../provider/api/provider_request';
import { TripartiteTodoModel } from '../../../bean/tripartite_todo/tripartite_todo_model';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { TripartiteTodoListComponent } from '../../component/tripartite_todo/tripartite_todo_list_component';
import { CustomRightSlidePage } from '../filter_drawer/custom_right_slide_page';
import { insertAllOption, TripartiteTodoPageState } from './tripartite_todo_page_state';
import { S } from 'corvelish_services_lib';

export interface TripartiteTodoPageProps {
  model: unknown;
  pageTitle?: string | null;
}

/**
 * A ready model is used as it is, so node loads are later stored into the caller's own object. A
 * map is parsed into a new model, and any other value, null included, is read as an empty map.
 */
const modelOf = (value: unknown): TripartiteTodoModel => (value instanceof TripartiteTodoModel ? value : TripartiteTodoModel.fromJson(isMap(value) ? value : {}));

/**
 * The state object does the filtering and searching, and this component only forwards events to
 * it. Each handler that must show a result changes the state first and then calls `rebuild`; the
 * other order of work would still need both, because React does not watch the state object's
 * fields.
 */
export function TripartiteTodoPage({ model, pageTitle }: TripartiteTodoPageProps) {
  const navigator = useNavigator();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created on mount and kept across renders, so a later change of the `model` prop does not reach
  // the page unless it is mounted again.
  const [state] = useState(() => new TripartiteTodoPageState(modelOf(model)));
  const [drawer, setDrawer] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // Holds the pending drawer opening, or null. A ref keeps it across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // The drawer is given no callback for the chosen ids; they come in over this event bus. They
    // are turned into strings because node ids are matched strictly: a number 7 would not match
    // '7'.
    const sub = Global.tripartiteTaskFilterEventBus.on<unknown[]>('list', (ids) => {
      state.onFilter(ids.map((id) => String(id)));
      rebuild();
    });
    return () => {
      sub.cancel();
      // An opening still waiting when the page goes away would otherwise fire later and set state
      // on an unmounted page.
      if (timer.current) clearTimeout(timer.current);
    };
  }, [state]);

  // Runs on every render but adds nothing twice, because a group that already starts with the
  // "All" option is skipped. It changes the received groups in place, and the drawer below is
  // given those same groups.
  insertAllOption(state.origin.filterList);
  // Typing does not rebuild the page: the clear icon follows the text the field held at the last build.
  const clearShown = state.fieldText !== '';
  const title = pageTitle ?? '';
  const hasNodes = (state.shown.data ?? []).length > 0;

  return (
    <div data-tripartite-todo-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      <div style={{ height: h(88), display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `0 ${w(24)}px` }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_back} onClick={() => navigator?.pop()} style={{ cursor: 'pointer' }}>
          <TolvIcon icon={0xe660} size={sp(34)} color="#333333" />
        </span>
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(34), fontWeight: 500, color: '#000000', maxWidth: w(500), margin: '0 auto', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</span>
        {hasNodes ? (
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_filter}
            data-tripartite-filter={state.selectedNodeIds.length > 0 ? 'active' : ''}
            onClick={() => {
              // A second tap before the drawer opens restarts the wait; only one opening is ever pending.
              if (timer.current) clearTimeout(timer.current);
              // The drawer opens 300 ms after the last tap: taps at 0 and 200 ms give one opening
              // at about 500 ms.
              timer.current = setTimeout(() => {
                timer.current = null;
                setDrawer(true);
              }, 300);
            }}
            style={{ cursor: 'pointer', marginRight: w(24) }}
          >
            <TolvIcon icon={0xe61d} size={w(42)} color={state.selectedNodeIds.length > 0 ? '#6667AB' : '#000000'} />
          </span>
        ) : (
          <span style={{ width: w(66) }} />
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <div style={{ padding: `${h(16)}px ${w(30)}px`, background: '#FFFFFF' }}>
          <form
            role="search"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              // The input is uncontrolled, so its text is read from the element; a missing element
              // counts as empty text.
              state.submit(field.current?.value ?? '');
              rebuild();
            }}
            style={{ display: 'flex', alignItems: 'center', gap: w(12), height: h(72), padding: `0 ${w(20)}px`, border: '1px solid #979797', borderRadius: w(12) }}
          >
            <TolvIcon icon={0xe66d} size={sp(30)} color="#CDCDCD" />
            <input
              type="search"
              className="own-clear-search"
              enterKeyHint="search"
              data-tripartite-search=""
              ref={field}
              defaultValue=""
              onChange={(e) => {
                // The stored text already counts before it is submitted: a drawer choice or a
                // finished node load searches with it, while `shown.searchText` keeps the last
                // submitted text.
                state.fieldText = e.target.value;
              }}
              style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(28), color: '#333333', background: 'transparent' }}
            />
            {clearShown && (
              <span
                role="button" tabIndex={0}
                aria-label={S.current.a11y_clear}
                data-tripartite-search-clear=""
                onClick={() => {
                  // `defaultValue` only matters when the input is mounted, so emptying the state
                  // would leave the old text on screen. The element has to be emptied as well.
                  if (field.current) field.current.value = '';
                  state.clear();
                  rebuild();
                }}
              >
                <TolvIcon icon={0xe663} size={sp(30)} color="#999999" />
              </span>
            )}
          </form>
        </div>
        <TripartiteTodoListComponent
          key={title}
          model={state.shown}
          loadCallBack={(node) => {
            // Stores the loaded node in the received model and recomputes the shown list under the
            // current choice and text. The rebuild must follow, so that the list component is
            // rendered with the new data.
            state.tripartiteLoadCallBack(node);
            rebuild();
          }}
        />
      </div>
      <Popup visible={drawer} position="right" destroyOnClose onMaskClick={() => setDrawer(false)} onClose={() => setDrawer(false)} bodyStyle={{ overflow: 'hidden' }}>
        <CustomRightSlidePage filterList={state.origin.filterList ?? []} selectedFilterList={state.selectedNodeIds} isFirstOptionAll filterType="tripartiteTask" onClose={() => setDrawer(false)} />
      </Popup>
    </div>
  );
}
