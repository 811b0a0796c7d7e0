/**
 * The kit card host of a chat message: the card's kit field on top, below it the in-progress
 * buttons or the footer of the handled or terminated card.
 */
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ABaseStatelessWidget, KWADynamicWidgetBuilder, type KwaMap } from 'kwa_dynamic_widget_kit';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { ImMessage } from '../../chat/model/im_message';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { cardMapOf, KwaCommonCardController, MEETING_MINUTES_PAGE, MEETING_RECORDING_PAGE, TRAVEL_TYPES } from './kwa_common_card_controller';
import { hostTagOf } from './kwa_common_card_tool';

const S = () => VeskAppLocalizations.current;

/**
 * Opacity is purely visual. A button drawn at 0.3 still receives clicks, so whether a tap counts
 * is decided in the controller.
 */
const buttonStyle = (opacity: number) =>
  ({ flex: 1, height: 36, border: 'none', borderRadius: 6, background: '#6A4CFF', color: '#FFFFFF', fontSize: 14, opacity, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }) as const;

const divider = <div style={{ height: 0.5, background: '#EEEEEE', margin: '10px 0 8px' }} />;

/**
 * Ties a message to its controller: the base class obtains it through createController and
 * returnControllerTag, then passes it to buildWidget. Drawing reads from the controller, not from
 * this widget's message, so a refreshed state shows up.
 */
export class KwaCommonCard extends ABaseStatelessWidget<KwaCommonCardController> {
  constructor(readonly message: ImMessage) {
    super(cardMapOf(message), false);
  }

  override createController(): KwaCommonCardController {
    return new KwaCommonCardController(this.cardMap, this.message);
  }

  /**
   * Derived from the message id alone, so other code can find the host knowing just the message;
   * m1 gives m1parent.
   */
  override returnControllerTag(): string {
    return hostTagOf(this.message.messageId);
  }

  override buildWidget(c: KwaCommonCardController): ReactNode {
    return (
      <div data-kwa-card-host={c.message.messageId ?? ''} style={{ display: 'flex', flexDirection: 'column' }}>
        {fieldArea(c)}
        {c.isInProgress() ? inProgressButtons(c) : stateFooter(c)}
      </div>
    );
  }
}

/**
 * Returns nothing when the controller rejects the map, and then neither setup call runs. Otherwise
 * both run on each render and must stay ahead of buildFromMap, which reads the same cardMap.
 */
function fieldArea(c: KwaCommonCardController): ReactNode {
  if (!c.checkWidgetMap()) return null;
  c.dealWithData();
  c.initBirdge();
  return <div style={{ marginTop: 8, opacity: c.invalid ? 0.3 : 1 }}>{KWADynamicWidgetBuilder.buildFromMap(c.cardMap, { autoRemove: false })}</div>;
}

/**
 * Serves both the running and the finished minutes card. generating changes the label and adds the
 * spinner but does not block the click.
 */
function summaryButton(c: KwaCommonCardController, opacity: number, generating: boolean): ReactNode {
  return (
    <div style={{ display: 'flex', marginTop: 10 }}>
      <button type="button" style={buttonStyle(opacity)} onClick={() => c.naviToDesignerMeetingSummary()}>
        {generating ? (
          <>
            <SpinLoading color="white" style={{ '--size': '14px' }} />
            {S().meeting_summary + S().generating}
          </>
        ) : (
          S().view + S().meeting_summary
        )}
      </button>
    </div>
  );
}

/**
 * The order of the cases matters: travel types return first and show no buttons even if the card
 * carries actions, and the two meeting pages replace the action list with a button of their own.
 */
function inProgressButtons(c: KwaCommonCardController): ReactNode {
  if (TRAVEL_TYPES.includes(c.layoutType)) return null;
  if (c.pageId === MEETING_RECORDING_PAGE) {
    return (
      <div style={{ display: 'flex', marginTop: 10 }}>
        <button type="button" style={buttonStyle(1)} onClick={() => c.onTapBottomButton({}, c.message)}>
          {S().start + S().record}
        </button>
      </div>
    );
  }
  // Until enableSubmit turns true the summary counts as still being generated, shown by the
  // spinner at full opacity.
  if (c.pageId === MEETING_MINUTES_PAGE) return summaryButton(c, 1, !c.enableSubmit);
  const actions = c.getsubmitActions();
  if (actions.length === 0) return null;
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
      {actions.map((action: KwaMap, i) => (
        <button key={i} type="button" style={buttonStyle(c.enableSubmit ? 1 : 0.3)} onClick={() => c.onTapBottomButton(action, c.message)}>
          {typeof action.title === 'string' ? action.title : ''}
        </button>
      ))}
    </div>
  );
}

/**
 * Reached once the card is no longer in progress. invalid is tested first, so a card both finished
 * and invalid reads as terminated and its submit title is not shown.
 */
function stateFooter(c: KwaCommonCardController): ReactNode {
  if (c.invalid) {
    return (
      <>
        {divider}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 4, color: '#BBBBBB', fontSize: 13 }}>
          {S().terminated}
          {KWASvgPicture.chat_terminated_icon.icon(14, 14)}
        </div>
      </>
    );
  }
  // Has to precede the empty-title check, because a finished minutes card keeps its button even
  // without a title.
  if (c.pageId === MEETING_MINUTES_PAGE) return summaryButton(c, c.enableSubmit ? 1 : 0.3, false);
  if (c.submitTitle === '') return null;
  // A recording needs a non-empty title to get a footer, yet shows the completed label in its
  // place: title x yields just that label.
  const recording = c.pageId === MEETING_RECORDING_PAGE;
  return (
    <>
      {divider}
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <span style={{ color: '#999999' }}>{recording ? '' : S().your_deal_with_type}</span>
        <span style={{ color: '#333333' }}>{recording ? S().completed : c.submitTitle}</span>
      </div>
    </>
  );
}
