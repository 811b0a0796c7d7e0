import { describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { ChatMessageBody, ImMessage } from '../../../../chat/model/im_message';
import { ExecuteContext, Message } from '../../../../chat/model/legacy_message';
import { MeetingMinutesModel, VoiceAttachment } from '../model/meeting_minutes_model';
import { MinutesTaskItem } from '../model/meeting_summary_model';
import { designerBody, designerMinutesTheme, designerMinutesValue, designerSummaryValue, todosComplete } from './designer_meeting_submit';

const todo = (o: Partial<MinutesTaskItem> = {}) => Object.assign(new MinutesTaskItem(), { userId: 'u1', name: 'Li', content: 'c', toDoTime: '2024/05/01 18:00:00', ...o });

describe('designer meeting submissions', () => {
  it('writes the backlog and minutes into the form object named by the layout path and sends only that object', () => {
    const form = { meeting_minutes: 'old', other: 1 };
    const data = { finished: false, value: { layout: { path: 'meeting_minutes_obj' }, pageData: { meeting_minutes_obj: form, meeting_recorder_obj: {} } } };
    const value = designerSummaryValue(data, [todo()], 'new notes');
    expect(Object.keys(value!)).toEqual(['pageData', 'submitAction']);
    expect(value!.pageData).toEqual({ meeting_minutes_obj: { meeting_minutes: 'new notes', other: 1, meeting_backlog: [{ user_id: 'u1', user_name: 'Li', to_do_content: 'c', completion_time: '2024/05/01 18:00:00' }] } });
    expect(form.meeting_minutes).toBe('new notes');
    expect(value!.submitAction).toEqual({
      actionType: 'PROCESS_VARIABLE_SUBMIT',
      dispatch: true,
      actionParams: [{ name: 'meeting_minutes_obj', type: 'ACTIVE_ROW', value: 'meeting_minutes_obj' }],
      title: S.current.confirm,
      type: 'KWA',
      lang: { title: { zh_TW: '確認', en_US: 'confirm', zh_CN: '确认' } },
    });
    expect(Object.keys(value!.submitAction as object)).toEqual(['actionType', 'dispatch', 'actionParams', 'title', 'type', 'lang']);
  });

  it.each([
    ['no layout path', { value: { pageData: { x: {} } } }],
    ['a path naming nothing', { value: { layout: { path: 'x' }, pageData: {} } }],
    ['no page data', { value: { layout: { path: 'x' } } }],
  ])('refuses a summary card with %s', (_, data) => {
    expect(designerSummaryValue(data, [], '')).toBeNull();
  });

  it('requires complete to-dos but allows none', () => {
    expect([todosComplete([]), todosComplete([todo()]), todosComplete([todo({ toDoTime: '' })])]).toEqual([true, true, false]);
  });

  it('puts the voice list and the action into the value map and drops the layout and actions', () => {
    const valueMap: Record<string, unknown> = { layout: {}, pageData: { meeting_recorder_obj: { conference_theme: 'T', voice_list: [{ old: 1 }] } }, submitActions: [], key: 'k' };
    const failed = new MeetingMinutesModel({ duration: 4, voiceText: 'so far' });
    const done = new MeetingMinutesModel({ duration: 9, voiceText: 'all', voiceAttachment: VoiceAttachment.fromJson({ fileId: 'f' }) });
    const value = designerMinutesValue(valueMap, [failed, done])!;
    expect(Object.keys(value)).toEqual(['pageData', 'key', 'submitAction']);
    const list = (value.pageData as { meeting_recorder_obj: { voice_list: Array<{ voiceAttachment: object; voiceText: string }> } }).meeting_recorder_obj.voice_list;
    expect(list.map((v) => [v.voiceText, Object.keys(v.voiceAttachment).length])).toEqual([
      ['so far', 0],
      ['all', 6],
    ]);
    expect((value.submitAction as { actionParams: unknown }).actionParams).toEqual([{ name: 'meeting_recorder_obj', type: 'ACTIVE_ROW', value: 'meeting_recorder_obj' }]);
    expect(designerMinutesValue({ pageData: {} }, [])).toBeNull();
  });

  it('reads the minutes theme, empty where the status lacks it', () => {
    expect([designerMinutesTheme({ value: { pageData: { meeting_recorder_obj: { conference_theme: 'Weekly' } } } }), designerMinutesTheme({}), designerMinutesTheme(null)]).toEqual(['Weekly', '', '']);
  });

  it('builds the body of the card message in key order, all none without a message', () => {
    const bodyMessage = new Message();
    bodyMessage.executeContext = Object.assign(new ExecuteContext(), { workitemId: 'W' });
    bodyMessage.messageType = 3;
    const message = new ImMessage({ messageId: 'm1', chatMsgBody: new ChatMessageBody({ message: bodyMessage }) });
    const body = designerBody(message, { a: 1 });
    expect(Object.keys(body)).toEqual(['executeContext', 'messageId', 'messageType', 'value', 'msgIdServer', 'msgIdClient']);
    expect([body.messageId, body.messageType, body.msgIdServer, body.msgIdClient, (body.executeContext as { workitemId: string }).workitemId]).toEqual(['m1', 3, 'm1', 'm1', 'W']);
    expect(designerBody(null, {})).toEqual({ executeContext: null, messageId: null, messageType: null, value: {}, msgIdServer: null, msgIdClient: null });
  });
});
