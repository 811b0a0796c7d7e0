/**
 * Groups of label-value links: under each group title a row of entries sharing the width, "|"
 * between them. A tap stores the entry's position (the custom tabs open that tab later) and then
 * performs the entry's action.
 */
import { Fragment } from 'react';
import { sp, w } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import type { GroupList, PersonalGroup } from '../../../bean/personal_group/personal_group';
import type { DataList } from '../../../bean/personal_group/personal_group_data_list';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { performButtonAction } from '../../page/render_page_v2/button_action_port';
import { NoDataView } from '../personal_state_widget/people_views_common';

export const ENTRY_ARROW_GLYPH = 58986;

/** The colour of an entry by its type: 0 grey, 1 violet, anything else (or none) red. */
export function entryColor(type: number | null | undefined): string {
  if (type === 0) return '#666666';
  if (type === 1) return '#5037DB';
  return '#D85261';
}

/** Stores the tapped entry's position before its action runs. */
export function tapEntry(entry: DataList, index: number): void {
  userManager.savePersonalStateIndex(index);
  if (entry.action) performButtonAction({}, entry.action, [], () => {});
}

function subtitleAndArrow(entry: DataList) {
  const color = entryColor(entry.type);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0, color, fontSize: sp(28), fontWeight: 400, whiteSpace: 'nowrap' }}>
      {/* A text wider than its share ends in an ellipsis; the arrow stays. */}
      <span data-personnel-entry-text="" style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>{`${entry.label ?? ''} ${entry.value ?? ''}`}</span>
      <span style={{ width: w(12.45), flex: 'none' }} />
      <TolvIcon icon={ENTRY_ARROW_GLYPH} size={sp(28)} color={color} />
    </span>
  );
}

function groupItemWidget(group: GroupList) {
  const entries = (group.dataList ?? []) as DataList[];
  return (
    <div data-personnel-group-row="" style={{ display: 'flex', alignItems: 'center', marginTop: w(36) }}>
      {entries.map((entry, i) => (
        <Fragment key={i}>
          <div role="button" tabIndex={0} data-personnel-entry={i} onClick={() => tapEntry(entry, i)} style={{ flex: 1, display: 'flex', justifyContent: 'center', cursor: 'pointer', minWidth: 0 }}>
            {subtitleAndArrow(entry)}
          </div>
          {i < entries.length - 1 ? (
            <span data-personnel-separator="" style={{ color: '#D8D8D8', fontSize: sp(28) }}>
              |
            </span>
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}

function groupTitleWidget(group: GroupList, first: boolean) {
  return (
    <div data-personnel-group-title="" style={{ marginTop: first ? 0 : w(42), color: '#666666', fontSize: sp(28), fontWeight: 500 }}>
      {group.title ?? ''}
    </div>
  );
}

export function PersonnelGroupWidget({ personalGroup }: { personalGroup: PersonalGroup }) {
  const groups = (personalGroup.groupList ?? []) as GroupList[];
  if (groups.length === 0) return <NoDataView />;
  return (
    <div data-personnel-group="" style={{ padding: `${w(30)}px 0 0 ${w(32)}px` }}>
      {groups.map((g, i) => (
        <div key={i} data-personnel-group-block={i}>
          {groupTitleWidget(g, i === 0)}
          {groupItemWidget(g)}
        </div>
      ))}
    </div>
  );
}
