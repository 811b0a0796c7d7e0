/** One row of a single-choice list of people or teams: a radio mark, an avatar and the name. */
import type { CSSProperties } from 'react';
import type { MeetingInputModel } from '../../model/legacy_card_models';
import { TextHighlight } from 'qv_component_lib/text_highlight';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { VeskSizeExtension } from '../../tool/number_utils';
import { AvatarHeader } from '../common/small_views';

const { w, sp } = VeskSizeExtension;
const FONT = 'PingFang, PingFang SC, sans-serif';

/**
 * The row keeps no state: the mark is read from the entry at each render and a tap only calls
 * onTap, so the owner must change the entry and render again. The avatar prefers name while the
 * text prefers teamName; each falls back to the other, then to an empty string. An entry with name
 * "Li" and teamName "Sales" gets the avatar for "Li" beside the text "Sales". The text box of 139
 * and the 1 high divider fill the row height of 140.
 */
export function ContactItemCell({ entry, onTap }: { entry: MeetingInputModel; onTap: () => void }) {
  // Only an explicit true counts as selected; a missing or null flag gives the unselected mark.
  const mark = entry.checkboxSelected === true ? KWASvgPicture.single_select : KWASvgPicture.single_unSelect;
  const text: CSSProperties = { color: '#1A1A1A', fontSize: sp(32), fontFamily: FONT };
  return (
    <div data-testid="contact-item-cell" onClick={onTap} style={{ display: 'flex', alignItems: 'center', height: w(140), cursor: 'pointer' }}>
      <span style={{ width: w(36), height: w(36), marginLeft: w(30), flex: 'none' }}>
        <img alt="" data-testid="contact-item-mark" data-selected={entry.checkboxSelected === true ? 'true' : 'false'} src={mark.dataUrl} style={{ width: w(36), height: w(36) }} />
      </span>
      <span style={{ width: w(24), flex: 'none' }} />
      <AvatarHeader size={w(80)} name={entry.name ?? entry.teamName ?? ''} avatar={entry.avatar} backgroundColor={0xff6868ae} />
      <span style={{ width: w(24), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(139), display: 'flex', alignItems: 'center' }}>
          <TextHighlight text={entry.teamName ?? entry.name ?? ''} keyword={entry.userId ?? ''} style={text} highlightStyle={{ color: '#6868AE' }} maxLines={1} overflow="ellipsis" />
        </div>
        <div style={{ height: w(1), background: '#EEEEEE' }} />
      </div>
    </div>
  );
}
