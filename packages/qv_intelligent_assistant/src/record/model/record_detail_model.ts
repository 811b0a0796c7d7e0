/** The flat summary of a tracked matter, read by the reminder-rule page and the list-reader table. */
import { registerJsonConvertModel } from '../../model/json_convert';
import { isStringMap } from '../../model/model_fields';
import { ProjectRecordListDatalModel, RecordNotifyReadModel } from './record_list_model';
import { DetailReadError, read, RecordProjectDetailElementInfoModel, RecordProjectDetailTaskElement } from './record_project_detail_model';

type Json = Record<string, unknown>;

/**
 * Every field is null until fromJson fills it, so null stands for a value that was not sent. The
 * times differ in kind: `showTime` is text, while `startTime` and `handleTime` are integers.
 */
export class RecordDetailModel {
  projectId: string | null = null;
  disClickStatus: boolean | null = null;
  status: number | null = null;
  statusDesc: string | null = null;
  templateId: string | null = null;
  serialNumber: string | null = null;
  templateName: string | null = null;
  intentionCode: string | null = null;
  title: string | null = null;
  showTime: string | null = null;
  startTime: number | null = null;
  userName: string | null = null;
  handleTime: number | null = null;
  projectSentence: string | null = null;
  initiateContent: string | null = null;
  projectRecordList: ProjectRecordListDatalModel[] | null = null;
  notificationSummary: RecordNotifyReadModel | null = null;

  /**
   * Takes `unknown` because the reader table passes raw values in. A list such as `[{ projectId:
   * 'P' }]` is refused here, before a field is read.
   */
  static fromJson(value: unknown): RecordDetailModel {
    if (!isStringMap(value)) throw new DetailReadError('a matter summary must be a map');
    const json: Json = value;
    const d = new RecordDetailModel();
    d.projectId = read.text(json, 'projectId');
    d.disClickStatus = read.bool(json, 'disClickStatus');
    d.status = read.int(json, 'status');
    d.statusDesc = read.text(json, 'statusDesc');
    d.templateId = read.text(json, 'templateId');
    d.serialNumber = read.text(json, 'serialNumber');
    d.templateName = read.text(json, 'templateName');
    d.intentionCode = read.text(json, 'intentionCode');
    d.title = read.text(json, 'title');
    d.showTime = read.text(json, 'showTime');
    d.startTime = read.int(json, 'startTime');
    d.userName = read.text(json, 'userName');
    d.handleTime = read.int(json, 'handleTime');
    d.projectSentence = read.text(json, 'projectSentence');
    d.initiateContent = read.text(json, 'initiateContent');
    // The record's fromJson is an instance method that fills its own object and returns it, so
    // each entry needs a new instance. Sharing one would make all entries the same object.
    d.projectRecordList = read.models(json, 'projectRecordList', (m) => new ProjectRecordListDatalModel().fromJson(m));
    const summary = read.map(json, 'notificationSummary');
    d.notificationSummary = summary === null ? null : (RecordNotifyReadModel.fromJson(summary) as RecordNotifyReadModel);
    // `result` gets no field in this model, so toJson cannot give it back.
    read.dropped(json, 'result', 'text');
    return d;
  }

  toJson(): Json {
    // The key order is set here and differs from the reading order: `initiateContent` follows
    // `title`, for example. Single values are written even when null, but the record list and the
    // summary appear only when they were read.
    return {
      projectId: this.projectId,
      disClickStatus: this.disClickStatus,
      status: this.status,
      statusDesc: this.statusDesc,
      templateId: this.templateId,
      serialNumber: this.serialNumber,
      templateName: this.templateName,
      intentionCode: this.intentionCode,
      title: this.title,
      initiateContent: this.initiateContent,
      showTime: this.showTime,
      projectSentence: this.projectSentence,
      startTime: this.startTime,
      userName: this.userName,
      handleTime: this.handleTime,
      ...(this.projectRecordList ? { projectRecordList: this.projectRecordList.map((r) => r.toJson()) } : {}),
      ...(this.notificationSummary ? { notificationSummary: this.notificationSummary.toJson() } : {}),
    };
  }
}

/**
 * Must stay above the call at the end of the module, because a `let` cannot be read before its
 * declaration has run.
 */
let registered = false;
/** Puts the three records readers into the assistant's list-reader table (once). */
export function registerRecordDetailReaders(): void {
  if (registered) return;
  registered = true;
  // Passes the raw value on unchecked, since this reader tests for a map itself and throws on
  // anything else.
  registerJsonConvertModel('RecordDetailModel', RecordDetailModel as never, (json) => RecordDetailModel.fromJson(json));
  // A value that is no map is read as an empty one here, so a wrong value gives an element with
  // its defaults instead of an error. The next registration does the same.
  registerJsonConvertModel('RecordProjectDetailTaskElement', RecordProjectDetailTaskElement as never, (json) => RecordProjectDetailTaskElement.fromJson(isStringMap(json) ? json : {}));
  registerJsonConvertModel('RecordProjectDetailElementInfoModel', RecordProjectDetailElementInfoModel as never, (json) => RecordProjectDetailElementInfoModel.fromJson(isStringMap(json) ? json : {}));
}
// Runs when the module is first loaded, so importing it is enough to fill the table. A later
// explicit call returns at the flag and registers nothing twice.
registerRecordDetailReaders();
