/** One row of the mark-important-people list: the star, the avatar, the name and the id. */
import { sp, w } from 'app_platform';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { MeetingInputEntry } from '../../../model/legacy_card_models';
import { KWASvgPicture } from '../../../temp/kwa_svg_picture';
import { AvatarHeader } from '../../common/small_views';

/**
 * Holds no state: the star is read from `entry`, which the list changes in place, so the list has
 * to render again after `onTap` for the new star to show.
 */
export function MarkImportantPeopleCell({ entry, onTap }: { entry: MeetingInputEntry; onTap: () => void }) {
  // Compared with true, so an entry whose mark is null or undefined shows the unselected star.
  const star = entry.markImportantPeople === true ? KWASvgPicture.five_star : KWASvgPicture.five_star_unSelect;
  // The row is 140 units high: 139 of text column, whose last unit is the dividing line, plus 1
  // spare. The list passes the same 140, rounded up, to its list view as the item height, so both
  // must change together.
  return (
    <div data-mark-important-row={entry.userId ?? ''} onClick={onTap} style={{ display: 'flex', alignItems: 'center', height: w(140), background: '#FFFFFF', cursor: 'pointer' }}>
      <span data-star={entry.markImportantPeople === true ? 'on' : 'off'} style={{ width: w(36), height: w(36), marginLeft: w(30), marginRight: w(24), display: 'inline-flex', flex: 'none' }}>
        {star.icon(w(36), w(36))}
      </span>
      <AvatarHeader size={w(80)} name={entry.userName} avatar={entry.avatar} backgroundColor={0xff6868ae} />
      <div style={{ flex: 1, minWidth: 0, height: w(139), marginLeft: w(24), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ fontSize: sp(30), color: '#1A1A1A', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{entry.userName ?? ''}</div>
          <div style={{ fontSize: sp(24), color: '#999999' }}>{`${VeskAppLocalizations.current.vesk_id}: ${entry.userId ?? ''}`}</div>
        </div>
        <div style={{ height: w(1), background: '#EEEEEE' }} />
      </div>
    </div>
  );
}
