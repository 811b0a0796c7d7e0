/*
 * Pins the wording of the chat input's texts in two locales. Each case loads a locale, reads the
 * text through the catalog's `current`, then does the same for the other one. Loading replaces
 * what `current` returns for everyone, so the order of load and read matters.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';

// The chat input card's texts (its attachment panel's too), by key, in simplified Chinese and English.
const APP_TEXTS: [key: string, zhCN: string, en: string][] = [
  ['select_the_intelligent_agent', '@智能体，发送消息', '@ Agent, send a message'],
  ['feel_free_to_ask_me', '有什么问题尽管问我', 'If you have any questions, feel free to ask me'],
  ['vesk_input_placeholder', '发消息、 输入/使用指令', 'Send messages and input/use instructions'],
  ['Vesk_Press_Speak', '按住说话', 'Press and hold to speake'],
  ['improve_command_fields', '请完善常用语中的必填项', 'Please complete the required fields in the common phrases.'],
  ['please_try_again_later', '正在回答，请稍后再试！', 'Answering, please try again later!'],
  ['answer_for_you', '为你回答', 'Answer for you'],
  // The attachment panel's keys.
  ['camera', '相机', 'camera'],
  ['Album', '相册', 'Picture'],
  ['File', '文件', 'File'],
];

describe('chat input texts', () => {
  const ZH_CN = { languageCode: 'zh', countryCode: 'CN' };
  const EN = { languageCode: 'en', countryCode: 'US' };
  // Leaves the shared catalog in English, whichever locale a failing case stopped in.
  afterAll(() => S.load(EN));

  it.each(APP_TEXTS)('%s resolves in zh_CN and en', async (key, zhCN, en) => {
    await S.load(ZH_CN);
    expect((S.current as unknown as Record<string, string>)[key]).toBe(zhCN);
    await S.load(EN);
    expect((S.current as unknown as Record<string, string>)[key]).toBe(en);
  });

  // This text lives in a second catalog with its own load and `current`, so both locales are
  // loaded here again. The send sequence toasts it when a question has 16 mentions or more.
  it('the mention limit is the assistant catalog\'s', async () => {
    await VeskAppLocalizations.load(ZH_CN);
    expect(VeskAppLocalizations.current.selectNotMoreFifteen).toBe('最多可同时@15个好友/群组哦，@过多人员/群组将导致消息无法发出');
    await VeskAppLocalizations.load(EN);
    expect(VeskAppLocalizations.current.selectNotMoreFifteen).toBe('You can have up to 15 friends/groups at the same time, @too many people/groups will cause messages to fail to be sent');
  });
});
