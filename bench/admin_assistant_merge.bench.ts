/**
 * The administrative assistant's merge in Node: 20 fetched messages (own questions and answers)
 * merged into a live list of 2,000 messages, the 500 ms wait left out. The goal is under 16 ms.
 */
import { withAssistantModules, type LoadModule } from './ssr_modules';
import { summarise, time } from './stats';

export const name = 'Administrative assistant: merging 20 messages into a 2,000-message live list';

const LIVE = 2000;
const FETCHED = 20;

export function run() {
  return withAssistantModules(measure);
}

async function measure(load: LoadModule) {
  const { AdministrativeAssistantMessageController } = await load<typeof import('../packages/qv_intelligent_assistant/src/module/administrative_assistant/controller/administrative_assistant_message_controller')>('/module/administrative_assistant/controller/administrative_assistant_message_controller.ts');
  const { administrativeAssistantServices } = await load<typeof import('../packages/qv_intelligent_assistant/src/module/administrative_assistant/controller/administrative_assistant_ports')>('/module/administrative_assistant/controller/administrative_assistant_ports.ts');
  const { QVAgentMessage } = await load<typeof import('../packages/qv_intelligent_assistant/src/chat/model/qv_agent_message')>('/chat/model/qv_agent_message.ts');
  const { GptAiListBean } = await load<typeof import('../packages/qv_intelligent_assistant/src/model/gpt_ai_list_bean')>('/model/gpt_ai_list_bean.ts');
  const { KwaChatMessageRender } = await load<typeof import('../packages/qv_intelligent_assistant/src/base/controller/kwa_chat_message_render')>('/base/controller/kwa_chat_message_render.tsx');
  const { VeskChatType } = await load<typeof import('../packages/qv_intelligent_assistant/src/chat/model/vesk_chat_message_model')>('/chat/model/vesk_chat_message_model.ts');

  const wire = (i: number, own: boolean) =>
    QVAgentMessage.fromKwa({ messageId: `m${i}`, localMessageId: `l${i}`, userType: own ? 1 : 2, userId: 'u', agentId: 'A', createTime: String(1_000_000 + i * 1000), index: i, msgType: 'TEXT', msgBody: { text: `消息 ${i}` } });
  const history = await Promise.all(Array.from({ length: LIVE }, (_, i) => KwaChatMessageRender.generateMessageModel(wire(LIVE - i, i % 2 === 0), i % 2 === 0 ? VeskChatType.me : VeskChatType.other)));
  const services = { ...administrativeAssistantServices, wait: async () => {}, getUserId: async () => 'u', readMessage: async () => null, request: async () => ({ code: 1 }) as never };

  let area = new AdministrativeAssistantMessageController(services);
  const fresh = () => {
    area = new AdministrativeAssistantMessageController(services);
    area.currentUserId = 'u';
    area.assistantInfo = Object.assign(GptAiListBean.create(), { assistantId: 'A' });
    area.messageList = [...history];
    area.scrollTo = () => {};
  };
  const batch = () => Array.from({ length: FETCHED }, (_, i) => wire(LIVE + 1 + i, i % 2 === 0));
  const samples: number[] = [];
  for (let r = 0; r < 30; r++) {
    fresh();
    const fetched = batch();
    samples.push(...(await time(1, () => area.handleNewMessage(fetched))));
  }
  const s = summarise(samples.slice(5));
  return { [`merge ${FETCHED} into ${LIVE}, median ms`]: s.median, 'p90 ms': s.p90, 'live list after, messages': area.messageList.length };
}
