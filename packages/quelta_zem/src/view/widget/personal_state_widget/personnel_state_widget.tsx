/**
 * People grouped by state: each group has a header that folds and unfolds it; each person an
 * avatar that opens the person's contact details, in a compact form (avatar and name) or a wide
 * one (avatar, name and label-value lines).
 */
import { useState } from 'react';
import { sp, w } from 'app_platform';
import type { Content, DataList, StateList } from '../../../bean/personal_state/state_list';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { ImageBadgeWidget } from '../common/display_views';
import { intentToContactDetailsPage, NoDataView } from './people_views_common';

/**
 * Shown in a group header while its entries are visible; FOLDED_GLYPH takes its place when they
 * are hidden.
 */
export const EXPANDED_GLYPH = 58998;
export const FOLDED_GLYPH = 59011;
const AVATAR_RADIUS = 40;

/**
 * Label-value lines of the wide form. The label column has the fixed width sp(5 * 26 - 10) =
 * sp(120), so values line up under each other and a longer label ends in an ellipsis. labelVisible
 * decides about the value: unless it is exactly true, the label stands alone.
 */
function contentwidgetList(lines: readonly Content[]) {
  return lines.map((line, i) => (
    <div key={i} data-personnel-line={i} style={{ display: 'flex', marginTop: w(14), fontSize: sp(26), minWidth: 0 }}>
      <span data-personnel-line-label="" style={{ color: '#AEAEAE', width: sp(5 * 26 - 10), flex: 'none', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {line.label ?? ''}
      </span>
      {line.labelVisible === true ? (
        <span data-personnel-line-value="" style={{ color: '#333333', marginLeft: w(21), flex: 1, minWidth: 0 }}>
          {line.value ?? ''}
        </span>
      ) : null}
    </div>
  ));
}

/**
 * Builds the tappable avatar once and places it in one of two layouts. Entries without a display
 * type must be filtered out by the caller, because here they would come out wide. A missing eocId
 * still leaves the avatar tappable, and the details page is then opened with an empty id.
 */
function avatarWidget(entry: DataList, i: number) {
  const avatar = (
    <span role="button" tabIndex={0} data-personnel-avatar={entry.eocId ?? ''} onClick={() => intentToContactDetailsPage(entry.eocId)} style={{ cursor: 'pointer', display: 'inline-flex' }}>
      <ImageBadgeWidget name={entry.title} radius={AVATAR_RADIUS} />
    </span>
  );
  // Only 1 is compact, with a fixed width so that several people fit in a row. Any other number,
  // such as 2, takes the full width and therefore a row of its own.
  if (entry.displayType === 1) {
    return (
      <div key={i} data-personnel-person="compact" style={{ width: w(120), marginTop: w(36), marginRight: w(22), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {avatar}
        <span style={{ color: '#666666', fontSize: sp(28), textAlign: 'center' }}>{entry.title ?? ''}</span>
      </div>
    );
  }
  return (
    <div key={i} data-personnel-person="wide" style={{ width: '100%', marginTop: w(36), display: 'flex', gap: w(20) }}>
      {avatar}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ color: '#333333', fontSize: sp(30), fontWeight: 500 }}>{entry.title ?? ''}</div>
        {contentwidgetList((entry.content ?? []) as Content[])}
      </div>
    </div>
  );
}

export function PersonnelStateWidget({ stateList }: { stateList: readonly StateList[] }) {
  // The fold state lives on the StateList objects, which React does not watch, so this counter
  // exists only to force a new render after a group was changed.
  const [, rebuild] = useState(0);
  const first = stateList[0];
  // The first group alone decides about the placeholder; a later group without entries still shows
  // its header. The check has to stay below useState, since hooks must run on every render.
  if (!first || ((first.dataList ?? []) as DataList[]).length === 0) return <NoDataView />;
  const titleWidget = (group: StateList, isFirst: boolean) => {
    const gap = isFirst ? 0 : w(54);
    // A null or empty title leaves just the gap and no click handler, so such a group cannot be
    // folded or unfolded by the user.
    if (!group.title) return <div data-personnel-state-header="" style={{ marginTop: gap }} />;
    return (
      <div
        role="button" tabIndex={0}
        data-personnel-state-header={group.entriesVisible ? 'expanded' : 'folded'}
        onClick={() => {
          // Changes the caller's object in place. The fold state therefore outlives this component
          // for as long as the same StateList objects are passed in again.
          group.entriesVisible = !group.entriesVisible;
          rebuild((n) => n + 1);
        }}
        style={{ marginTop: gap, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <TolvIcon icon={group.entriesVisible ? EXPANDED_GLYPH : FOLDED_GLYPH} size={sp(28)} color="#666666" />
        <span style={{ width: w(10) }} />
        <span style={{ color: '#666666', fontSize: sp(28), fontWeight: 500 }}>{group.title}</span>
      </div>
    );
  };
  // Folding removes the entries from the tree instead of hiding them. Skipped entries still use up
  // their index j, so the keys of the others do not depend on how many were skipped before them.
  const titleAndaAvatarWidget = (group: StateList, i: number) => (
    <div key={i} data-personnel-state-group={i}>
      {titleWidget(group, i === 0)}
      {group.entriesVisible ? (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {((group.dataList ?? []) as DataList[]).map((entry, j) => (entry.displayType === null || entry.displayType === undefined ? null : avatarWidget(entry, j)))}
        </div>
      ) : null}
    </div>
  );
  const contentWidget = () => stateList.map(titleAndaAvatarWidget);
  return (
    <div data-personnel-state="" style={{ paddingLeft: w(32) }}>
      {contentWidget()}
    </div>
  );
}
