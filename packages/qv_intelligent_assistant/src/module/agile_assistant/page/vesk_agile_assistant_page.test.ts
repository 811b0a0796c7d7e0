/*
 * Pins down which entry `pickDataAssistant` chooses from a loaded list, with and without a
 * requested id.
 */
import { describe, expect, it } from 'vitest';
import { GptAiListBean, VeskTopicInfo } from '../../../model/gpt_ai_list_bean';
import { pickDataAssistant } from './vesk_agile_assistant_page';

const bean = (assistantId: string, skillType: string, dataApp = false) => {
  const b = GptAiListBean.fromJson<GptAiListBean>({ assistantId, assistantName: assistantId, skillType });
  // Entries without the flag stand for assistants whose topic has not been marked as a data
  // application.
  if (dataApp) b.topicInfo = new VeskTopicInfo({ isAgileDataApp: true });
  return b;
};

describe('the assistant the data assistant page opens', () => {
  // "plain-data" comes before "data" with the same skill type, so getting "data" proves that the
  // flag outweighs list order.
  const list = [bean('work', '3'), bean('plain-data', '1'), bean('data', '1', true), bean('other', '2')];
  it.each([
    ['the one named', 'other', 'other'],
    ['none when the named one is not loaded', 'gone', undefined],
    ['else the data application of skill type "1"', undefined, 'data'],
  ])('%s', (_, id, expected) => {
    expect(pickDataAssistant(list, id)?.assistantId).toBe(expected);
  });

  // Skill type "1" alone is enough when no entry carries the flag; other types are not used as a
  // substitute.
  it('takes an entry of skill type "1" before its topic is known, and none from a list without one', () => {
    expect(pickDataAssistant([bean('work', '3'), bean('plain-data', '1')])?.assistantId).toBe('plain-data');
    expect(pickDataAssistant([bean('work', '3')])).toBeUndefined();
  });
});
