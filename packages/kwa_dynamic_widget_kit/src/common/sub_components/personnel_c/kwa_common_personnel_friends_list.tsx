/** The C-variant picker's friends: an A-Z list with the C-variant index bar; row taps go to the picker. */
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { kwaInt } from '../../../parser/utils';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonAZList } from '../../base/kwa_common_az_list';
import { KWACommonText } from '../../base/kwa_common_text';
import { _buildCustomIndexBarByBuilder, friendSubtitle, KWACommonPersonnelFriendsListItem } from './kwa_common_personnel_list_items';

/**
 * Holds no selection itself. Each row reads isSelect and markImportant from its entry, and a tap
 * only hands that entry to onSelect, so the caller has to update the entry and render again before
 * the row changes.
 */
export function KWACommonPersonnelFriendsList({ friends, onSelect }: { friends: readonly KWAPersonnelModel[]; onSelect: (entry: KWAPersonnelModel) => void }) {
  // One value goes to both the A-Z list and the rows it builds, so the list's idea of a row's
  // height agrees with the drawn height.
  const itemHeight = kwaInt(w(145));
  // The empty view replaces the list entirely, index bar included. Its picture and margins already
  // take 150 + 200 + 30 = 380 of the 400 units, so the text line reaches past the box, which sets
  // no overflow rule and therefore doesn't cut it.
  return (
    <div data-testid="kit-c-friends" style={{ height: w(400) }}>
      {friends.length === 0 ? (
        <div data-kit-empty style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <KWAAssetImage name="common/assets/list_empty_icon1.png" width={w(232)} height={w(200)} style={{ marginTop: w(150), marginBottom: w(30) }} />
          <KWACommonText text={S.current.vesk_couldnt_find_friend} fontSize={w(28)} color={0xff999999} textAlign="center" />
        </div>
      ) : (
        <KWACommonAZList
          data={friends}
          itemHeight={itemHeight}
          indexBarBuilder={_buildCustomIndexBarByBuilder}
          itemBuilder={(entry) => (
            <KWACommonPersonnelFriendsListItem
              height={itemHeight}
              name={entry.userName || ''}
              avatar={entry.avatar || ''}
              subtitle={friendSubtitle(entry)}
              isSelect={entry.isSelect}
              markImportant={entry.markImportant}
              onTap={() => onSelect(entry)}
            />
          )}
        />
      )}
    </div>
  );
}
