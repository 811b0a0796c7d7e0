/**
 * The designer-form twin of the minutes page: the theme comes from the card's status, and the
 * recordings go back into the card's value map, submitted as its process-variable action.
 */
import { S } from 'corvelish_services_lib';
import type { ImMessage } from '../../../../chat/model/im_message';
import { designerBody, designerMinutesTheme, designerMinutesValue, postDesignerSubmit, type DesignerSubmitResult } from './designer_meeting_submit';
import { MeetingMinutesPageController, type MeetingMinutesTexts } from './meeting_minutes_page_controller';
import { defaultMeetingPorts, loadingText, type MeetingPorts } from './meeting_ports';

export class DesignerMeetingMinutesPageController extends MeetingMinutesPageController {
  constructor(
    readonly valueMap: Record<string, unknown>,
    readonly message: ImMessage,
    /** The card's raw status object (its chat body's status as the server sent it). */
    rawStatus: unknown,
    close: () => void,
    ports: MeetingPorts = defaultMeetingPorts,
    private readonly post: (body: Record<string, unknown>) => Promise<DesignerSubmitResult> = postDesignerSubmit,
  ) {
    super(designerMinutesTheme(rawStatus ?? message.chatMsgBody?.status.dslStatus ?? null), null, message.messageId ?? '', close, ports);
  }

  override get texts(): MeetingMinutesTexts {
    return S.current;
  }

  override async submit(): Promise<void> {
    if (this.submitting) return;
    const value = designerMinutesValue(this.valueMap, this._recordsNotifier.value);
    if (value === null) {
      this.ports.toast(this.t.errorPage);
      return;
    }
    this.submitting = true;
    const dismiss = this.ports.loading(loadingText());
    try {
      const result = await this.post(designerBody(this.message, value));
      dismiss();
      if (result.ok) this.close();
      else if (result.message) this.ports.toast(result.message);
    } finally {
      dismiss();
      this.submitting = false;
    }
  }
}
