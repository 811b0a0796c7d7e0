/**
 * "CUSTOM_GROUP": a titled group of child components described by a layout and page data of its
 * own, built through the render tool, in one of its style types. A repeatable group adds copies
 * of its template and deletes them again; its copy ids live in the page shared data.
 */
import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { r, sp, w, useRoute } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { CustomGroup } from '../../../bean/custom_group/custom_group';
import type { Layout } from '../../../bean/render/render_data';
import { Global, navigatorKey } from '../../../common/event/global';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { CustomGroupMorePage } from '../../page/render_page/render_show_more';
import { useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import { RenderTool, type RenderToolInputs, type RenderToolViewProps } from '../../page/render_tool/render_tool';
import { pushRouteArgs, UNNAMED_ROUTE } from '../../route/route_pages';
import { CustomContentStatusListener, CustomGroupState, DELETE_BUTTON } from './custom_group_state';

const TAG = 'CustomGroup';
type Json = Record<string, unknown>;
/**
 * Arrays and null also have the type 'object', so both are excluded explicitly.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

// ---- custom content status ----------------------------------------------------------------------

const StatusContext = createContext<CustomContentStatusListener | null>(null);

/** Watches one custom content of a sliding group; the content finds its listener with `useCustomContentStatusListener`. */
export function CustomContentStatusListenerComponent({ status, children }: { status: CustomContentStatusListener; children?: ReactNode }) {
  return <StatusContext.Provider value={status}>{children}</StatusContext.Provider>;
}

/** The nearest custom content status listener above the calling view, or null. */
export function useCustomContentStatusListener(): CustomContentStatusListener | null {
  return useContext(StatusContext);
}

// ---- the group --------------------------------------------------------------------------------

function readGroup(json: unknown): CustomGroup | null {
  // Anything that isn't a map, or is an empty one, gives null without a log entry. A map that
  // fails to parse gives null too, but is logged, so a malformed group renders as nothing instead
  // of throwing during the render.
  if (!isMap(json) || Object.keys(json).length === 0) return null;
  try {
    return CustomGroup.fromJson(json);
  } catch (e) {
    QVLog.w(`group not shown: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    return null;
  }
}

/** The render tool's view of "CUSTOM_GROUP": nothing for empty data. */
export function CustomGroupComponent(props: RenderToolViewProps) {
  // The parsed model is kept in state, so it stays the same object across redraws until other json
  // arrives.
  const [model, setModel] = useState(() => readGroup(props.json));
  const [json, setJson] = useState(props.json);
  // Setting state during the render makes React run the component again before its children are
  // drawn, so the old model is never shown for new json. The comparison is by identity: json
  // changed in place isn't parsed again.
  if (json !== props.json) {
    setJson(props.json);
    setModel(readGroup(props.json));
  }
  if (!model) return null;
  return <CustomGroupView model={model} json={props.json as Json} inputs={props.inputs} />;
}

/**
 * Pairs a drawn node with the type of the entry it came from. Style 3 needs the type to find the
 * custom contents it has to wrap; the other styles use the node alone.
 */
interface ChildEntry {
  type: string;
  node: ReactNode;
}

const BORDER = `${w(0.5)}px solid #979797`;
/**
 * Half the height as radius gives fully round ends: `pill(100, 50)` has a radius of `w(25)`.
 */
const pill = (width: number, height: number): CSSProperties => ({
  width: w(width),
  height: w(height),
  border: `${w(1)}px solid #E5E5E5`,
  borderRadius: w(height / 2),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#333333',
  fontSize: sp(24),
  background: 'transparent',
  boxSizing: 'border-box',
  cursor: 'pointer',
});
const title = (size: number, color: string, weight = 500, extra: CSSProperties = {}): CSSProperties => ({ fontSize: sp(size), color, fontWeight: weight, ...extra });
const card: CSSProperties = { background: '#FFFFFF', borderRadius: r(12), overflow: 'hidden' };

function CustomGroupView({ model, json, inputs }: { model: CustomGroup; json: Json; inputs: RenderToolInputs }) {
  // Called even when the inputs bring their own shared data, because a hook has to run on every
  // render. The inputs' data wins over it.
  const pageShared = useRenderSharedData();
  const route = useRoute();
  // The state object below is created once, while model and inputs change with the props. Its
  // callbacks read this ref, so they get the current values and not those of the first render.
  const latest = useRef({ model, inputs, shared: inputs.renderSharedData ?? pageShared });
  // Assigned during the render, not in an effect, because the state is asked for its visible
  // layout later in this same render and must already see the new model.
  latest.current = { model, inputs, shared: inputs.renderSharedData ?? pageShared };
  const isTabScroll = inputs.isTabScroll === true;
  // Lives as long as the view, so added copies and the folded state survive redraws. `isTabScroll`
  // is the one option passed as a plain value; the state keeps what it was on the first render.
  const [state] = useState(
    () =>
      new CustomGroupState({
        model: () => latest.current.model,
        inputComponentMsgList: () => latest.current.inputs.inputComponentMsgList,
        renderSharedData: () => latest.current.shared,
        isTabScroll,
      }),
  );
  // Redraws the view when the version changes. The data itself is read straight from `state` while
  // drawing, so a change that leaves the version alone doesn't appear.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const column = useRef<HTMLDivElement>(null);

  // Runs after mounting and again if `isTabScroll` changes, with the same state object, so `start`
  // has to work after a `dispose`.
  useEffect(() => {
    state.start();
    // The height is taken one frame later, once per run of the effect. Only styles 1 and 6 attach
    // `column`; for the others nothing is measured here.
    const frame = requestAnimationFrame(() => {
      if (column.current) state.setMeasuredHeight(column.current.getBoundingClientRect().height);
    });
    const subs = [Global.renderShowMoreEventBus.on<boolean>('boolean', (v) => state.setShowMore(v)), Global.modelChangeEventBus.on<Json>('map', (m) => state.modelChange(m))];
    const observer = {};
    const leave = isTabScroll ? state.joinTabScroll(observer) : null;
    return () => {
      // Cuts off every source that could still call the state, namely the pending frame, both
      // event buses and the tab scroll container, and disposes of the state last.
      cancelAnimationFrame(frame);
      for (const s of subs) s.cancel();
      leave?.();
      state.dispose();
    };
  }, [state, isTabScroll]);

  // Only an explicit false hides the group; a missing value shows it. The check stands below the
  // hooks because React needs them on each render, so a hidden group still listens for events.
  if (model.visibility === false) return null;

  // The navigator may end up undefined when neither the route nor the global key has one. The
  // expand link then can't open a page.
  const navigator = route?.navigator ?? navigatorKey.currentState ?? undefined;
  const context: ActionContext = { navigator };
  const editId = model.cmptUuid ?? '';

  const _buildDeleteButton = (entry: Layout): ReactNode => {
    // Keeps the last group from being deleted. Every delete button vanishes as soon as fewer than
    // two group ids remain.
    if (state.groupIdList.length < 2) return null;
    const id = entry.groupId ?? '';
    return (
      <div key={`delete:${id}:${entry.schema ?? ''}`} style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: w(20) }}>
        <button type="button" data-testid="custom-group-delete" data-group-id={id} style={pill(100, 50)} onClick={() => state.delete(id)}>
          {S.current.Delete}
        </button>
      </div>
    );
  };

  const _buildAddButton = (): ReactNode => (
    <div key="add" style={{ display: 'flex', justifyContent: 'center', marginTop: w(25) }}>
      <button type="button" data-testid="custom-group-add" style={pill(190, 64)} onClick={() => state.add()}>
        {`+ ${S.current.Add}`}
      </button>
    </div>
  );

  /** The children of the visible layout entries, with what each was built from. */
  const _buildGroupContent = (): ChildEntry[] => {
    const entries = state.visibleLayout();
    // An empty layout ends here, before the view-more link and the add button, so it gets neither
    // of them.
    if (state.layout.length === 0) return [];
    const out: ChildEntry[] = [];
    for (const entry of entries) {
      if (entry.type === DELETE_BUTTON) {
        // Pushed even when the button is null, so the children after it keep their index. Style 3
        // uses that index to pick a listener.
        out.push({ type: DELETE_BUTTON, node: _buildDeleteButton(entry) });
        continue;
      }
      // A fresh array per entry tells which nodes the entry produced. It serves as body and bottom
      // list alike, so a child meant for the page's bottom area stays in the group, at its place
      // in the order.
      const built: ReactNode[] = [];
      // The fields after `...inputs` must stay after it: they replace what the group itself was
      // rendered with, such as its own layout and page data, by those of the child.
      RenderTool.renderGenerateWidget({
        ...inputs,
        componentType: null,
        widgetData: undefined,
        layout: entry,
        pageData: state.pageData,
        bodyWidgets: built,
        bottomWidgets: built,
        isGroupRender: true,
        sizeType: model.sizeType ?? 2,
        alignmentType: model.alignmentType ?? 3,
        editId,
        customBottomButton: isTabScroll,
      });
      // An entry may yield no node, one or several; each gets the entry's type.
      for (const node of built) out.push({ type: entry.type ?? '', node });
    }
    if (model.viewMore) {
      const more = model.viewMore;
      out.push({
        type: 'VIEW_MORE',
        node: (
          <div
            key="view-more"
            role="link" tabIndex={0}
            style={{ fontSize: sp(24), color: '#999999', lineHeight: 1.5, padding: `${w(30)}px ${w(30)}px 0` }}
            onClick={() => void ButtonClickEventUtil.action(context, more.action ?? null, null, null)}
          >
            {more.name ?? ''}
          </div>
        ),
      });
    }
    if (model.autoAddContent === true) out.push({ type: 'ADD_BUTTON', node: _buildAddButton() });
    return out;
  };
  const nodes = () => _buildGroupContent().map((c) => c.node);

  const expandWidget = (): ReactNode => {
    if (!state.showExpand()) return null;
    const hidden = model.hiddenConfig;
    const onTap = () => {
      // Type 0 folds or unfolds in place; type 1 opens the more page, which gets the group's raw
      // json and not the parsed model, and needs a navigator. With other types a tap does nothing.
      const type = state.expandActionType();
      if (type === 0) state.toggleCollapsed();
      else if (type === 1 && navigator) void pushRouteArgs(navigator, UNNAMED_ROUTE, { pageType: 'CustomGroupMorePage', props: {}, view: <CustomGroupMorePage customGroup={json} /> });
    };
    return (
      <div role="button" tabIndex={0} data-testid="custom-group-expand" style={{ fontSize: sp(24), color: '#999999', padding: `${w(24)}px 0`, textAlign: 'center' }} onClick={onTap}>
        {(state.collapsed ? hidden?.hiddenExpandContent : hidden?.hiddenUnexpandContent) ?? ''}
      </div>
    );
  };

  const tipWidget = () => (
    <span style={{ width: w(9), height: w(26), borderRadius: r(4), background: 'linear-gradient(to right, #B8A3FD, #826AF9)', display: 'inline-block', flex: 'none' }} />
  );
  const name = model.name ?? '';
  // Missing page data counts as empty. Styles 4 and 61 then drop their border, so no empty outline
  // is drawn.
  const pageDataEmpty = !isMap(model.content?.pageData) || Object.keys(model.content!.pageData!).length === 0;
  // True for a group that measured zero height while a show-more is pending. Styles 1 and 6 then
  // leave out the title and the top margin, so the group takes up no space.
  const emptyCollapsed = state.measuredHeight === 0 && state.showMorePending;

  // A group without a style type is drawn as style 1, whereas an unknown number falls through to
  // an empty frame.
  const style = model.styleType ?? 1;
  const frame = (children: ReactNode, extra: CSSProperties = {}) => (
    <div data-testid="custom-group" data-style-type={style} data-group-id={editId} style={extra}>
      {children}
    </div>
  );

  switch (style) {
    case 1: {
      const showTitle = name.trim() !== '' && !emptyCollapsed;
      // The padding needs content: it is 0 when the height measured 0 or a show-more is pending.
      // With height 0 and nothing pending, the padding goes but the `w(20)` top margin stays,
      // since `emptyCollapsed` needs both conditions.
      const inner = !emptyCollapsed && !state.showMorePending && state.measuredHeight !== 0 ? w(12) : 0;
      return frame(
        <>
          {showTitle && <div style={title(28, '#666666', 400, { lineHeight: 40 / 28, marginBottom: w(21) })}>{name}</div>}
          <div style={{ ...card, padding: `${inner}px 0` }}>
            <div ref={column}>{nodes()}</div>
          </div>
        </>,
        { margin: `${emptyCollapsed ? 0 : w(20)}px ${w(24)}px 0` },
      );
    }
    // Like style 1, but with the title inside the card. A name of blanks counts as a title here,
    // while style 1 trims it first.
    case 6: {
      const inner = !emptyCollapsed && !state.showMorePending && state.measuredHeight !== 0 ? w(12) : 0;
      return frame(
        <div style={{ ...card, padding: `${inner}px 0` }}>
          {name !== '' && !emptyCollapsed && <div style={title(30, '#333333', 500, { textAlign: 'left', padding: `0 ${w(24)}px` })}>{name}</div>}
          <div ref={column}>{nodes()}</div>
        </div>,
        { margin: `${emptyCollapsed ? 0 : w(20)}px ${w(24)}px 0` },
      );
    }
    case 2:
    case 4: {
      // Both styles share this layout; only style 4 can have a border, and it has a smaller title
      // with space below.
      const four = style === 4;
      return frame(
        <>
          {name !== '' && (
            <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginBottom: four ? w(24) : 0 }}>
              {tipWidget()}
              <span style={title(four ? 28 : 30, '#202020')}>{name}</span>
            </div>
          )}
          <div style={{ borderRadius: r(12), overflow: 'hidden', border: four && !pageDataEmpty ? BORDER : 'none' }}>{nodes()}</div>
          {expandWidget()}
        </>,
        { textAlign: 'left' },
      );
    }
    case 3:
      return frame(
        <>
          <div style={title(30, '#262645', 500, { marginBottom: w(19) })}>{name}</div>
          {_buildStyleType3Content()}
        </>,
        { margin: `${w(32)}px ${w(24)}px 0`, textAlign: 'left' },
      );
    // Without a name the children are left out as well. The minimum height keeps the bordered box
    // from collapsing.
    case 5:
      return frame(
        name !== '' ? (
          <>
            <div style={title(28, '#383878')}>{name}</div>
            {nodes()}
          </>
        ) : null,
        { borderRadius: r(12), border: BORDER, minHeight: 1 },
      );
    case 7:
      return frame(
        <>
          <div style={title(30, '#262645')}>{name}</div>
          {nodes()}
        </>,
        { background: '#FFFFFF', textAlign: 'left' },
      );
    case 13: {
      // The whole card is one tap target: `pointerEvents: 'none'` stops the children from
      // receiving taps, so fields inside can't be operated. Without an action a tap does nothing.
      const action = model.action;
      return frame(
        <div style={{ ...card, cursor: action ? 'pointer' : undefined }} onClick={() => action && void ButtonClickEventUtil.action(context, action, [], null, { editId })}>
          <div style={{ pointerEvents: 'none' }}>{nodes()}</div>
        </div>,
        { margin: `0 ${w(24)}px ${w(24)}px` },
      );
    }
    case 22:
      return frame(
        <>
          <div style={card}>{nodes()}</div>
          {expandWidget()}
        </>,
        { margin: `${w(24)}px ${w(24)}px 0` },
      );
    case 61:
      return frame(
        <>
          {name !== '' && <div style={title(30, '#333333', 500, { marginBottom: w(20) })}>{name}</div>}
          <div style={{ borderRadius: r(12), overflow: 'hidden', border: pageDataEmpty ? 'none' : BORDER }}>{nodes()}</div>
        </>,
        { margin: `${w(20)}px ${w(24)}px 0` },
      );
    case 131:
      return frame(<div style={card}>{nodes()}</div>, { margin: `0 ${w(24)}px` });
    case 132:
    case 133:
      return _buildStyleType132And133(style);
    default:
      return frame(null);
  }

  // This function and the next stand after a switch that returns in every branch. They can be
  // called from it because function declarations are hoisted; a `const` arrow function here would
  // not be initialised.
  function _buildStyleType132And133(type: 132 | 133) {
    const indent = type === 132 ? 24 : 32;
    return frame(
      <>
        <div style={title(30, type === 132 ? '#262645' : '#999999', type === 132 ? 500 : 400, { textAlign: 'left', padding: `${w(indent)}px ${w(indent)}px 0` })}>{name}</div>
        {nodes()}
      </>,
      { background: 'transparent', borderRadius: r(12) },
    );
  }

  function _buildStyleType3Content(): ReactNode {
    // Must come before the children are built, since the loop below counts the wrapped contents
    // anew on each draw. Without it, a group with two contents would stand at 4 after the second
    // draw.
    state.resetContentCounters();
    const children = _buildGroupContent();
    // A group that doesn't slide returns its children unwrapped, so its custom contents find no
    // listener from this group.
    if (model.isSlide !== true) return children.map((c) => c.node);
    return (
      <div data-testid="custom-group-slide" style={{ display: 'flex', overflowX: 'auto', gap: w(35), minHeight: w(110), maxHeight: w(140), alignItems: 'center' }}>
        {children.map((c, i) => {
          // `i` is the position among all children, not among the contents. For a field followed
          // by two contents, the listeners are 1 and 2 while `wrappedCount` ends at 2.
          if (c.type !== 'CUSTOM_CONTENT') return <div key={i}>{c.node}</div>;
          state.wrappedCount += 1;
          return (
            <CustomContentStatusListenerComponent key={i} status={state.listenerFor(i)}>
              {c.node}
            </CustomContentStatusListenerComponent>
          );
        })}
      </div>
    );
  }
}
