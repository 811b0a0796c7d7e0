/**
 * What the designer-form twins of the meeting pages submit: the card's form data with a
 * process-variable action, posted as one record-overview submission of the card's message.
 */
import { HttpClient, LocaleLanguageUtils, S, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { ImMessage } from '../../../../chat/model/im_message';
import { isStringMap } from '../../../../model/model_fields';
import type { MeetingMinutesModel } from '../model/meeting_minutes_model';
import type { MinutesTaskItem } from '../model/meeting_summary_model';

const TAG = 'DesignerMeeting';
export const DESIGNER_SUBMIT_PATH = '/mobile/aiassistant/submitNewRecordOverview';

type Json = Record<string, unknown>;

export function processVariableAction(name: string, title: string, lang: { zh_TW: string; en_US: string; zh_CN: string }): Json {
  return {
    actionType: 'PROCESS_VARIABLE_SUBMIT',
    dispatch: true,
    actionParams: [{ name, type: 'ACTIVE_ROW', value: name }],
    title,
    type: 'KWA',
    lang: { title: lang },
  };
}

/** The submission body of the card's message, in the service's key order (without the session fields). */
export function designerBody(message: ImMessage | null | undefined, value: Json): Json {
  const bodyMessage = message?.chatMsgBody?.message ?? null;
  const id = message?.messageId ?? null;
  const body: Json = {
    executeContext: bodyMessage ? bodyMessage.executeContext.toJson() : null,
    messageId: id,
    messageType: null,
    value,
    msgIdServer: id,
    msgIdClient: id,
  };
  body.messageType = bodyMessage?.messageType ?? null;
  return body;
}

/** The to-dos are complete when each has a person, a name, a content and a due time. */
export const todosComplete = (items: readonly MinutesTaskItem[]) => items.every((i) => !!i.userId && !!i.name && !!i.content && !!i.toDoTime);

/**
 * The designer summary's form object written in place and its submission value; null when the
 * card's status names no form object to write (refused before anything is sent).
 */
export function designerSummaryValue(designerData: Json, items: readonly MinutesTaskItem[], minutes: string): Json | null {
  const d = designerData.value;
  const pageData = isStringMap(d) ? d.pageData : null;
  const layout = isStringMap(d) ? d.layout : null;
  const path = isStringMap(layout) ? layout.path : null;
  if (!isStringMap(pageData) || typeof path !== 'string' || !isStringMap(pageData[path])) return null;
  const target = pageData[path] as Json;
  target.meeting_backlog = items.map((i) => ({ user_id: i.userId, user_name: i.name, to_do_content: i.content, completion_time: i.toDoTime }));
  target.meeting_minutes = minutes;
  return { pageData: { [path]: target }, submitAction: processVariableAction(path, S.current.confirm, { zh_TW: '確認', en_US: 'confirm', zh_CN: '确认' }) };
}

/** The designer minutes' value map with the voice list and the submit action; null without "pageData" → "meeting_recorder_obj". */
export function designerMinutesValue(valueMap: Json, records: readonly MeetingMinutesModel[]): Json | null {
  const pageData = valueMap.pageData;
  if (!isStringMap(pageData) || !isStringMap(pageData.meeting_recorder_obj)) return null;
  pageData.meeting_recorder_obj.voice_list = records.map((m) => m.toJson());
  valueMap.submitAction = processVariableAction('meeting_recorder_obj', S.current.Submit_Tijiao, { zh_TW: '提交', en_US: 'submit', zh_CN: '提交' });
  delete valueMap.submitActions;
  delete valueMap.layout;
  valueMap.pageData = pageData;
  return valueMap;
}

/** The theme of a designer minutes card: status → "value" → "pageData" → "meeting_recorder_obj" → "conference_theme". */
export function designerMinutesTheme(rawStatus: unknown): string {
  const value = isStringMap(rawStatus) ? rawStatus.value : null;
  const pageData = isStringMap(value) ? value.pageData : null;
  const recorder = isStringMap(pageData) ? pageData.meeting_recorder_obj : null;
  const theme = isStringMap(recorder) ? recorder.conference_theme : null;
  return typeof theme === 'string' ? theme : '';
}

export type DesignerSubmitResult = { ok: true } | { ok: false; message: string };

/** Posts the submission on the render domain; only the code "0" is a success. */
export async function postDesignerSubmit(body: Json): Promise<DesignerSubmitResult> {
  const params = { ...body, userId: await userManager.getUserId(), locale: LocaleLanguageUtils.getCurrentLocaleString(), iamUserToken: await userManager.getUserToken() };
  return new Promise((resolve) => {
    void new HttpClient().post(DESIGNER_SUBMIT_PATH, {
      params,
      success: (reply: unknown) => {
        const map = isStringMap(reply) ? reply : {};
        if (map.code === '0') resolve({ ok: true });
        else resolve({ ok: false, message: typeof map.data === 'string' ? map.data : typeof map.msg === 'string' ? map.msg : '' });
      },
      fail: (_code, message) => {
        QVLog.w(`designer meeting submission failed: ${message}`, { tag: TAG });
        resolve({ ok: false, message });
      },
    });
  });
}
