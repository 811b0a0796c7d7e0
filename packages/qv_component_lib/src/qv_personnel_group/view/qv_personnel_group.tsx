/*
 * Draws groups of label and value entries under titles, each group as a scrolling row or a centred
 * column, or an empty state when there are no groups. The view takes its data from the model and
 * uses the controller for two things: the component tag that names the empty state, and the
 * firstTitle flag that spaces the titles. The flag is set at the start of a render and cleared by
 * the first title, so groups must be laid out in order.
 */
import { Fragment, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { QVIcon } from '../../qv_iconfont';
import { QVPersonnelGroupDataManager } from '../controller/qv_personnel_group_data_manager';
import { personnelEntryColour, QVPersonnelGroupModel, type QVDataListModel, type QVGroupListModel } from '../model/qv_personnel_group_model';

/**
 * Serves as the class on entries and as the href of the style element, by which React keeps a
 * single copy when several groups are on a page.
 */
const TAP_FEEDBACK = 'qv-personnel-group-tap';
const TAP_STYLE = `.${TAP_FEEDBACK}{cursor:pointer;-webkit-tap-highlight-color:rgba(0,0,0,0.06)}.${TAP_FEEDBACK}:active{opacity:0.7}`;

/** An entry's text and arrow, in the colour of its type; a tap gives feedback and runs nothing. */
function subtitleAndArrow(entry: QVDataListModel, key: number): ReactNode {
  // One colour serves both text and arrow. A missing type falls through to red, like 2 or any
  // other number besides 0 and 1.
  const colour = personnelEntryColour(entry.type);
  return (
    <div key={key} role="button" tabIndex={0} className={TAP_FEEDBACK} data-qv-personnel-entry={entry.type ?? ''} style={{ display: 'inline-flex', alignItems: 'center', color: colour, fontSize: sp(26), whiteSpace: 'nowrap', flex: 'none' }}>
      <span>{`${entry.label ?? ''} ${entry.value ?? ''}`}</span>
      <span style={{ width: w(12.45) }} />
      <QVIcon icon={0xe66a} size={sp(26)} color={colour} />
    </div>
  );
}

function dividerWidget(key: string): ReactNode {
  return (
    <span key={key} data-qv-personnel-divider="" style={{ color: '#D8D8D8', margin: `0 ${w(58)}px`, flex: 'none' }}>
      |
    </span>
  );
}

/**
 * The caller turns a missing layoutType into 0 before it gets here, so only a value other than 0
 * leads to the column.
 */
function groupItemWidget(group: QVGroupListModel, layoutType: number): ReactNode {
  const entries = group.dataList ?? [];
  // A row does not wrap: entries and dividers refuse to shrink, and what exceeds the width scrolls
  // sideways with the scrollbar hidden. The divider follows every entry but the last.
  if (layoutType === 0) {
    return (
      <div data-qv-personnel-entries="row" style={{ display: 'flex', alignItems: 'center', overflowX: 'auto', scrollbarWidth: 'none', maxWidth: '100%' }}>
        {entries.map((entry, i) => (
          <Fragment key={i}>
            {subtitleAndArrow(entry, i)}
            {i < entries.length - 1 && dividerWidget(`d${i}`)}
          </Fragment>
        ))}
      </div>
    );
  }
  return (
    <div data-qv-personnel-entries="column" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {entries.map((entry, i) => subtitleAndArrow(entry, i))}
    </div>
  );
}

/** The personnel group: one titled block per group, or the empty state. */
export function QVPersonnelGroup({ dataManager: dm, model }: QVComponentViewProps<QVPersonnelGroupModel, QVPersonnelGroupDataManager>) {
  // The flag lives on the controller, which outlasts a render. Without this line a redraw would
  // find it false and push the first title down by h(42).
  dm.firstTitle = true;
  const groups = model.groupList ?? [];
  if (groups.length === 0) {
    // The name is built from the component tag, so schema pg on page P1 gives P1_pg_EMPTY.
    const empty = QVEmptyModel.fromJson({ schema: `${dm.getComponentTag(model.schema)}_EMPTY`, showImage: true, text: qvText('DATA_TEMPORARILY_NO_DATA_MSG'), imageWidth: 364, imageHeight: 197 });
    return (
      <div data-qv-personnel-group-empty="" style={{ display: 'flex', justifyContent: 'center' }}>
        <QVEmptyState model={empty} imageSpacing={4} textStyle={{ fontSize: sp(26), color: '#333333' }} />
      </div>
    );
  }
  return (
    <div data-qv-personnel-groups={model.schema ?? ''} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `${h(24)}px ${w(32)}px`, background: '#FFFFFF' }}>
      <style href={TAP_FEEDBACK} precedence="default">{TAP_STYLE}</style>
      {groups.map((group, i) => {
        // The gap has to be read before the flag is cleared. Three groups get 0, h(42) and h(42);
        // a group with an empty title uses up the flag too.
        const gap = dm.firstTitle ? 0 : h(42);
        dm.firstTitle = false;
        return (
          <div key={i} data-qv-personnel-group-block={i} style={{ maxWidth: '100%' }}>
            <div data-qv-personnel-group-title="" style={{ paddingTop: gap, fontSize: sp(28), fontWeight: 500, color: '#333333', minHeight: sp(28) * 1.4 }}>
              {group.title ?? ''}
            </div>
            {groupItemWidget(group, group.layoutType ?? 0)}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The typeKey must equal the one listed in the family registration, which loads this module on
 * demand and takes this export from it.
 */
export const QVProxyPersonnelGroup = new QVProxyComponentBase({
  typeKey: 'QV_PERSONNEL_GROUP',
  model: QVPersonnelGroupModel,
  dataManager: QVPersonnelGroupDataManager,
  view: QVPersonnelGroup,
});
