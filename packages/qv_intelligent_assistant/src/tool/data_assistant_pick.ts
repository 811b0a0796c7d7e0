import type { GptAiListBean } from '../model/gpt_ai_list_bean';

/** The assistant to open: the one of `assistantId` when given and loaded, else the tenant's data assistant. */
export function pickDataAssistant(list: readonly GptAiListBean[], assistantId?: string | null): GptAiListBean | undefined {
  if (assistantId) return list.find((a) => a.assistantId === assistantId);
  return list.find((a) => a.topicInfo?.isAgileDataApp === true && a.skillType === '1') ?? list.find((a) => a.skillType === '1');
}
