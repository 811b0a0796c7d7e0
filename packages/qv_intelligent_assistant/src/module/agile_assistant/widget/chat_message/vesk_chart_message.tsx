/**
 * The bubble of a data answer: it finds or creates the message's controller, starts the cards'
 * loads once, and draws the message text above the cards. A rebuild of the controller redraws it.
 */
import { useEffect } from 'react';
import { useGetBuilder } from 'app_platform';
import type { MessageViewProps } from '../../../../base/controller/kwa_chat_message_render';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { VeskAgileAnswerCards } from './vesk_agile_card_content';

/** Controllers whose cards have started loading (once per controller, also under StrictMode). */
const loaded = new WeakSet<VeskMessageChartController>();

export function VeskChartMessage({ model }: MessageViewProps) {
  // Looked up at every build: the chat page may replace a closed controller under the same id.
  const { controller } = VeskMessageChartController.initController(model);
  useGetBuilder(controller);
  useEffect(() => {
    if (loaded.has(controller)) return;
    loaded.add(controller);
    controller.loadAgileData();
  }, [controller]);
  const text = controller.resolvePromotedMessageText();
  return (
    <div data-testid="vesk-chart-message" data-message-id={model.imMessage.messageId ?? ''} style={{ padding: '6px 12px' }}>
      <div style={{ background: '#fff', borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {text !== '' ? <div style={{ color: '#1D1C33', fontSize: 15 }}>{text}</div> : null}
        <VeskAgileAnswerCards scopes={controller.buildCardScopes()} />
      </div>
    </div>
  );
}

export default VeskChartMessage;
