/** The overview of a selection card's choice: each group or department with its members, then the single people. */
import { useState, type ReactNode } from 'react';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { MeetingInputModel } from '../../../model/legacy_card_models';
import { KWASvgPicture } from '../../../temp/kwa_svg_picture';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage } from '../../common/assistant_pages';
import { AvatarHeader } from '../../common/small_views';

/**
 * Draws a choice as a sheet without check boxes. `splitOverview` sorts the entries once into
 * groups with members and the rest; each group then gets a heading and a grid of its members, and
 * the rest share one last grid. Both kinds go through the same `Grid`, which takes plain cells and
 * knows nothing of the entries. Member lists are cleaned while rendering, and that changes the
 * entries the caller passed in.
 */
const { w, sp } = VeskSizeExtension;
const CLOSE = 'packages/qv_intelligent_assistant/assets/kxo/chat_close.png';

const filled = (v: string | null | undefined) => v !== null && v !== undefined && v !== '';
/**
 * Anything that isn't an array, null included, counts as empty. An array comes back itself and not
 * as a copy, which is what lets `completeMembers` shorten the entry's own list.
 */
const listOf = (v: MeetingInputModel[] | null | undefined | unknown) => (Array.isArray(v) ? (v as MeetingInputModel[]) : []);

/** Splits the choice: groups with members, and all others. */
export function splitOverview(selectedList: readonly MeetingInputModel[]): { groupList: MeetingInputModel[]; otherList: MeetingInputModel[] } {
  const groupList: MeetingInputModel[] = [];
  const otherList: MeetingInputModel[] = [];
  for (const entry of selectedList) {
    // A group with both lists empty joins the others and shows as a single cell, as does an
    // employee, whose `isGroup` is false. Each list keeps the order of the selection.
    if (entry.isGroup === true && (listOf(entry.emps).length > 0 || listOf(entry.members).length > 0)) groupList.push(entry);
    else otherList.push(entry);
  }
  return { groupList, otherList };
}

/** A group's members (its own list, changed in place): those without a user id or an account id leave it. */
export function completeMembers(entry: MeetingInputModel): MeetingInputModel[] {
  // `emps` is read only when `members` isn't an array. With neither, the result is a new empty
  // array and the entry stays as it was.
  const list = Array.isArray(entry.members) ? listOf(entry.members) : Array.isArray(entry.emps) ? listOf(entry.emps) : [];
  // Walks from the end because `splice` moves the later items down: going upwards, the item after
  // a removed one would be skipped. With A, B, C and both B and C incomplete, C goes at i = 2 and
  // B at i = 1, leaving A.
  for (let i = list.length - 1; i >= 0; i--) if (!filled(list[i]!.userId) || !filled(list[i]!.accId)) list.splice(i, 1);
  return list;
}

const heading = (text: string, count: number): ReactNode => (
  <div style={{ fontSize: sp(28), fontWeight: 600, color: '#1A1A1A', margin: `${w(24)}px 0 ${w(16)}px` }}>
    {`${text}(${count}${VeskAppLocalizations.current.people})`}
  </div>
);

/** Cells of 104 by 120 units, five a row, rows 20 apart; the grid is 140 units a row high. */
function Grid({ cells }: { cells: Array<{ label: string; avatarName: string; avatar: string | null | undefined; star: boolean }> }): ReactNode {
  // The space between columns is what the screen leaves after the side padding (24 units twice,
  // 48) and five cells (5 × 104 = 520), shared among four gaps. It is taken from `100vw`, so it
  // fits only while the sheet spans the whole screen width.
  const gap = `calc((100vw - ${w(48)}px - ${w(520)}px) / 4)`;
  // The height follows from the row count: six cells need ceil(6 / 5) = 2 rows, so 280 units,
  // which holds two rows of 120 and the 20 between them. No cells give a height of 0.
  return (
    <div data-testid="overview-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${w(104)}px)`, gridAutoRows: w(120), alignContent: 'start', columnGap: gap, rowGap: w(20), height: Math.ceil(cells.length / 5) * w(140), marginBottom: w(30) }}>
      {cells.map((cell, i) => (
        <div key={i} data-testid="overview-cell" style={{ width: w(104), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6) }}>
          <AvatarHeader name={cell.avatarName} avatar={cell.avatar} size={w(80)} />
          <div style={{ display: 'flex', alignItems: 'center', maxWidth: w(104) }}>
            {cell.star ? <img alt="" src={KWASvgPicture.five_star.dataUrl} style={{ width: w(24), height: w(24), flex: 'none' }} /> : null}
            <span style={{ fontSize: sp(20), color: '#999999', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>{cell.label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The title bar keeps its height while the body below it scrolls. The others get a heading only
 * when groups stand above them, so a choice of single people alone is one grid without a heading.
 */
export function SelectedAllFriendsGroupsWidget({ selectedList, onClose }: { selectedList: readonly MeetingInputModel[]; onClose: () => void }) {
  const t = VeskAppLocalizations.current;
  // The split is made once, on mount; a later change of `selectedList` doesn't reach a sheet that
  // is already open.
  const [{ groupList, otherList }] = useState(() => splitOverview(selectedList));
  return (
    <div data-testid="selected-overview" style={{ width: '100%', height: '80vh', background: '#F8F8FC', borderRadius: `${w(24)}px ${w(24)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <span style={{ fontSize: sp(32), fontWeight: 600, color: '#333333' }}>{t.collectPeople}</span>
        <span role="button" aria-label={S.current.a11y_close} data-testid="selected-overview-close" onClick={onClose} style={{ position: 'absolute', right: 0, width: w(100), height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
          <img alt="" src={KWASvgPicture.close.dataUrl} style={{ position: 'absolute', width: w(42), height: w(42) }} />
          <AssistantImage path={CLOSE} style={{ width: w(42), height: w(42), position: 'relative' }} />
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(24)}px` }}>
        {groupList.map((entry, i) => {
          // Runs again on each render, but once the incomplete members are gone a further call
          // finds nothing to remove. The heading's count and the cells come from this same list,
          // so they agree.
          const members = completeMembers(entry);
          return (
            <div key={i} data-testid="overview-group">
              {heading(entry.inputText ?? entry.name ?? '', members.length)}
              <Grid cells={members.map((m) => ({ label: m.userName ?? '', avatarName: m.userName ?? '', avatar: m.avatar, star: m.markImportantPeople === true }))} />
            </div>
          );
        })}
        {otherList.length > 0 ? (
          <div data-testid="overview-others">
            {groupList.length > 0 ? heading(t.other, otherList.length) : null}
            <Grid cells={otherList.map((m) => ({ label: m.inputText ?? '', avatarName: m.inputText ?? '', avatar: m.avatar, star: m.markImportantPeople === true }))} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
