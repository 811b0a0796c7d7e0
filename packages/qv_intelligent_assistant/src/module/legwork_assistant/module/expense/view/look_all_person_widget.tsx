/**
 * The all-persons sheet: the people given, as avatars with their names, five to a row, under a
 * title that counts them. It rises from the bottom and closes with its close mark.
 */
import { TolvScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../../tool/number_utils';
import { AssistantImage } from '../../../../../chat/common/assistant_pages';
import { AvatarHeader } from '../../../../../chat/common/small_views';
import { showSheet } from '../../../../../chat/common/vesk_toast_utils';
import { KWASvgPicture } from '../../../../../temp/kwa_svg_picture';
import type { GroupMembers } from '../../../../../record/model/record_detail_group_model';
import { S } from 'corvelish_services_lib';

const { w, sp } = VeskSizeExtension;
const CLOSE_ICON = 'packages/qv_intelligent_assistant/assets/kxo/img/chat/chat_close.png';

/**
 * The sheet only reads `persons`: the array is readonly and its order is the order of the cells.
 * `close` becomes the click handler of the close mark as it stands, so it is called with the click
 * event as an argument.
 */
export interface LookAllPersonWidgetProps {
  persons: readonly GroupMembers[];
  close: () => void;
}

/**
 * The cell is as wide as one grid column, w(100), and its 100 / 130 ratio sets the height from
 * that width. A person without a name gets an empty label and keeps the cell.
 */
function PersonCell({ person }: { person: GroupMembers }) {
  // Strict comparison: a missing or null `important` draws no star. With a star, the name's limit
  // drops from w(100) to w(76), so that star and name still fit the cell's width and a long name
  // ends in an ellipsis.
  const star = person.important === true;
  return (
    <div data-testid="look-all-person-cell" style={{ width: w(100), aspectRatio: '100 / 130', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AvatarHeader size={w(80)} name={person.name} avatar={person.avatar} />
      <div style={{ marginTop: w(8), display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: w(100) }}>
        {star ? <span style={{ flex: 'none', display: 'inline-flex' }}>{KWASvgPicture.five_star.icon(w(24), w(24))}</span> : null}
        <span style={{ maxWidth: star ? w(100 - 24) : w(100), color: '#666666', fontSize: sp(24), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center' }}>{person.name ?? ''}</span>
      </div>
    </div>
  );
}

export function LookAllPersonWidget({ persons, close }: LookAllPersonWidgetProps) {
  // Read at each draw, not once at module load, so the title uses the texts current at that
  // moment.
  const t = VeskAppLocalizations.current;
  const screenWidth = TolvScreenUtil.getScreenWidth();
  // The gap shares out what is left of the screen width after the sheet's two side paddings
  // (w(48)), five columns (w(500)) and a reserve of w(60), over the four gaps between five
  // columns. If the scaled sizes equalled their arguments on a 750 px screen, that is (750 - 48 -
  // 500 - 60) / 4 = 35.5 px. The grid centres its columns, so the reserve ends up half on each
  // side. Zero is the floor because CSS rejects a negative gap.
  const columnGap = Math.max((screenWidth - w(48) - w(500) - w(60)) / 4, 0);
  return (
    <div data-testid="look-all-person" style={{ width: '100%', height: `${TolvScreenUtil.getScreenHeight() * 0.8}px`, boxSizing: 'border-box', background: '#F8F8FC', borderRadius: `${w(24)}px ${w(24)}px 0 0`, padding: w(24), overflowY: 'auto' }}>
      <div style={{ height: w(80), display: 'flex', alignItems: 'center' }}>
        <span style={{ width: w(100), flex: 'none' }} />
        <span data-testid="look-all-person-title" style={{ flex: 1, textAlign: 'center', color: '#333333', fontWeight: 600, fontSize: sp(32) }}>{`${t.look_all_person}(${persons.length})`}</span>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_close} data-testid="look-all-person-close" onClick={close} style={{ width: w(100), flex: 'none', display: 'flex', justifyContent: 'flex-end', cursor: 'pointer' }}>
          <span style={{ position: 'relative', width: w(40), height: w(40), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(32), lineHeight: 1 }}>
            ×
            <AssistantImage path={CLOSE_ICON} style={{ position: 'absolute', inset: 0, width: w(40), height: w(40) }} />
          </span>
        </span>
      </div>
      <div style={{ marginTop: w(20), marginBottom: w(30), display: 'grid', gridTemplateColumns: `repeat(5, ${w(100)}px)`, columnGap, rowGap: w(32), justifyContent: 'center' }}>
        {persons.map((person, i) => (
          <PersonCell key={i} person={person} />
        ))}
      </div>
    </div>
  );
}

/** Shows the sheet with `persons` as a pop-up rising from the bottom. */
export function showLookAllPersonSheet(persons: readonly GroupMembers[]): Promise<void> {
  // The inner arrow drops the click event, which would otherwise reach the sheet's own `close` as
  // its result. The final `then` makes the promise carry no value.
  return showSheet<void>((close) => <LookAllPersonWidget persons={persons} close={() => close()} />).then(() => undefined);
}
