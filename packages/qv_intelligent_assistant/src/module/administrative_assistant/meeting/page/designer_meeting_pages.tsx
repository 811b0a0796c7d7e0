/** The designer-form twins of the meeting summary and minutes pages. */
import { useEffect, useMemo } from 'react';
import { useNavigator, useRx } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import { PageErrorView } from '../../../../chat/base_component/base_stateful_widget';
import type { ImMessage } from '../../../../chat/model/im_message';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { KWASystemInfo } from '../../../../tool/color_util';
import { EText } from '../../../../view/chat_message/e_text';
import { VeskViewHelper } from '../../../agile_assistant/tool/vesk_view_helper';
import { DesignerMeetingMinutesPageController } from '../controller/designer_meeting_minutes_controller';
import { DesignerMeetingSummaryController } from '../controller/designer_meeting_summary_controller';
import { MeetingMinutesPageView } from './meeting_minutes_page';
import { MinutesCard, ToDoCard, button, unfocusOutsideControls, useKeyboardOpen } from './meeting_summary_page';

const { w } = VeskSizeExtension;

/**
 * Both props are read on the first render only; a parent that wants to show other data has to
 * mount the page anew, for example under another `key`.
 */
export interface DesignerMeetingSummaryPageProps {
  message?: ImMessage | null;
  designerData: Record<string, unknown>;
}

/**
 * One controller holds the page's state for as long as it is mounted. The effect starts its query,
 * the `useRx` values redraw the page, and the cards and the submit button call back into the same
 * controller. A failed load replaces the content and the submit bar with the error view, whose tap
 * runs the same query again.
 */
export function DesignerMeetingSummaryPage({ message, designerData }: DesignerMeetingSummaryPageProps) {
  const navigator = useNavigator();
  // The empty dependency list keeps a single controller across renders. Listing `designerData`
  // would build a new one whenever the parent passes a fresh object, and the state held by the old
  // one would be lost.
  const c = useMemo(() => new DesignerMeetingSummaryController(message ?? null, designerData, { pop: (r) => navigator?.pop(r) }), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The query runs after the first render, so the page is first drawn without waiting for it.
    // The cleanup closes the controller when the page goes away.
    void c.query();
    return () => c.close();
  }, [c]);
  // `showsToDos` and `showsSubmit` below are plain reads during render, not subscriptions. They
  // are only as fresh as the last render, so a change to them shows once one of these values, the
  // keyboard state or the parent triggers a new one.
  const failed = useRx(c.loadFailed);
  // Optional chaining below covers a model that is not there yet, and `??` a null theme; the title
  // row keeps its height either way.
  const model = useRx(c.meetingSummaryModel);
  const busy = useRx(c.busy);
  // Hides the submit bar while typing, leaving its height to the scrolling content; the bar
  // returns when the keyboard closes.
  const keyboard = useKeyboardOpen();
  return (
    <div data-testid="designer-meeting-summary-page" style={{ position: 'fixed', inset: 0 }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {new VeskAppBarComponent({ title: S.current.meeting_record, backgroundColor: 'transparent', onBack: () => navigator?.pop() }).build()}
          {failed ? (
            <PageErrorView onTap={() => void c.query()} />
          ) : (
            <>
              {/* Block flow, so a long page scrolls instead of squeezing its cards. */}
              <div data-testid="designer-meeting-summary-content" onClick={(e) => unfocusOutsideControls(e.target)} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(24)}px` }}>
                <div style={{ height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  {EText.customerText(model?.value.theme ?? '', { fontSize: w(34), fontWeight: 600, color: 0xff1a1a1a, maxLines: 1, overflow: 'ellipsis' })}
                </div>
                <div style={{ height: w(20) }} />
                <MinutesCard c={c} disabledWhenFinished />
                {c.showsToDos ? (
                  <>
                    <div style={{ height: w(20) }} />
                    <ToDoCard c={c} />
                  </>
                ) : null}
              </div>
              {c.showsSubmit && !keyboard ? (
                <div style={{ background: '#fff', padding: `${w(12)}px ${w(24)}px ${w(12) + KWASystemInfo.safeAreaBottom}px`, display: 'flex' }}>
                  {button(`${S.current.confirm}${S.current.done1}`, true, () => void c.submitDesigner(), 'designer-meeting-submit', busy, '#6667AB')}
                </div>
              ) : null}
            </>
          )}
        </div>,
      )}
    </div>
  );
}

/**
 * `rawStatus` is typed `unknown` and handed on unchecked, so its reader has to narrow it.
 */
export interface DesignerMeetingMinutesPageProps {
  valueMap: Record<string, unknown>;
  message: ImMessage;
  rawStatus?: unknown;
}

/**
 * Only the controller differs from the plain minutes page; the view is shared, so a change in
 * `MeetingMinutesPageView` reaches both pages.
 */
export function DesignerMeetingMinutesPage({ valueMap, message, rawStatus }: DesignerMeetingMinutesPageProps) {
  const navigator = useNavigator();
  // Built once, as the view's subscriptions hang on this instance and its notifiers.
  const c = useMemo(() => new DesignerMeetingMinutesPageController(valueMap, message, rawStatus, () => navigator?.pop()), []); // eslint-disable-line react-hooks/exhaustive-deps
  return <MeetingMinutesPageView c={c} />;
}
