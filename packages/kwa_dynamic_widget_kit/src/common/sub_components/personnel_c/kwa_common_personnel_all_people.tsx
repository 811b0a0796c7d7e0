/**
 * The read-only overview of everybody a personnel field holds: the people picked one by one, each
 * group with its members, and the imported people. Its one control closes its own route.
 */
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { cssColor, ColorsConfig } from '../../../tool/kwa_dynamic_widget_kit_colors';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonAvatarHeader } from '../../base/kwa_common_avatar_header';
import { KWACommonSvg } from '../../base/kwa_common_svg';
import { useCloseRoute } from '../../kit_overlay';
import { S as AppTexts } from 'corvelish_services_lib';

/**
 * Everything drawn comes from these props and is only read; the component keeps no state of its
 * own. Empty lists of others or imported people leave out their whole section, while each group
 * gets a section even when it has no members.
 */
export interface KWACommonPersonnelAllPeopleProps {
  title: string;
  /**
   * Also decides how the others are introduced: with at least one group they get a counted
   * heading, without groups just a gap of 24 units.
   */
  groupList: readonly KWAPersonnelModel[];
  otherPersonnelList: readonly KWAPersonnelModel[];
  /**
   * Shown as one run of names, without pictures or stars.
   */
  importingPersonnelList: readonly KWAPersonnelModel[];
}

/** The people card's height for n people: rows of five, 162 units each, and 24 units more. */
export const peopleCardHeight = (n: number) => Math.ceil(n / 5) * w(162) + w(24);

/**
 * The count is placed straight after the name, followed by the localized person word. A group
 * named 研发 with six members starts with 研发(6.
 */
const heading = (name: string, count: number) => `${name}(${count}${S.current.person})`;

function Heading({ text }: { text: string }) {
  return <div data-kit-all-people-heading style={{ fontSize: w(24), color: '#1A1A1A', margin: `${w(24)}px 0 ${w(16)}px` }}>{text}</div>;
}

/**
 * The card's height is computed from the number of people, not from its content, and overflow is
 * cut, so row height, row gap and padding must stay in step with peopleCardHeight. Six people fill
 * two rows: 2 × 162 + 24 = 348 units, of which the padding takes 24 and the grid 2 × 130 + 32 =
 * 292, so nothing is clipped.
 */
function PeopleCard({ people }: { people: readonly KWAPersonnelModel[] }) {
  // Spreads what five columns leave over the four gaps: 750 less 48 for the page's side padding,
  // 500 for the columns and 60 for the card's own padding is 142, so 35.5 units each. A negative
  // result is raised to 0 below.
  const columnGap = (w(750) - w(48) - w(500) - w(60)) / 4;
  // A star takes 24 of a cell's 100 units, so the name beside it is capped at 76 and the pair
  // still fits the column. Longer names end in an ellipsis.
  return (
    <div data-kit-people-card style={{ background: '#FFFFFF', borderRadius: 12, height: peopleCardHeight(people.length), boxSizing: 'border-box', padding: `${w(12)}px ${w(30)}px`, overflow: 'hidden' }}>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${w(100)}px)`, columnGap: Math.max(0, columnGap), rowGap: w(32), gridAutoRows: w(130) }}>
        {people.map((person, i) => (
          <div key={i} data-kit-person-cell={person.userName} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <KWACommonAvatarHeader size={w(80)} name={person.userName} avatar={person.avatar} />
            <div style={{ marginTop: w(8), display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: w(100) }}>
              {person.markImportant && KWACommonSvg.five_star.icon(w(24), w(24))}
              <span style={{ fontSize: w(20), color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: person.markImportant ? w(76) : w(100), textAlign: 'center' }}>{person.userName ?? ''}</span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Sections follow a fixed order: others, then the groups as given, then the imported people. A
 * group without members shows a count of 0 over an empty card 24 units high.
 */
export function KWACommonPersonnelAllPeople({ title, groupList, otherPersonnelList, importingPersonnelList }: KWACommonPersonnelAllPeopleProps) {
  const close = useCloseRoute();
  // The comma goes in only once there is text before it, so 丁 and 戊 become 丁,戊 with no leading
  // comma. A missing name counts as an empty one.
  const importing = importingPersonnelList.reduce((text, p) => (text === '' ? (p.userName ?? '') : `${text},${p.userName ?? ''}`), '');
  return (
    <div data-testid="kit-all-people" style={{ background: '#FFFFFF' }}>
      <div style={{ height: w(80), display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
        <span style={{ width: w(100), flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: w(32), color: '#1A1A1A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        <button type="button" aria-label={AppTexts.current.a11y_close} data-kit-all-people-close onClick={() => close()} style={{ width: w(80), height: '100%', border: 'none', padding: `0 0 0 ${w(20)}px`, background: cssColor(ColorsConfig.getColor('transparent')), display: 'flex', alignItems: 'center' }}>
          <KWAAssetImage name="common/assets/close_gary_icon.png" width={w(36)} height={w(36)} />
        </button>
      </div>
      <div style={{ height: '80vh', background: '#F8F8FC', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), overflowY: 'auto', padding: `0 ${w(24)}px`, boxSizing: 'border-box' }}>
        {otherPersonnelList.length > 0 && (
          <section>
            {groupList.length > 0 ? <Heading text={heading(S.current.other, otherPersonnelList.length)} /> : <div style={{ height: w(24) }} />}
            <PeopleCard people={otherPersonnelList} />
          </section>
        )}
        {groupList.map((group, i) => (
          <section key={i}>
            <Heading text={heading(group.groupName, group.groupMembers?.length ?? 0)} />
            <PeopleCard people={group.groupMembers ?? []} />
          </section>
        ))}
        {importingPersonnelList.length > 0 && (
          <section>
            <Heading text={heading(S.current.importing_personnel, importingPersonnelList.length)} />
            <div style={{ background: '#FFFFFF', borderRadius: 12, padding: w(24), fontSize: w(24), color: '#666666' }}>{importing}</div>
          </section>
        )}
      </div>
    </div>
  );
}
