/** The participants card of the meeting summary page and its all-participants sheet. */
import { useState } from 'react';
import { useRx, avatarText } from 'app_platform';
import { showSheet } from '../../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { EText } from '../../../../view/chat_message/e_text';
import type { GroupMembers } from '../model/group_members';
import type { MeetingSummaryController } from '../controller/meeting_summary_controller';
import { MEETING_GREY, SheetCloseButton } from './meeting_dialog';
import { S } from 'corvelish_services_lib';

const { w } = VeskSizeExtension;

/**
 * Body of the sheet, with two sources: a non-empty personStr is shown as plain text, otherwise the
 * members are laid out as a grid. With neither, the sheet has its title and close button over an
 * empty area. The title stays in place while the part below it scrolls.
 */
function MeetingAllPeopleWidget({ groupMembers, personStr, close }: { groupMembers?: GroupMembers[]; personStr?: string; close: () => void }) {
  const t = VeskAppLocalizations.current;
  return (
    <div data-testid="meeting-all-people" style={{ height: '80vh', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', padding: `${w(32)}px 0`, textAlign: 'center' }}>
        {EText.customerText(t.attendPerson, { fontSize: w(32), fontWeight: 700, color: 0xff1a1a1a, textAlign: 'center' })}
        <SheetCloseButton onClick={close} style={{ position: 'absolute', right: w(24), top: w(32) }} />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(24)}px` }}>
        {personStr ? (
          EText.customerText(personStr)
        ) : (
          _buildOthers(groupMembers ?? [])
        )}
      </div>
    </div>
  );
}

/**
 * Five columns of 100 by 130 units, 32 units between rows; the columns share what the screen leaves
 * beside 48 + 60 units of insets; each row takes 162 units. A 30-unit gap follows.
 */
function _buildOthers(members: GroupMembers[]) {
  // Without members nothing is drawn, so neither the grid nor its bottom margin takes up space.
  if (members.length === 0) return null;
  // A started row counts in full: 5 members need 1 row, 6 need 2, and 12 need 3, which makes the
  // grid 3 × 162 = 486 units high.
  const rows = Math.ceil(members.length / 5);
  // The 608 units are five columns of 100 plus the 108 of insets, and the rest is split over the
  // four gaps: a screen 750 units wide leaves (750 - 608) / 4 = 35.5 for a gap. The 162 of a row
  // is its height of 130 plus the 32 between rows. JSON.stringify puts the avatar address in
  // quotes, so brackets or spaces in it do not end the url() early. A member without an avatar
  // gets a coloured circle with a text made from the name.
  return (
    <div
      data-testid="meeting-all-people-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${w(100)}px)`, gridAutoRows: w(130), rowGap: w(32), columnGap: `calc((100vw - ${w(608)}px) / 4)`, height: rows * w(162), margin: `0 ${w(30)}px ${w(30)}px`, alignContent: 'start' }}
    >
      {members.map((m, i) => (
        <div key={i} data-testid="meeting-all-people-member" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
          <span style={{ width: w(88), height: w(88), borderRadius: '50%', background: m.avatar ? `center / cover url(${JSON.stringify(m.avatar)})` : '#6868AE', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: w(26) }}>
            {m.avatar ? '' : avatarText(m.name)}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', maxWidth: '100%', marginTop: w(8) }}>
            {m.important ? (
              <svg viewBox="0 0 24 24" width={w(24)} height={w(24)} aria-label={S.current.a11y_important}>
                <path d="M12 2l3 6.9 7.5.7-5.7 5 1.7 7.4L12 18.3 5.5 22l1.7-7.4-5.7-5 7.5-.7z" fill="#FFB400" />
              </svg>
            ) : null}
            {EText.customerText(m.name ?? '', { fontSize: w(24), color: 0xff1a1a1a, maxLines: 1, overflow: 'ellipsis' })}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The participants card (`buildAttendeeWidget`), or the participants field while they may be edited as text. */
export function MeetingSummaryParticipants({ c }: { c: MeetingSummaryController }) {
  // Subscribes to the model, so the card redraws when the controller replaces it. It may still be
  // absent, hence the fallbacks below.
  const model = useRx(c.meetingSummaryModel);
  const editable = useRx(c.isPersonStrEditable);
  // The edited text lives in the controller and not in this component, so it outlasts a switch
  // between field and card.
  const personStr = useRx(c.personStrController);
  // Drives nothing but the border colour of the field. It is declared ahead of the early return
  // below because hooks must run in the same order in both modes.
  const [focused, setFocused] = useState(false);
  const t = VeskAppLocalizations.current;
  const heading = EText.customerText(t.conferee, { fontSize: w(28), fontWeight: 600, color: 0xff1a1a1a });
  const card = { background: '#fff', borderRadius: w(12), padding: w(24) };
  // A controlled field: a keystroke writes to personStrController, and the subscription above
  // brings the new text back as the value. The box starts at 120 units, grows with its text up to
  // 1520, and scrolls from there. Typing stops at 200 characters.
  const _buildPersonStrEditView = () => (
    <div style={card}>
      {heading}
      <textarea
        data-testid="meeting-summary-persons"
        value={personStr}
        maxLength={200}
        placeholder={`${t.please}${t.input}${t.attendPerson}`}
        onChange={(e) => (c.personStrController.value = e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={
          {
            width: '100%',
            boxSizing: 'border-box',
            marginTop: w(24),
            minHeight: w(120),
            maxHeight: w(1520),
            fieldSizing: 'content',
            border: `${w(1)}px solid ${focused ? '#6868AE' : MEETING_GREY}`,
            outline: 'none',
            borderRadius: w(8),
            padding: w(16),
            fontFamily: 'inherit',
            fontSize: w(28),
            resize: 'none',
          } as React.CSSProperties
        }
      />
    </div>
  );
  // The editable field takes precedence over the pending and finished variants of the card.
  if (editable) return _buildPersonStrEditView();
  // While the summary is pending the participants exist as one free text, personnel; afterwards
  // the joined names in personnelName are shown. A missing model or value gives an empty card.
  const text = c.isPending ? (model?.value.personnel ?? '') : (model?.value.personnelName ?? '');
  // Repeats the choice made for the card: the free text while pending, the member list afterwards.
  // Keep both in step, or the sheet would show other people than the card it was opened from. The
  // arrow around close drops whatever the button passes to its handler, so a click event does not
  // become the sheet's answer.
  const openAll = () =>
    void showSheet<void>((close) => (c.isPending ? <MeetingAllPeopleWidget personStr={model?.value.personnel ?? ''} close={() => close()} /> : <MeetingAllPeopleWidget groupMembers={model?.value.personnelList ?? []} close={() => close()} />));
  // The "all" link is passed as a builder beside the text, leaving its placement to overflowText.
  return (
    <div style={card} data-testid="meeting-summary-participants">
      {heading}
      <div style={{ marginTop: w(24), background: '#F7F7F7', borderRadius: w(8), padding: w(20) }}>
        {EText.overflowText(
          text,
          () => (
            <button type="button" onClick={openAll} style={{ border: 'none', background: 'transparent', padding: 0, color: '#6868AE', fontSize: w(24) }}>
              {t.all}
            </button>
          ),
          w(24),
        )}
      </div>
    </div>
  );
}
