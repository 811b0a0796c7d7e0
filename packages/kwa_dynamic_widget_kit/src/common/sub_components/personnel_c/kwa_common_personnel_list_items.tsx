/**
 * The C-variant rows (friend, group, member), the group list, the member list on the A-Z list, and
 * the index-bar tag and hint the member and friends lists share. Marks are the entries' own
 * `isSelect`; the lists only report taps.
 */
import type { ReactNode } from 'react';
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { isEmptyValue } from '../../../tool/kwa_dynamic_widget_kit_tools';
import { kwaInt } from '../../../parser/utils';
import { cssColor, ColorsConfig } from '../../../tool/kwa_dynamic_widget_kit_colors';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonAvatarHeader } from '../../base/kwa_common_avatar_header';
import { KWACommonAZList, EIndexBar, type IndexBarDetails } from '../../base/kwa_common_az_list';
import { KWACommonHighlightText } from '../../base/kwa_common_search_bar';
import { KWACommonSvg } from '../../base/kwa_common_svg';
import { KIT_FONT_FAMILY, KWACommonText } from '../../base/kwa_common_text';

/**
 * Goes through the shared colour table, so rows and the index bar's idle circles have the same
 * background.
 */
const rowBackground = () => cssColor(ColorsConfig.getColor('transparent'));

/**
 * The common frame of friend, group and member rows: mark, avatar, name over subtitle, then an
 * optional trailing part. The whole row is the tap target, so a control placed inside it with its
 * own action must stop the click from bubbling.
 */
function RowFrame({ height, mark, avatar, name, subtitle, trailing, nameLead, onTap, testName }: { height: number; mark: ReactNode; avatar: ReactNode; name: string; subtitle: string; trailing?: ReactNode; nameLead?: ReactNode; onTap?: () => void; testName: string }) {
  // The given height includes the dividing line: the line never shrinks, and the upper part takes
  // the rest, 144 of 145 units. The zero minimum widths let a long name or subtitle shrink instead
  // of pushing the trailing part out. An empty subtitle is left out, and the name is then centred
  // alone.
  return (
    <div data-kit-c-row={testName} onClick={onTap} style={{ width: '100%', height, boxSizing: 'border-box', background: rowBackground(), display: 'flex', flexDirection: 'column', cursor: onTap ? 'pointer' : 'default' }}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <div style={{ marginRight: w(36), display: 'flex', alignItems: 'center', height: '100%' }}>{mark}</div>
        <div style={{ marginRight: w(24) }}>{avatar}</div>
        <div style={{ flex: 1, minWidth: 0, padding: `${w(28)}px 0`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            {nameLead}
            <KWACommonHighlightText text={name} keyword="" style={{ color: '#1A1A1A', fontSize: w(32), fontFamily: KIT_FONT_FAMILY }} highlightStyle={{ color: '#6056FF', fontSize: w(32), fontFamily: KIT_FONT_FAMILY }} />
          </div>
          {!isEmptyValue(subtitle) && <KWACommonText text={subtitle} fontSize={w(28)} color={0xff999999} maxLines={1} overflow="ellipsis" style={{ lineHeight: 1.3 }} />}
        </div>
        {trailing}
      </div>
      <div style={{ height: w(1), background: '#EEEEEE', flex: 'none' }} />
    </div>
  );
}

const circle = (selected: boolean) => <KWAAssetImage name={selected ? 'common/assets/select_circular_icon.png' : 'common/assets/unselect_circular_icon.png'} width={w(36)} height={w(36)} />;

export interface FriendsListItemProps {
  height: number;
  name: string;
  avatar: string;
  subtitle: string;
  isSelect: boolean;
  /**
   * Independent of isSelect: it puts a star in front of the name, while the circle still shows
   * whether the friend is picked.
   */
  markImportant: boolean;
  onTap?: () => void;
}

export function KWACommonPersonnelFriendsListItem({ height, name, avatar, subtitle, isSelect, markImportant, onTap }: FriendsListItemProps) {
  return (
    <RowFrame
      testName={name}
      height={height}
      mark={circle(isSelect)}
      avatar={<KWACommonAvatarHeader size={w(80)} name={name} avatar={avatar ?? ''} />}
      name={name}
      subtitle={subtitle}
      nameLead={markImportant ? KWACommonSvg.five_star.icon(w(24), w(24)) : undefined}
      onTap={onTap}
    />
  );
}

export interface GroupsListItemProps {
  height: number;
  name: string;
  avatar: string;
  /**
   * Runs parallel to memberNames: the same index must mean the same member. The group list builds
   * both from groupMembers in one order, with empty strings for missing values, so neither array
   * loses a position.
   */
  memberAvatars: string[];
  memberNames: string[];
  subtitle: string;
  isSelect: boolean;
  /**
   * Called for the circle alone; onTap covers the rest of the row. The group list uses the first
   * to pick the group and the second to open it.
   */
  onSelectTap: () => void;
  onTap?: () => void;
}

/**
 * The select button fills the row's full height, so a tap just above or below the circle still
 * picks the group instead of opening it.
 */
export function KWACommonPersonnelGroupsListItem({ height, name, avatar, memberAvatars, memberNames, subtitle, isSelect, onSelectTap, onTap }: GroupsListItemProps) {
  return (
    <RowFrame
      testName={name}
      height={height}
      mark={
        <button
          type="button"
          data-kit-c-group-select={name}
          aria-pressed={isSelect}
          onClick={(e) => {
            // Without this the click would also reach the row's handler, and picking a group would
            // open it as well.
            e.stopPropagation();
            onSelectTap();
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, height: '100%', display: 'flex', alignItems: 'center' }}
        >
          {circle(isSelect)}
        </button>
      }
      avatar={<KWACommonAvatarHeader size={w(80)} name={name} avatar={avatar} memberNames={memberNames} memberAvatars={memberAvatars} />}
      name={name}
      subtitle={subtitle}
      trailing={<KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(24)} height={w(24)} style={{ margin: `0 ${w(16)}px` }} />}
      onTap={onTap}
    />
  );
}

export interface MembersListItemProps {
  height: number;
  name: string;
  subtitle: string;
  isSelect: boolean;
  /**
   * Chooses how isSelect is drawn: a filled or unfilled star when true, a square check mark when
   * false. The flag it shows is the same in both modes.
   */
  starMode: boolean;
  onTap?: () => void;
}

export function KWACommonPersonnelMembersListItem({ height, name, subtitle, isSelect, starMode, onTap }: MembersListItemProps) {
  const mark = starMode ? (
    <span data-kit-star={isSelect ? 'on' : 'off'}>{(isSelect ? KWACommonSvg.five_star : KWACommonSvg.five_star_unSelect).icon(w(36), w(36))}</span>
  ) : (
    <KWAAssetImage name={isSelect ? 'common/assets/select_square_icon.png' : 'common/assets/unselect_square_icon.png'} width={w(36)} height={w(36)} />
  );
  // These props carry no picture, so the avatar header gets the name alone.
  return <RowFrame testName={name} height={height} mark={mark} avatar={<KWACommonAvatarHeader size={w(80)} name={name} avatar="" />} name={name} subtitle={subtitle} onTap={onTap} />;
}

function EmptyState({ text }: { text: string }) {
  return (
    <div data-kit-empty style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <KWAAssetImage name="common/assets/list_empty_icon1.png" width={w(232)} height={w(200)} style={{ marginTop: w(150), marginBottom: w(30) }} />
      <KWACommonText text={text} fontSize={w(28)} color={0xff999999} textAlign="center" />
    </div>
  );
}

/**
 * Rows are 145 units high in a box of 400, so from the third group on the list has to scroll.
 * Picking and opening are reported with the group object itself, and the row's mark is read back
 * from its isSelect.
 */
export function KWACommonPersonnelGroupsList({ groups, onSelect, onOpen }: { groups: readonly KWAPersonnelModel[] | undefined; onSelect: (group: KWAPersonnelModel) => void; onOpen: (group: KWAPersonnelModel) => void }) {
  // A list that is still undefined is treated like one without groups, so the empty view also
  // appears before any groups are handed in.
  const empty = !groups || groups.length === 0;
  return (
    // The empty state is a little taller than the box: it is drawn whole rather than cut by the scroller.
    <div data-testid="kit-c-groups" style={{ height: w(400), overflowY: empty ? 'visible' : 'auto' }}>
      {empty ? (
        <EmptyState text={S.current.vesk_couldnt_find_group} />
      ) : (
        groups.map((group, i) => (
          <KWACommonPersonnelGroupsListItem
            key={i}
            height={w(145)}
            name={group.groupName ?? ''}
            avatar={group.avatar ?? ''}
            memberAvatars={(group.groupMembers ?? []).map((m) => m.avatar ?? '')}
            memberNames={(group.groupMembers ?? []).map((m) => m.userName ?? '')}
            subtitle={`群组ID：${group.groupId}`}
            isSelect={group.isSelect ?? false}
            onSelectTap={() => onSelect(group)}
            onTap={() => onOpen(group)}
          />
        ))
      )}
    </div>
  );
}

/** A person's second line: their id, or that they are not a friend. */
export const friendSubtitle = (entry: KWAPersonnelModel) => (entry.userId === '' ? S.current.non_vesk_friend : `${S.current.vesk_friend_id}：${entry.userId}`);

/** The C-variant index bar: a circle per tag, the last touched one filled; a bubble while touching. */
export function _buildCustomIndexBarByBuilder(tags: string[], onTouch: (details: IndexBarDetails) => void): ReactNode {
  // Tags and hint are drawn from the same details object, which carries the current tag and
  // whether a finger is down. The filled circle and the bubble therefore refer to the same tag.
  return <EIndexBar data={tags} onTouch={onTouch} indexBarTagBuilder={_buildIndexBarTagWidget} indexBarHintBuilder={_buildIndexBarHintWidget} />;
}

/**
 * A marker tag that is never shown as text: both the bar and the bubble draw a search icon in its
 * place.
 */
const SEARCH_TAG = '♀';

/** The current tag's circle colour. */
const _fetchColor = (tag: string, details: IndexBarDetails) => (details.tag === tag ? '#6056FF' : rowBackground());
/** The hint shows only for the current tag while a finger is on the bar. */
const _fetchOffstage = (tag: string, details: IndexBarDetails) => details.tag !== tag || details.isTouchDown !== true;

/**
 * The text colour has to follow the circle's fill: white on the filled circle of the current tag,
 * dark on the idle background. The search icon looks the same in both cases.
 */
function _buildTagWidget(tag: string, current: boolean): ReactNode {
  if (tag === SEARCH_TAG) return <KWAAssetImage name="common/assets/search_gary_icon.png" width={w(16)} height={w(16)} />;
  return <span style={{ fontSize: 10, fontFamily: KIT_FONT_FAMILY, color: current ? '#FFFFFF' : '#333333', lineHeight: 1 }}>{tag}</span>;
}

/**
 * A corner radius of 16 on a 32-unit square makes the circle. The outer box fills the slot the bar
 * provides and only centres it, so the slot's size doesn't distort the circle.
 */
function _buildIndexBarTagWidget(tag: string, details: IndexBarDetails): ReactNode {
  const current = details.tag === tag;
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-kit-index-current={current} style={{ width: w(32), height: w(32), borderRadius: w(16), background: _fetchColor(tag, details), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {_buildTagWidget(tag, current)}
      </div>
    </div>
  );
}

/**
 * Larger than the tag on the bar, with a glow behind the white letter so that it stands out over
 * the rows.
 */
function _buildHintChildWidget(tag: string): ReactNode {
  if (tag === SEARCH_TAG) return <KWAAssetImage name="common/assets/search_gary_icon.png" width={w(16)} height={w(16)} />;
  return <span style={{ color: '#FFFFFF', fontSize: w(50), fontWeight: 600, fontFamily: KIT_FONT_FAMILY, lineHeight: 1.3, textShadow: '0 0 8px rgba(96,86,255,0.9)' }}>{tag}</span>;
}

function _buildIndexBarHintWidget(tag: string, details: IndexBarDetails): ReactNode {
  // Of all tags, only the current one gets past this, and only while touched. Lifting the finger
  // removes the bubble, but the filled circle stays.
  if (_fetchOffstage(tag, details)) return null;
  // Sits left of its positioned ancestor: starting at -80 and 64 wide, it ends 16 pixels before
  // that edge. Inside, a letter 40 pixels wide leaves 24 free, and the two opposite 37.5% shifts
  // put 24 - 15 = 9 of them on its left.
  return (
    <div data-kit-index-hint={tag} style={{ position: 'absolute', left: -80, top: -24, width: 64, height: 64, display: 'flex', alignItems: 'center' }}>
      {/* A little left of centre: 3/8 of the free width on the left. */}
      <div style={{ position: 'relative', left: '37.5%', transform: 'translateX(-37.5%)', flex: 'none' }}>{_buildHintChildWidget(tag)}</div>
    </div>
  );
}

/**
 * The picker and the mark-important page can use the same list, since starMode changes only the
 * mark. Unlike the group list it has no empty view of its own; an empty array goes straight to the
 * A-Z list. Taps are reported and nothing is toggled here.
 */
export function KWACommonPersonnelMembersList({ starMode, members, onTap }: { starMode: boolean; members: readonly KWAPersonnelModel[]; onTap: (member: KWAPersonnelModel) => void }) {
  // Shared by the list and its rows so that both work with the same height.
  const itemHeight = kwaInt(w(145));
  return (
    <div data-testid="kit-c-members" style={{ height: w(400) }}>
      <KWACommonAZList
        data={members}
        itemHeight={itemHeight}
        indexBarBuilder={_buildCustomIndexBarByBuilder}
        itemBuilder={(member) => (
          <KWACommonPersonnelMembersListItem height={itemHeight} name={member.userName} isSelect={member.isSelect} starMode={starMode} subtitle={friendSubtitle(member)} onTap={() => onTap(member)} />
        )}
      />
    </div>
  );
}
