/*
 * Draws the organisation select as a row and, on a tap, a bottom sheet for walking the tree. The
 * sheet edits its own copy of the path in local state, moved on by the controller module's pure
 * functions, so nothing reaches the controller while the user is still choosing. On closing, the
 * row passes either the confirmed path or null to `sheetClosed`, which refreshes the text the row
 * shows. The exported proxy ties the model, controller and row to one type key.
 */
import { useState } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ModalStack } from '../../qv_common/modal_stack';
import { QVCommonComponentConfig } from '../../qv_common/qv_common_views';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVScreenUtil } from '../../qv_common/qv_utils/qv_input_util';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { listedNodes, QVEocSelectController, rootLevel, tapNode, tapTab, type EocPath } from '../controller/qv_eoc_select_controller';
import { isLeaf, QVEocSelectModel, type QVEocSelectContentRecord } from '../model/qv_eoc_select_model';

const ACCENT = '#605CE5';

/** The sheet: heading, one tab per chosen level (and "please select" while open), the level's nodes, Cancel / Determine. */
export function QVEocSelectBody({ controller, onDone }: { controller: QVEocSelectController; onDone: (path: QVEocSelectContentRecord[] | null) => void }) {
  const model = controller.baseModel;
  // The same root list must go to both `listedNodes` and `tapNode`: the first falls back to it for
  // an empty path, the second uses it to recognise a tap that restarts the path.
  const roots = rootLevel(model);
  // The initialiser runs once per mount, so each opening starts from the controller's current
  // choice. Stored ids are resolved to the tree's own nodes, whose children and parent ids the tap
  // logic needs. If a stored chain R, A, X has no X in the tree, the path becomes R, A with no
  // leaf, and the sheet opens on A's children.
  const [state, setState] = useState<EocPath>(() => {
    const path = controller.findPathByIdPath();
    const last = path.at(-1);
    return { path, leaf: last && isLeaf(last) ? last : null };
  });
  const last = state.path.at(-1);
  // Open means there is still a level to choose: either nothing is chosen yet or the last node has
  // children.
  const open = !last || !isLeaf(last);
  // A path of Group, A, B ends in a leaf and gives three tabs; Group, A, C ends in a branch and
  // gets the prompt as a fourth. The prompt's index equals the path length, so tapping it cuts no
  // node off the path.
  const tabs = [...state.path.map((n) => n.name ?? ''), ...(open ? [S.current.please_choose] : [])];
  // The last tab is the selected one. The index can't be -1, because an empty path counts as open
  // and still yields the prompt tab.
  const selectedTab = tabs.length - 1;
  return (
    <div data-qv-eoc-sheet="" style={{ height: QVScreenUtil.getBodyHeight(), display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(108), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(32), fontWeight: 700 }}>{model?.title ?? ''}</div>
      <div role="tablist" style={{ display: 'flex', gap: w(32), overflowX: 'auto', padding: `0 ${w(32)}px`, borderBottom: '1px solid #EEEEEE' }}>
        {tabs.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selectedTab}
            onClick={() => setState(tapTab(state, i))}
            style={{
              // A tab is 40 high, its label-wide indicator inside that height.
              height: 40,
              boxSizing: 'border-box',
              border: 'none',
              background: 'transparent',
              whiteSpace: 'nowrap',
              fontSize: sp(28),
              color: i === selectedTab ? ACCENT : '#4D4C66',
              borderBottom: `2px solid ${i === selectedTab ? ACCENT : 'transparent'}`,
              padding: 0,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="listbox" style={{ flex: 1, overflowY: 'auto' }}>
        {listedNodes(state, roots).map((node, i) => (
          <div
            key={node.id ?? i}
            role="option" tabIndex={0}
            aria-selected={state.leaf?.id === node.id}
            onClick={() => setState(tapNode(state, node, roots))}
            style={{ display: 'flex', alignItems: 'center', padding: `${h(24)}px ${w(32)}px`, fontSize: sp(28), cursor: 'pointer' }}
          >
            <span style={{ flex: 1 }}>{node.name ?? ''}</span>
            {state.leaf && state.leaf.id === node.id ? <span style={{ color: ACCENT }}>✓</span> : null}
          </div>
        ))}
      </div>
      <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
        {QVCommonComponentConfig.configBottomButtons((confirmed) => onDone(confirmed ? state.path : null), { confirmState: state.path.length > 0 })}
      </div>
    </div>
  );
}

/** The row: title and required mark, the chosen path's names (or the placeholder) and the arrow. A disabled row opens nothing. */
export function QVEocSelect({ dataManager, model }: QVComponentViewProps<QVEocSelectModel, QVEocSelectController>) {
  // Returning early is fine here because this component calls no hooks itself, so their order
  // can't change when `hidden` does.
  if (model.hidden === true) return null;
  const open = () => {
    // Only an explicit false disables the row; an unset `enable` still opens the sheet.
    if (model.enable === false) return;
    // Stays null unless the sheet calls `onDone` with a path, so a tap on the mask ends the same
    // way as Cancel: the earlier choice is kept.
    let confirmed: QVEocSelectContentRecord[] | null = null;
    // `sheetClosed` hangs on the promise of the pushed sheet and not on the confirm button, so one
    // continuation handles confirm, Cancel and a mask tap alike.
    void ModalStack.push<void>((close) => (
      <Popup visible onMaskClick={() => close()} bodyStyle={{ background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        <QVEocSelectBody
          controller={dataManager}
          onDone={(path) => {
            // Must be set before `close()`, as the continuation reads this variable once the sheet
            // has closed.
            confirmed = path;
            close();
          }}
        />
      </Popup>
    )).then(() => dataManager.sheetClosed(confirmed));
  };
  // Names are joined with two spaces, which the span's `pre` white space keeps from collapsing. An
  // empty text falls through to the placeholder and the lighter grey.
  const text = dataManager.joinText;
  return (
    <div
      role="button" tabIndex={0}
      data-qv-eoc-select={model.schema ?? ''}
      onClick={open}
      style={{ backgroundColor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(24)}px ${w(32)}px`, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <PressedFeedback selector="[data-qv-eoc-select]" />
      <span style={{ maxWidth: '30vw', color: '#333333', fontSize: sp(28) }}>
        {model.title ?? ''}
        {model.required === true ? <span style={{ color: '#FE1902' }}>*</span> : null}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, flex: 1, justifyContent: 'flex-end' }}>
        <span style={{ fontSize: sp(26), color: text ? '#333333' : '#999999', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'right' }}>
          {text || model.placeholder || ''}
        </span>
        <QVIcon icon={0xe66a} color="#666666" size={sp(24)} />
      </span>
    </div>
  );
}

/**
 * The type key has to match the one listed in the family registration, whose loader imports this
 * module on demand and picks out this export by name.
 */
export const QVProxyEocSelect = new QVProxyComponentBase({
  typeKey: 'QV_EOC_SELECT',
  model: QVEocSelectModel,
  dataManager: QVEocSelectController,
  view: QVEocSelect,
});
