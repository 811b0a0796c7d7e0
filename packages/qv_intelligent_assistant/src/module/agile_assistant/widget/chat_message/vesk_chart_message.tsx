/**
 * The bubble of a data answer: it finds or creates the message's controller, starts the cards'
 * loads once, and draws the message text above the cards. A rebuild of the controller redraws it.
 */
import { useState } from 'react';
import { useGetBuilder } from 'app_platform';
import type { MessageViewProps } from '../../../../base/controller/kwa_chat_message_render';
import { VeskMessageChartController } from '../../controller/vesk_message_chart_controller';
import { VeskAgileAnswerCards } from './vesk_agile_card_content';

export function VeskChartMessage({ model }: MessageViewProps) {
  const [controller] = useState(() => {
    const { controller, isNew } = VeskMessageChartController.initController(model);
    if (isNew) controller.loadAgileData();
    return controller;
  });
  useGetBuilder(controller);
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
