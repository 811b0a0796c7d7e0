/** The page on which a meeting is recorded in segments, listed with their progress, and submitted. */
import { useMemo, type ReactNode } from 'react';
import { useBackHandler, useNavigator, useRx } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { LoadingAnimationWidget, TurningView } from '../../../../chat/common/loading_views';
import type { ExecuteContext } from '../../../../chat/model/legacy_message';
import type { ImMessage } from '../../../../chat/model/im_message';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { VeskViewHelper } from '../../../agile_assistant/tool/vesk_view_helper';
import { EText } from '../../../../view/chat_message/e_text';
import { MeetingMinutesModel } from '../model/meeting_minutes_model';
import { MeetingMinutesPageController, RecordDurationView, minutesSeconds, recordDurationView, showsFinishedLayout } from '../controller/meeting_minutes_page_controller';
import { MAX_SEGMENTS } from '../controller/meeting_minutes_voice_recorder_controller';
import { MeetingMinutesVoiceRecorder } from '../view/meeting_minutes_voice_recorder';
import { showMeetingMinutesAudioSheet } from '../view/meeting_minutes_audio_sheet';
import { MEETING_RED_ARGB } from '../controller/meeting_ports';
import { DeleteDrawing, MEETING_GREY_ARGB } from '../view/meeting_dialog';

const { w } = VeskSizeExtension;
/**
 * Ends with a slash because file names are appended directly.
 */
const ASSETS = 'packages/qv_intelligent_assistant/assets/kxo/meeting/';

export interface MeetingMinutesPageProps {
  theme?: string | null;
  executeContext?: ExecuteContext | null;
  /** The chat card's message: its `messageId` is the tag of the card's controller. */
  message?: ImMessage | null;
  /**
   * When given, it replaces the navigator's pop rather than running before it.
   */
  onClose?: () => void;
}

/** The duration corner of a finished segment. */
function _getRecordDurationWidget(c: MeetingMinutesPageController, index: number, m: MeetingMinutesModel): ReactNode {
  const t = c.texts;
  // The choice is made from the segment and its place in the current list. Each view needs its own
  // case below: without one the function returns undefined, which React draws as an empty corner.
  const view = recordDurationView(c._recordsNotifier.value, index, m);
  const grey = { fontSize: w(24), color: MEETING_GREY_ARGB };
  switch (view) {
    case RecordDurationView.length:
      return EText.customerText(minutesSeconds(m.duration), { fontSize: w(24), color: 0xff999999 });
    case RecordDurationView.none:
      return EText.customerText('_:_', grey);
    case RecordDurationView.retrying:
      return (
        <span style={{ display: 'flex', alignItems: 'center', gap: w(8) }} data-testid="meeting-record-retrying">
          <LoadingAnimationWidget imagePath="packages/qv_intelligent_assistant/assets/images/record/retry_loading.png" imageSize={w(22)} />
          {EText.customerText(t.Voice_refresh_in_progress, grey)}
          {EText.customerText('_:_', { fontSize: w(24), color: 0xfffa5151 })}
        </span>
      );
    case RecordDurationView.refresh:
      return (
        <button
          type="button"
          data-testid="meeting-record-refresh"
          onClick={(e) => {
            // The button sits inside the segment's box, whose own click opens the audio sheet.
            // Without this, a tap on refresh would open the sheet as well.
            e.stopPropagation();
            c._refreshRecordAudio(m);
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', gap: w(8) }}
        >
          <AssistantImage path={`${ASSETS}translating_fail.png`} style={{ width: w(22), height: w(22) }} />
          {EText.customerText(`${t.Refresh_voice}  _:_`, { fontSize: w(24), color: MEETING_RED_ARGB })}
        </button>
      );
  }
}

/** A segment's item, rebuilt on each of its statuses: the finished or the pending layout, then its delete icon. */
function SegmentItem({ c, index, m }: { c: MeetingMinutesPageController; index: number; m: MeetingMinutesModel }) {
  // Each item subscribes to its own segment, so one status change redraws that item and not the
  // whole list. The value itself only feeds `data-status`; the layout is chosen by
  // `showsFinishedLayout(m)`, which is evaluated again because this subscription caused a render.
  const status = useRx(m.statusNotifier);
  const t = c.texts;
  // Called as a plain function, not used as a component, so a render does not remount its content.
  // The click hands over the list as it is at that moment together with the index from the last
  // render, and the sheet opens on that segment.
  const buildMeetingMinutesStatusDoneListItem = () => (
    <div
      role="button" tabIndex={0}
      onClick={() => void showMeetingMinutesAudioSheet(c._recordsNotifier.value, index, true)}
      data-testid="meeting-record-box"
      style={{ flex: 1, background: '#fff', borderRadius: w(8), padding: w(20), minWidth: 0 }}
    >
      {EText.customerText(m.voiceText ?? '', { fontSize: w(28), color: 0xff1a1a1a, maxLines: 2, overflow: 'ellipsis' })}
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(12) }}>
        {EText.customerText(VeskAppLocalizations.current.all, { fontSize: w(24), color: 0xff6868ae })}
        {_getRecordDurationWidget(c, index, m)}
      </div>
    </div>
  );
  // Has no click handler, so the audio sheet cannot be opened from a pending segment. The turning
  // ring is a bordered circle with one transparent side.
  const buildMeetingMinutesStatusNotDoneListItem = () => (
    <div style={{ flex: 1, background: '#fff', borderRadius: w(8), padding: w(20), display: 'flex', alignItems: 'center', gap: w(12) }}>
      <TurningView size={w(28)} testId="meeting-record-progress">
        <span aria-hidden style={{ width: '100%', height: '100%', boxSizing: 'border-box', border: '2px solid #6868AE', borderTopColor: 'transparent', borderRadius: '50%' }} />
      </TurningView>
      {EText.customerText(t.generating, { fontSize: w(28), color: 0xff1a1a1a })}
      {EText.customerText(minutesSeconds(m.duration), { fontSize: w(24), color: MEETING_GREY_ARGB })}
    </div>
  );
  // The delete button is a sibling of the box, not a child, so its click does not reach the box's
  // handler and needs no `stopPropagation`. It is offered in both layouts, so a segment can be
  // deleted while it is still being generated.
  return (
    <div data-testid="meeting-record-item" data-status={status ?? ''} style={{ display: 'flex', alignItems: 'center', marginTop: w(20) }}>
      {showsFinishedLayout(m) ? buildMeetingMinutesStatusDoneListItem() : buildMeetingMinutesStatusNotDoneListItem()}
      <button type="button" aria-label={t.delete} data-testid="meeting-record-delete" onClick={() => void c.askRemove(m)} style={{ border: 'none', background: 'transparent', marginLeft: w(16), width: w(32), height: w(32), padding: 0 }}>
        <DeleteDrawing size={32} />
      </button>
    </div>
  );
}

/** The segment list, rebuilt on every publication: its count header and, with segments, their items. */
function SegmentList({ c }: { c: MeetingMinutesPageController }) {
  // The subscription lives here and not in the page view, so a new list redraws the list without
  // redrawing the recorder above it.
  const records = useRx(c._recordsNotifier);
  const t = c.texts;
  const buildMeetingMinutesListItem = (index: number) => {
    // The index comes from mapping this same array, so the element is there.
    const m = records[index]!;
    // The key ties an item to its segment, not to its place. When the first of three is deleted,
    // the second keeps its component and status subscription while its `index` goes from 1 to 0. A
    // segment without a key falls back to its place, where the component at 0 is handed the next
    // segment instead.
    return <SegmentItem key={m.key ?? index} c={c} index={index} m={m} />;
  };
  // `minHeight: 0` lets this flex child shrink below its content, so the inner area scrolls
  // instead of pushing the page taller. That area, and with it the scroll controller's `attach`,
  // exists only while there is at least one segment; with none, just the header shows a count of
  // 0.
  return (
    <div style={{ margin: `0 ${w(24)}px`, background: 'rgba(255,255,255,0.6)', borderRadius: w(16), padding: w(24), display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
      <div data-testid="meeting-record-count" style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        {EText.customerText(`${t.completed}${t.record} `, { fontSize: w(28), fontWeight: 600, color: 0xff1a1a1a })}
        {EText.customerText(`${records.length}/${MAX_SEGMENTS}`, { fontSize: w(28), color: 0xff6868ae })}
      </div>
      {records.length > 0 ? (
        <div ref={c._scrollController.attach} style={{ overflowY: 'auto', flex: 1 }}>
          {records.map((_, i) => buildMeetingMinutesListItem(i))}
        </div>
      ) : null}
    </div>
  );
}

/** The page body over a minutes controller (the plain page or its designer-form twin). */
export function MeetingMinutesPageView({ c }: { c: MeetingMinutesPageController }) {
  // The view itself follows only this flag; segments and their statuses are followed further down,
  // in the list and its items.
  const started = useRx(c._recordStartedNotifier);
  // The system back asks first as the bar's back does.
  useBackHandler(() => {
    // The promise is dropped and true is returned at once, before the outcome of `_clickBack` is
    // known. Leaving the page is therefore up to the controller, which was given the close
    // callback when it was built.
    void c._clickBack();
    return true;
  });
  const t = c.texts;
  // `SegmentList` is a component with its own hooks, so it must be rendered as an element and not
  // called as a function: it appears only once `started` is true, and a direct call would change
  // this view's hook order.
  const buildMeetingMinutesList = () => <SegmentList c={c} />;
  /** The recorder, then the segment list once recording has started (an empty area before). */
  const buildBody = () => (
    <>
      <MeetingMinutesVoiceRecorder conferenceTheme={c.theme} recordsNotifier={c._recordsNotifier} recordStartedNotifier={c._recordStartedNotifier} onSubmit={() => void c.submit()} onTranslate={() => c.translate()} />
      {started ? buildMeetingMinutesList() : <div style={{ flex: 1 }} />}
    </>
  );
  return (
    <div data-testid="meeting-minutes-page" style={{ position: 'fixed', inset: 0 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {new VeskAppBarComponent({ title: t.meeting_record, backgroundColor: 'transparent', onBack: () => void c._clickBack() }).build()}
          {buildBody()}
        </div>,
      )}
    </div>
  );
}

/**
 * Only wires things up: it picks how the page closes, builds the controller once and leaves
 * everything visible to the shared view.
 */
export function MeetingMinutesPage({ theme, executeContext, message, onClose }: MeetingMinutesPageProps) {
  const navigator = useNavigator();
  const close = () => (onClose ? onClose() : navigator?.pop());
  // The controller keeps the `close` of the first render, and with it that render's `onClose` and
  // navigator. A different `onClose` passed later is not picked up.
  const c = useMemo(() => minutesPageController({ theme, executeContext, message }, () => close()), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <MeetingMinutesPageView c={c} />;
}

/** The page's controller for the card's arguments; the card's message id tags the card to mark. */
export function minutesPageController({ theme, executeContext, message }: Omit<MeetingMinutesPageProps, 'onClose'>, close: () => void): MeetingMinutesPageController {
  // Optional arguments are settled here, so the controller gets a text or null but not undefined.
  // Without a message the tag is an empty text.
  return new MeetingMinutesPageController(theme ?? '', executeContext ?? null, message?.messageId ?? '', close);
}
