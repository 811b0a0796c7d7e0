/*
 * Shows the chosen option of a grouped list as a row and lets the user change it in a bottom
 * sheet. The first render has the controller read the marked options; after that the row draws the
 * controller's `chosen`, while the sheet draws each option's own flag. A tap on the row pushes the
 * sheet onto the modal stack, and a tap on an option passes through the controller's choose before
 * the sheet closes. Cancel and the mask just close it, so they run no hook.
 */
import { Fragment, useRef } from 'react';
import { Popup } from 'corvelish_services_lib/popups';
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { ModalStack } from '../../qv_common/modal_stack';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVRequiredMark } from '../../qv_input_single/view/qv_input_single';
import { QVGroupSingleSelectDataManager } from '../controller/qv_group_single_select_data_manager';
import { QVGroupSingleSelectModel, type OptionItem } from '../model/qv_group_single_select_model';

/** An option's colour dot; a colour text that cannot be read draws a grey dot. */
function Dot({ colour }: { colour: string | null | undefined }) {
  // Replaced only once the colour has been read, so a failure in the conversion leaves grey in
  // place; a null or empty colour skips the conversion altogether.
  let css = '#CCCCCC';
  try {
    if (colour) css = QVAppColor.getColorFromHex(colour).css;
  } catch {
    // keeps the grey dot
  }
  return <span style={{ width: w(15), height: w(15), borderRadius: w(7.5), background: css, flex: 'none', display: 'inline-block' }} />;
}

/** The bottom sheet of the groups: a tap on an option chooses it and closes the sheet. */
function GroupSheet({ model, onChoose, onCancel }: { model: QVGroupSingleSelectModel; onChoose: (o: OptionItem) => void; onCancel: () => void }) {
  // Keeps no state of its own: check marks come straight from the options' flags. If the data
  // marks one option in each of two groups, both show a check until a new choice is made, although
  // the row shows just the last. Null lists and names draw as empty.
  return (
    <div data-qv-group-sheet="" style={{ height: h(1446), display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', color: '#333333', fontSize: sp(30), fontWeight: 600, padding: `${h(40)}px 0 ${h(51)}px` }}>{model.groupTitle ?? ''}</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
        {(model.groupList ?? []).map((group, g) => (
          <div key={g} style={{ marginBottom: h(51) }}>
            <div style={{ color: '#A3A3A3', fontSize: sp(24), lineHeight: 1.4, marginBottom: h(16) }}>{group.groupName ?? ''}</div>
            <div style={{ background: '#F7F8FA', borderRadius: w(12) }}>
              {(group.optionList ?? []).map((option, i, all) => (
                <Fragment key={i}>
                  <div
                    role="option" tabIndex={0}
                    aria-selected={option.selected === true}
                    onClick={() => onChoose(option)}
                    style={{ display: 'flex', alignItems: 'center', gap: w(13), padding: `${h(24)}px ${w(24)}px`, cursor: 'pointer' }}
                  >
                    <Dot colour={option.backgroundColor} />
                    <span style={{ flex: 1, fontSize: sp(30), lineHeight: 1.4 }}>{option.name ?? ''}</span>
                    <span
                      aria-hidden
                      style={{
                        width: w(40),
                        height: w(40),
                        borderRadius: '50%',
                        boxSizing: 'border-box',
                        background: option.selected ? '#6667AB' : 'transparent',
                        border: option.selected ? 'none' : '1px solid rgba(204, 204, 204, 0.5)',
                        color: '#FFFFFF',
                        fontSize: sp(24),
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }}
                    >
                      {option.selected ? '✓' : ''}
                    </span>
                  </div>
                  {i < all.length - 1 ? <div style={{ height: 1, background: '#E2E2E2', margin: `0 ${w(24)}px` }} /> : null}
                </Fragment>
              ))}
            </div>
          </div>
        ))}
      </div>
      <button
        type="button"
        onClick={onCancel}
        style={{ width: w(614), height: h(80), margin: `${h(10)}px auto ${h(60)}px`, fontSize: sp(28), fontWeight: 400, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        {qvText('CANCEL')}
      </button>
    </div>
  );
}

/** The row: title and required mark, the chosen option (or "Choose") and the disclosure arrow. */
export function QVGroupSingleSelect({ dataManager, model, context }: QVComponentViewProps<QVGroupSingleSelectModel, QVGroupSingleSelectDataManager>) {
  // A ref, not state, because setting it must not cause another render. It lasts as long as the
  // mounted component, so a fresh mount reads the flags again.
  const started = useRef(false);
  if (!started.current) {
    // Initialising during render rather than in an effect means the first paint already shows the
    // chosen option instead of "Choose". The ref keeps later renders from resetting it.
    started.current = true;
    dataManager.initValue();
  }
  // Comes after the start-up step, so a hidden select still has its chosen option worked out, and
  // after useRef, so the hook order does not depend on visibility.
  if (model.hidden === true) return null;
  // Null when no option is marked or the list is empty, which leads to the grey placeholder text
  // below.
  const chosen = dataManager.chosen;
  const open = () => {
    // Only an explicit false disables the row; a null or undefined enable still opens the sheet.
    if (model.enable === false) return;
    // The promise is discarded on purpose: the choice travels through the onChoose callback, not
    // as the sheet's result. The render function receives `close`, which the mask, Cancel and a
    // choice all share.
    void ModalStack.push<void>((close) => (
      <Popup visible onMaskClick={() => close()} bodyStyle={{ background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
        <GroupSheet
          model={model}
          onChoose={(option) => {
            // Choosing comes before closing. The controller runs the onChange hook first and
            // returns early for an option already marked, so the sheet closes after such a tap as
            // well, with the flags unchanged. The widget's context is passed along for the hook.
            dataManager.choose(option, context);
            close();
          }}
          onCancel={() => close()}
        />
      </Popup>
    ));
  };
  // The whole row is the tap target, and a disabled row looks the same, since the check sits in
  // `open`. Without a schema the data attribute is empty but still present, so the pressed-style
  // selector keeps matching. The long name is cut by its own maxWidth, leaving the dot and arrow
  // outside that limit.
  return (
    <div
      role="button" tabIndex={0}
      data-qv-group-select={model.schema ?? ''}
      onClick={open}
      style={{ backgroundColor: '#FFFFFF', borderRadius: w(12), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(24)}px ${w(32)}px`, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <PressedFeedback selector="[data-qv-group-select]" />
      <span style={{ color: '#333333', fontSize: sp(28) }}>
        {model.title ?? ''}
        <QVRequiredMark required={model.required} />
      </span>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {chosen ? (
          <span style={{ display: 'flex', alignItems: 'center', gap: w(13), minWidth: 0 }}>
            <Dot colour={chosen.backgroundColor} />
            <span style={{ maxWidth: w(450), fontSize: sp(30), lineHeight: 1.1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{chosen.name ?? ''}</span>
          </span>
        ) : (
          <span style={{ width: w(400), textAlign: 'right', color: '#999999', fontSize: sp(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {qvText('OPENQUERY_CHOOSE')}
          </span>
        )}
        <QVIcon icon={0xe66a} color="#666666" size={sp(24)} style={{ marginLeft: w(24) }} />
      </span>
    </div>
  );
}

/**
 * The base proxy is enough here, with no widget subclass, because the view calls initValue itself.
 * The family's load function returns this export, and its typeKey has to equal the one in the
 * registration.
 */
export const QVProxyGroupSingleSelect = new QVProxyComponentBase({
  typeKey: 'QV_GROUP_SINGLE_SELECT',
  model: QVGroupSingleSelectModel,
  dataManager: QVGroupSingleSelectDataManager,
  view: QVGroupSingleSelect,
});
