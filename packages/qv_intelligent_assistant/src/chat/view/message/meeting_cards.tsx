/**
 * The seven meeting cards of the legacy chat: schedule tip, sign-in, meeting start, summary, pending
 * to-dos, their confirmation and the meeting notice. They post nothing: their buttons call the item
 * view's callbacks.
 */
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { DateTimeUtils } from '../../../tool/date_time_utils';
import { STANDARD_GREY } from '../../../tool/color_util';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { openAssistantPage } from '../../common/assistant_pages';
import { CardIcon } from './card_icons';
import { EButtons } from '../../common/small_views';
import type { ChatBaseController } from '../../controller/chat_base_controller';
import type { ImMessage } from '../../model/im_message';
import type { IMMessageStatus } from '../../model/im_message_status';
import { bodyOf, cardBodyStyle, useRxs } from './card_fields';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';

const { w, sp } = VeskSizeExtension;

type Tap = () => void;
interface MeetingCardProps extends CardHooks {
  message: ImMessage;
}

/**
 * `pre-wrap` keeps the line breaks that come inside the meeting text; without it they would
 * collapse into blanks.
 */
const Panel = ({ children }: { children: ReactNode }) => <div style={{ background: STANDARD_GREY, borderRadius: w(12), padding: w(20), fontSize: sp(28), color: '#333333', whiteSpace: 'pre-wrap' }}>{children}</div>;

/**
 * Common frame of the cards. `body` is called with the message's controller, which is how the
 * inner components get their live state. Without `associated` the base message gets undefined
 * instead of a handler; with it, the handler is passed even if the caller gave no
 * `associatedClick`, and then does nothing.
 */
function Card(props: MeetingCardProps & { body: (c: ChatBaseController) => ReactNode; associated?: boolean }) {
  return <ChatBaseTextMessage message={props.message} floatToastClick={props.floatToastClick} associatedMessage={props.associated ? () => props.associatedClick?.() : undefined} contentWidget={props.body} />;
}

/** The meeting-start statistics: signed entries when drawn, over the list's length. */
export function signCounts(status: IMMessageStatus): { signed: number; total: number } {
  // A null list counts as empty and gives 0 of 0, which the start card takes as the sign to leave
  // the statistics out. Only a strict true counts as signed, so an entry with a missing flag adds
  // to the total alone.
  const list = status.signList ?? [];
  return { signed: list.filter((s) => s.signStatus === true).length, total: list.length };
}

/** The day of a to-do's time: before its first blank; nothing when it has none. */
export function pendingDate(toDoTime: string | null | undefined): string {
  // For example "2024-05-06 18:00:00" gives "2024-05-06", while "2024-05-06" alone gives an empty
  // string, because without a blank the text is not taken as day plus time.
  if (!toDoTime || !toDoTime.includes(' ')) return '';
  return toDoTime.slice(0, toDoTime.indexOf(' '));
}

/** Whether the meeting notice offers its button. */
export function meetingNoticeButtonShown(message: ImMessage): boolean {
  // A finished status wins over the type check below, so a finished notice has no button even when
  // `isCreate` is true.
  if (message.chatMsgBody?.status.finished === true) return false;
  const body = bodyOf(message);
  // Only type 28 depends on `isCreate`; any other type, and a message without a body, still gets
  // the button.
  return !(body?.messageType === 28 && body.isCreate !== true);
}

export function ChatScheduleTipWidget(props: MeetingCardProps) {
  const t = VeskAppLocalizations.current;
  const body = bodyOf(props.message);
  // Draws one label and value pair. `lines` is the number of lines the value may take before it is
  // cut: two for the topic, one for the time.
  const row = (label: string, value: string, lines: number) => (
    <div style={{ display: 'flex', gap: w(12), fontSize: sp(28), marginBottom: w(8) }}>
      <span style={{ color: STANDARD_GREY, flex: 'none' }}>{label}</span>
      <span style={{ color: '#333333', display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{value}</span>
    </div>
  );
  return (
    <Card
      {...props}
      associated
      body={() => (
        <div data-testid="schedule-tip-card" style={cardBodyStyle()}>
          {row(t.eventName, body?.meetingTopic ?? '', 2)}
          {row(t.p11, DateTimeUtils.tranFormatTime(body?.meetingTime), 1)}
        </div>
      )}
    />
  );
}

/**
 * The body is a component of its own rather than inline markup because it calls a hook, and hooks
 * have to run inside a component, not in the callback that `Card` passes on.
 */
export function ChatSignInWidget(props: MeetingCardProps & { signInTapBlock: Tap }) {
  return <Card {...props} body={(c) => <SignInBody c={c} message={props.message} signInTapBlock={props.signInTapBlock} />} />;
}

function SignInBody({ c, message, signInTapBlock }: { c: ChatBaseController; message: ImMessage; signInTapBlock: Tap }) {
  // Whether the button or the signed-in mark is drawn depends on this controller value and not on
  // the message status, so the card can switch while it is on screen.
  useRxs(c.isFinished);
  const t = VeskAppLocalizations.current;
  return (
    <div data-testid="sign-in-card" data-finished={c.isFinished.value} style={cardBodyStyle()}>
      <Panel>{bodyOf(message)?.meetingInfo ?? ''}</Panel>
      <div style={{ marginTop: w(16) }}>
        {c.isFinished.value ? (
          <div data-testid="signed-in" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), height: w(64), borderRadius: w(32), background: STANDARD_GREY, color: '#11C587', fontSize: sp(28) }}>
            <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/tick_green.png" style={{ width: w(32), height: w(32) }} />
            {t.signed_in}
          </div>
        ) : (
          EButtons.chatBoardButton(signInTapBlock, t.sign_in)
        )}
      </div>
    </div>
  );
}

export function ChatMeetingStartWidget(props: MeetingCardProps & { meetingStartTapBlock: Tap; showSignDetailView: Tap }) {
  return <Card {...props} body={(c) => <MeetingStartBody c={c} {...props} />} />;
}

/**
 * Draws from the controller's `cardState`, so the count and the button label follow status
 * changes, whereas the meeting text comes from the message body. Finishing the card does not
 * remove its controls: they stay visible and their handlers do nothing.
 */
function MeetingStartBody({ c, message, meetingStartTapBlock, showSignDetailView }: { c: ChatBaseController; message: ImMessage; meetingStartTapBlock: Tap; showSignDetailView: Tap }) {
  useRxs(c.isFinished, c.cardState);
  const t = VeskAppLocalizations.current;
  const status = c.cardState.value;
  // The numbers are worked out on each draw from the current status and are stored nowhere, so
  // they cannot drift from the list.
  const { signed, total } = signCounts(status);
  const finished = c.isFinished.value;
  // The statistics row keeps its minimum height when the list is empty, so the button below stays
  // in place once entries arrive. The reminder link exists only with at least one entry. Both
  // click handlers test `finished` themselves, since the lowered opacity alone would not stop a
  // tap. Only `startMeetingStatus` 1 is labelled as starting; any other value, null included, is
  // labelled as entering.
  return (
    <div data-testid="meeting-start-card" data-finished={finished} style={cardBodyStyle()}>
      <Panel>{bodyOf(message)?.meetingInfo ?? ''}</Panel>
      {/* Below the panel: grey on the grey panel could not be read. */}
      <div data-testid="meeting-start-tip" style={{ color: STANDARD_GREY, fontSize: sp(24), marginTop: w(8) }}>{t.meeting_tip1}</div>
      <div style={{ minHeight: w(64), display: 'flex', alignItems: 'center', fontSize: sp(26) }}>
        {total > 0 ? (
          <>
            <span style={{ color: STANDARD_GREY }}>{`${t.sign_in}${t.statistics}`}</span>
            <span data-testid="meeting-sign-count" style={{ marginLeft: w(12), color: '#333333' }}>{`${signed}/${total}`}</span>
            <span role="button" tabIndex={0} data-testid="meeting-phone-reminder" onClick={() => !finished && showSignDetailView()} style={{ marginLeft: 'auto', color: '#6868AE', cursor: 'pointer' }}>
              {t.phone_reminder}
            </span>
          </>
        ) : null}
      </div>
      <div data-testid="meeting-start-button" style={{ opacity: finished ? 0.3 : 1 }}>
        {EButtons.chatBoardButton(() => !finished && meetingStartTapBlock(), status.startMeetingStatus === 1 ? t.start_meeting : t.enter_meeting)}
      </div>
    </div>
  );
}

/**
 * The pill has no disabled state and passes every tap on, so a caller that must ignore taps has to
 * check that inside `onTap`, as both users here do.
 */
function PurplePill({ onTap, children, testId }: { onTap: Tap; children: ReactNode; testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ width: '100%', height: w(64), border: 'none', borderRadius: w(32), background: '#6868AE', color: '#FFFFFF', fontSize: sp(28), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(12) }}>
      {children}
    </button>
  );
}

export function ChatMeetingSummary(props: MeetingCardProps & { meetingSummaryTapBlock: Tap }) {
  return <Card {...props} body={(c) => <SummaryBody c={c} tap={props.meetingSummaryTapBlock} />} />;
}

function SummaryBody({ c, tap }: { c: ChatBaseController; tap: Tap }) {
  useRxs(c.cardState);
  const t = VeskAppLocalizations.current;
  // The summary is always offered: the label marks the status ready in place.
  c.cardState.value.minutesTaskStatus = true;
  // The handler reads the flag again when tapped instead of using a value captured while drawing,
  // so it goes by whatever status the controller holds at that moment.
  return (
    <PurplePill testId="meeting-summary-button" onTap={() => c.cardState.value.minutesTaskStatus === true && tap()}>
      {`${t.view}${t.meeting_summary}`}
    </PurplePill>
  );
}

export function ChatMeetingPendingConfirmWidget(props: MeetingCardProps & { meetingPendingConfirmBlock: Tap }) {
  return <Card {...props} body={(c) => <PendingConfirmBody c={c} tap={props.meetingPendingConfirmBlock} />} />;
}

/**
 * Unlike the summary card, this one leaves `minutesTaskStatus` as it is and waits for it. The
 * switch from ring to label therefore depends on a `cardState` change causing a new draw.
 */
function PendingConfirmBody({ c, tap }: { c: ChatBaseController; tap: Tap }) {
  useRxs(c.cardState);
  const t = VeskAppLocalizations.current;
  // Null, undefined and false all mean not ready. The value is captured per draw, so the tap
  // handler and the visible label always agree with each other.
  const ready = c.cardState.value.minutesTaskStatus === true;
  return (
    <PurplePill testId="meeting-pending-confirm-button" onTap={() => ready && tap()}>
      {ready ? (
        `${t.view}${t.meeting_pending}`
      ) : (
        <>
          <span data-testid="meeting-pending-ring" style={{ display: 'inline-flex' }}>
            <SpinLoading color="white" style={{ '--size': `${w(28)}px` }} />
          </span>
          {t.meeting_to_be_identified}
        </>
      )}
    </PurplePill>
  );
}

export function ChatMeetingPendingWidget(props: MeetingCardProps) {
  const t = VeskAppLocalizations.current;
  // A missing body or list gives an empty array, and the card is then drawn as an empty grey box
  // rather than failing.
  const list = bodyOf(props.message)?.chatMeetingPendingList ?? [];
  // Items are numbered from 1 in list order, so index 0 reads "1、". Missing content leaves just
  // the number, and an item without a usable time keeps its date label with nothing after it. The
  // index serves as key, which suits rows that hold no state of their own.
  return (
    <Card
      {...props}
      body={() => (
        <div data-testid="meeting-pending-card" style={{ background: STANDARD_GREY, borderRadius: w(12), padding: w(16) }}>
          {list.map((item, i) => (
            <div key={i} data-testid="meeting-pending-item" style={{ background: '#FFFFFF', borderRadius: w(8), padding: w(16), marginBottom: w(12) }}>
              <div style={{ fontSize: sp(28), color: '#333333' }}>{`${i + 1}、${item.content ?? ''}`}</div>
              <span style={{ display: 'inline-block', marginTop: w(8), background: '#EAF2FF', color: STANDARD_GREY, fontSize: sp(22), borderRadius: w(6), padding: `${w(4)}px ${w(10)}px` }}>{`${t.pre_completion_date}: ${pendingDate(item.toDoTime)}`}</span>
            </div>
          ))}
        </div>
      )}
    />
  );
}

export function ChatMeetingMessage(props: MeetingCardProps) {
  const t = VeskAppLocalizations.current;
  // Falls back to an empty id when there is no body or no project, and the detail page is then
  // opened with that empty id. A body that exists must have an `executeContext`, since it is read
  // without a check.
  const projectId = bodyOf(props.message)?.executeContext.projectId ?? '';
  // The button rule is evaluated while drawing, from the message's own status and not the
  // controller's. When it says no, just the padded box remains. The result of opening the page is
  // not awaited.
  return (
    <Card
      {...props}
      body={() => (
        <div data-testid="meeting-notice-card" style={{ paddingTop: w(16) }}>
          {meetingNoticeButtonShown(props.message) ? EButtons.chatBoardButton(() => void openAssistantPage('RecordProjectDetailPage', { projectId }), t.viewDetail) : null}
        </div>
      )}
    />
  );
}
