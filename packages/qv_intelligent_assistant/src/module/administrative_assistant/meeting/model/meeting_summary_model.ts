/**
 * One meeting's summary, read either from the meeting-summary service's reply (`fromJson`) or from
 * the status object of a designer form's meeting-summary card (`fromDesignerJson`, values under
 * `value` → "pageData"). Both give the same classes; each writes back with `toJson`.
 */
import { QVLog } from 'qv_log';
import { AttachmentFileModel } from '../../../../model/legacy_card_models';
import { AsT, asT } from '../../../../model/as_t';
import { isStringMap } from '../../../../model/model_fields';
import { LoadingStatus } from '../../../../tool/loading_status';
import { GroupMembers } from './group_members';
import { MeetingMinutesModel } from './meeting_minutes_model';

const TAG = 'MeetingSummaryModel';

type Json = Record<string, unknown>;

const objectOf = (v: unknown): Json => {
  if (isStringMap(v)) return v;
  const decoded = asT(AsT.json('Map', isStringMap), v);
  return decoded ?? {};
};

/** Each element that is not null, read by `read`; an element that fails is logged and skipped. */
function readElements<T>(list: unknown[], read: (json: Json) => T, what: string): T[] {
  const out: T[] = [];
  for (const element of list) {
    if (element === null || element === undefined) continue;
    try {
      if (!isStringMap(element)) throw new TypeError(`a ${what} must be an object: ${JSON.stringify(element)}`);
      out.push(read(element));
    } catch (e) {
      const detail = e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
      QVLog.e(`skipped a ${what}: ${detail}`, { tag: TAG });
    }
  }
  return out;
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw new TypeError(`a meeting summary needs "${key}"`);
  return value;
}

/** A text that must be a text when present (designer values). */
function strictText(map: Json, key: string): string | null {
  const v = map[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** One to-do of the meeting; its four texts are edited in place by the to-do item view. */
export class MinutesTaskItem {
  userId: string | null = null;
  name: string | null = null;
  content: string | null = null;
  toDoTime: string | null = null;

  static fromJson(json: Json): MinutesTaskItem {
    const i = new MinutesTaskItem();
    i.userId = asT(AsT.String, json.userId);
    i.name = asT(AsT.String, json.name);
    i.content = asT(AsT.String, json.content);
    i.toDoTime = asT(AsT.String, json.toDoTime);
    return i;
  }

  static fromDesignerJson(json: Json): MinutesTaskItem {
    const i = new MinutesTaskItem();
    i.userId = asT(AsT.String, json.user_id);
    i.name = asT(AsT.String, json.user_name);
    i.content = asT(AsT.String, json.to_do_content);
    i.toDoTime = asT(AsT.String, json.completion_time);
    return i;
  }

  /** Always the plain keys, also for items read from a designer card. */
  toJson(): Json {
    return { userId: this.userId, name: this.name, content: this.content, toDoTime: this.toDoTime };
  }
}

/** The signature of a confirming participant: its picture and remark. */
export class SignatureValue {
  file: AttachmentFileModel | null = null;
  desc: string | null = null;

  static fromJson(json: Json): SignatureValue {
    const s = new SignatureValue();
    const file = AttachmentFileModel.fromJson<AttachmentFileModel>(objectOf(json.file));
    // The picture already lives on the server.
    file.uploadStatus = LoadingStatus.success;
    s.file = file;
    s.desc = asT(AsT.String, json.desc);
    return s;
  }

  toJson(): Json {
    return { file: this.file?.toJson() ?? null, desc: this.desc };
  }
}

/** Extra data of a meeting phase. */
export class OtherData {
  formType: string | null = null;

  static fromJson(json: Json): OtherData {
    const o = new OtherData();
    o.formType = asT(AsT.String, json.formType);
    return o;
  }

  toJson(): Json {
    return { formType: this.formType };
  }
}

export class MeetingSummaryValue {
  minutesVoiceList: MeetingMinutesModel[] = [];
  sendConfirm: boolean | null = null;
  personnelList: GroupMembers[] | null = null;
  personnel: string | null = null;
  theme: string | null = null;
  chatGptMinutesStr: string | null = null;
  chatGptMinuteStrEdit: string | null = null;
  projectId: string | null = null;
  minutesTaskList: MinutesTaskItem[] | null = null;
  /** The confirmation phase as the service sends it; the phase views read it. */
  minutesConfirm: Json | null = null;
  /** The signature. */
  value: SignatureValue | null = null;
  personnelServiceName = '';

  static fromJson(json: Json): MeetingSummaryValue {
    const v = new MeetingSummaryValue();
    const voices = json.minutesVoiceList;
    if (Array.isArray(voices)) v.minutesVoiceList = readElements(voices, MeetingMinutesModel.fromJson, 'meeting recording');
    const personnel = json.personnel;
    if (Array.isArray(personnel)) {
      v.personnelList = readElements(personnel, GroupMembers.fromJson, 'participant');
      v.personnel = '';
    } else {
      const text = typeof personnel === 'string' ? personnel : '';
      v.personnel = text;
      v.personnelList = [];
    }
    const tasks = json.minutesTaskList;
    v.minutesTaskList = Array.isArray(tasks) ? readElements(tasks, MinutesTaskItem.fromJson, 'to-do') : null;
    // A null counts as absent: no phase (the card stays away), no signature.
    if (json.minutesConfirm !== null && json.minutesConfirm !== undefined) v.minutesConfirm = objectOf(json.minutesConfirm);
    v.sendConfirm = asT(AsT.bool, json.sendConfirm);
    v.theme = asT(AsT.String, json.theme);
    if (json.value !== null && json.value !== undefined) v.value = SignatureValue.fromJson(objectOf(json.value));
    v.chatGptMinutesStr = asT(AsT.String, json.chatGptMinutesStr);
    v.chatGptMinuteStrEdit = asT(AsT.String, json.chatGptMinuteStrEdit);
    v.projectId = asT(AsT.String, json.projectId);
    v.personnelServiceName = '';
    return v;
  }

  /** Reads a designer card's `value` object; one without "pageData" → "meeting_recorder_obj" is refused. */
  static fromDesignerJson(json: Json): MeetingSummaryValue {
    const pageData = json.pageData;
    if (!isStringMap(pageData)) throw new TypeError('a meeting summary card needs "pageData"');
    const recorder = pageData.meeting_recorder_obj;
    if (!isStringMap(recorder)) throw new TypeError('a meeting summary card needs "pageData" → "meeting_recorder_obj"');
    const minutes = isStringMap(pageData.meeting_minutes_obj) ? pageData.meeting_minutes_obj : null;
    const v = new MeetingSummaryValue();
    const voices = recorder.voice_list;
    v.minutesVoiceList = Array.isArray(voices) ? readElements(voices, MeetingMinutesModel.fromJson, 'meeting recording') : [];
    v.personnelServiceName = strictText(pageData, 'personnel_service_name') ?? '';
    v.chatGptMinutesStr = minutes ? (strictText(minutes, 'meeting_minutes') ?? '') : '';
    v.minutesTaskList = [];
    const backlog = minutes?.meeting_backlog;
    if (backlog !== null && backlog !== undefined) {
      if (!Array.isArray(backlog)) throw new TypeError('"meeting_backlog" must be a list');
      // An element that does not convert to an object stays as it is, so the reader skips it.
      v.minutesTaskList = readElements(
        backlog.map((e) => (e === null || e === undefined ? e : (asT(AsT.json('Map', isStringMap), e) ?? e))),
        MinutesTaskItem.fromDesignerJson,
        'to-do',
      );
    }
    v.theme = strictText(recorder, 'conference_theme');
    v.chatGptMinuteStrEdit = '';
    v.projectId = '';
    return v;
  }

  /** The participants' names joined with ","; empty without a participant list. */
  get personnelName(): string {
    return (this.personnelList ?? []).map((m) => m.name ?? '').join(',');
  }

  toJson(): Json {
    return {
      minutesVoiceList: this.minutesVoiceList.map((m) => m.toJson()),
      sendConfirm: this.sendConfirm,
      personnel: this.personnelList !== null ? this.personnelList.map((m) => m.toJson()) : this.personnel,
      chatGptMinutesStr: this.chatGptMinutesStr,
      chatGptMinuteStrEdit: this.chatGptMinuteStrEdit,
      theme: this.theme,
      minutesTaskList: this.minutesTaskList === null ? null : this.minutesTaskList.map((t) => t.toJson()),
      projectId: this.projectId,
      value: this.value?.toJson() ?? null,
    };
  }
}

export class MeetingSummaryModel {
  constructor(
    public finished: boolean,
    public invalid: boolean,
    public value: MeetingSummaryValue,
    public projectStatus: number,
  ) {}

  /** The service's reply; throws when "finished", "invalid", "value" or "projectStatus" cannot be read. */
  static fromJson(json: Json): MeetingSummaryModel {
    const finished = required(asT(AsT.bool, json.finished), 'finished');
    const invalid = required(asT(AsT.bool, json.invalid), 'invalid');
    if (json.value === null || json.value === undefined) throw new TypeError('a meeting summary needs "value"');
    const value = asT(AsT.json('Map', isStringMap), json.value);
    const projectStatus = required(asT(AsT.int, json.projectStatus), 'projectStatus');
    return new MeetingSummaryModel(finished, invalid, MeetingSummaryValue.fromJson(required(value, 'value')), projectStatus);
  }

  /** A designer card's status object; throws when "finished" or "value" cannot be read. */
  static fromDesignerJson(json: Json): MeetingSummaryModel {
    const finished = required(asT(AsT.bool, json.finished), 'finished');
    const invalid = asT(AsT.bool, json.invalid) ?? false;
    if (json.value === null || json.value === undefined) throw new TypeError('a meeting summary needs "value"');
    const value = required(asT(AsT.json('Map', isStringMap), json.value), 'value');
    return new MeetingSummaryModel(finished, invalid, MeetingSummaryValue.fromDesignerJson(value), 0);
  }

  toJson(): Json {
    return { finished: this.finished, invalid: this.invalid, value: this.value.toJson(), projectStatus: this.projectStatus };
  }
}
