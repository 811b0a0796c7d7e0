/**
 * Entries the legacy chat cards exchange with the back end and with one another: selectable
 * entries (`MeetingInputModel`), attached files (`AttachmentFileModel`) and the persons of the
 * reimbursement windows (`ReimbursementModel`).
 */
import { useState } from 'react';
import { customKind, f, modelClass, type ModelOf } from 'app_platform';
import { AsT, textForm } from './as_t';
import { KWAPersonnelModel } from './kwa_personnel_model';
import { asTField, defineStrictModel, exactIntField, lazyListField, lazyModelField, unreadKind } from './model_fields';
import { suspensionTagOf, type ISuspensionBean } from './suspension_tag';
import { KWASvgPicture } from '../temp/kwa_svg_picture';
import { drawnPicture } from '../chat/common/drawn_pictures';
import { LoadingStatus } from '../tool/loading_status';

const MEETING_INPUT_FIELDS = {
  name: f.text(),
  inputText: f.text(),
  id: f.text(),
  otherValue: f.text(),
  masterId: exactIntField(),
  isSelect: f.bool(),
  tagIndex: f.text(),
  kwaId: f.text(),
  avatar: f.text(),
  screenNamePinyin: f.text(),
  markImportantPeople: f.bool(),
  key: f.text(),
  isGroup: f.bool(),
  markPeopleFromGroup: f.bool(),
  isOrganization: f.bool(),
  corpId: f.text(),
  directorId: f.text(),
  directorName: f.text(),
  levelId: f.text(),
  corpName: f.text(),
  levelName: f.text(),
  sid: exactIntField(),
  accId: f.text(),
  employeeId: f.text(),
  userName: f.text(),
  userId: f.text(),
  tid: f.text(),
  teamName: f.text(),
  /** Taken only when it is an integer. */
  type: f.custom(
    customKind<number>('integer or nothing', (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? raw : undefined)),
    null,
  ),
  employeeName: f.text(),
  checkboxSelected: asTField<boolean, boolean | null>(AsT.bool, false, { initial: null }),
  isExpanded: f.bool(),
  unVisible: asTField<boolean, boolean | null>(AsT.bool, false, { initial: null }),
};

/** A selectable entry as its nested lists hold it. */
export interface MeetingInputEntry extends ModelOf<typeof MEETING_INPUT_FIELDS>, ISuspensionBean {
  groupMembers: MeetingInputEntry[] | null;
  emps: MeetingInputEntry[] | null;
  members: MeetingInputEntry[] | null;
  toJson(): Record<string, unknown>;
}

const selfList = () => lazyListField<MeetingInputEntry>((): unknown => MeetingInputModel);

/** The table is in the writer's key order. */
export const MeetingInputSpec = defineStrictModel('MeetingInputModel', {
  ...MEETING_INPUT_FIELDS,
  groupMembers: selfList(),
  emps: selfList(),
  members: selfList(),
});

export class MeetingInputModel extends modelClass(MeetingInputSpec) implements ISuspensionBean {
  isShowSuspension?: boolean;

  /** An entry of a named back-end service's contact list. */
  static fromESPJson(json: Record<string, unknown>): MeetingInputModel {
    const text = (key: string): string | null => {
      const value = json[key];
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string') throw new TypeError(`MeetingInputModel.${key}: expected text, got ${typeof value}`);
      return value;
    };
    return new MeetingInputModel({
      name: text('name'),
      id: text('id'),
      userName: text('userName'),
      userId: text('userId'),
      employeeId: text('id'),
      employeeName: text('name'),
    });
  }

  getSuspensionTag(): string {
    return suspensionTagOf(this, this.inputText);
  }
}

/** The entry as a personnel model of the card kit; a group's members become its persons. */
export function meetingInputModelTranslateToKWAPersonnelModel(entry: MeetingInputEntry): KWAPersonnelModel {
  const model = new KWAPersonnelModel();
  model.groupId = entry.tid;
  model.sid = entry.tid;
  model.parentSid = '0';
  model.groupName = entry.teamName;
  model.avatar = entry.avatar;
  model.isGroup = entry.isGroup;
  model.isDepartment = false;
  model.employeeId = entry.employeeId;
  if (entry.isGroup !== true) {
    model.sid = entry.employeeId;
    model.userId = entry.userId;
    model.userName = entry.userName;
    model.isGroup = false;
  }
  model.isSelect = false;
  model.isExpand = false;
  model.groupMembers = [];
  for (const member of entry.members ?? []) {
    const person = meetingInputModelTranslateToKWAPersonnelModel(member);
    person.parentSid = model.sid;
    model.groupMembers.push(person);
  }
  return model;
}

// ---- attachments ----

const textOrEmpty = () => f.text<string | null>('');

/** An attachment as its thumbnail field holds it. */
export interface AttachmentFileRecord {
  fileName: string | null;
  fileSize: string | null;
  fileUrl: string | null;
  fileId: string | null;
  fileType: string | null;
  expireDate: number | null;
  expireFlag: boolean | null;
  isPic: boolean | null;
  thumbnailFileInfo: AttachmentFileRecord | null;
  toJson(): Record<string, unknown>;
}

export const AttachmentFileSpec = defineStrictModel('AttachmentFileModel', {
  fileName: textOrEmpty(),
  /** The value's text form: a number 1024 reads as "1024". */
  fileSize: f.custom(
    customKind<string>('text form', (raw) => (raw === null || raw === undefined ? undefined : textForm(raw))),
    '' as string | null,
  ),
  fileUrl: textOrEmpty(),
  fileId: textOrEmpty(),
  fileType: textOrEmpty(),
  expireDate: exactIntField(),
  expireFlag: f.bool(),
  isPic: f.bool<boolean | null>(false),
  thumbnailFileInfo: lazyModelField<AttachmentFileRecord>((): unknown => AttachmentFileModel, { write: 'whenSet' }),
  isWideImage: f.custom(unreadKind<boolean | null>(), null, { write: 'never' }),
  sizeInBytes: f.custom(unreadKind<number | null>(), null, { write: 'never' }),
  uploadStatus: f.custom(unreadKind<LoadingStatus | null>(), null, { write: 'never' }),
});

const FILE_TYPE_IMAGES = {
  picture: 'packages/qv_intelligent_assistant/assets/kxo/file_png.png',
  word: 'packages/qv_intelligent_assistant/assets/kxo/file_word.png',
  sheet: 'packages/qv_intelligent_assistant/assets/kxo/file_xlsx.png',
  slides: 'packages/qv_intelligent_assistant/assets/kxo/file_ppt.png',
  pdf: 'packages/qv_intelligent_assistant/assets/kxo/file_pdf.png',
};

/** The picture of a file type; only the picture test ignores case. */
export function fileTypeImage(type: string | null | undefined): string | null {
  if (type === null || type === undefined) return null;
  const lower = type.toLowerCase();
  if (['jpg', 'png', 'jpeg'].some((ext) => lower.includes(ext))) return FILE_TYPE_IMAGES.picture;
  if (type.includes('word')) return FILE_TYPE_IMAGES.word;
  if (type.includes('sheet') || type.includes('excel')) return FILE_TYPE_IMAGES.sheet;
  if (type.includes('presentationml')) return FILE_TYPE_IMAGES.slides;
  if (type.includes('pdf')) return FILE_TYPE_IMAGES.pdf;
  return null;
}

function FileTypeIcon({ type, width, height }: { type: string | null | undefined; width: number; height: number }) {
  const image = fileTypeImage(type);
  const [failed, setFailed] = useState(false);
  if (image === null || failed) return KWASvgPicture.other_file.icon(width, height);
  // The package's picture files are not shipped: the type's drawing stands for its picture.
  return <img alt="" data-file-type-picture={image} src={drawnPicture(image) ?? `/${image}`} width={width} style={{ objectFit: 'contain' }} onError={() => setFailed(true)} />;
}

export class AttachmentFileModel extends modelClass(AttachmentFileSpec) {
  /** The full reader; null counts as an empty map. */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    return new this(AttachmentFileSpec.read(json ?? {}));
  }

  /** One attachment per element of a list (nulls read as empty maps); anything else gives none. */
  static fromList(json: unknown): AttachmentFileModel[] {
    return Array.isArray(json) ? json.map((item) => AttachmentFileModel.fromJson(item)) : [];
  }

  /** The icon of a file type: its picture, or the generic file icon. */
  static getFileTypeWidget(type: string | null | undefined, { height = 30, width = 30 }: { height?: number; width?: number } = {}) {
    return <FileTypeIcon type={type} width={width} height={height} />;
  }

  /**
   * Takes over an upload reply of the document service; size and type only when the reply holds a
   * non-empty text for them.
   */
  fromJson(json: Record<string, unknown>): this {
    const reply = AttachmentFileSpec.read(json);
    this.fileName = json.fileName == null ? null : reply.fileName;
    this.fileUrl = json.fileUrl == null ? null : reply.fileUrl;
    this.fileId = json.fileId == null ? null : reply.fileId;
    this.expireDate = reply.expireDate;
    this.expireFlag = reply.expireFlag;
    this.isPic = reply.isPic ?? false;
    this.thumbnailFileInfo = reply.thumbnailFileInfo;
    if (typeof json.fileSize === 'string' && json.fileSize !== '') this.fileSize = json.fileSize;
    if (typeof json.fileType === 'string' && json.fileType !== '') this.fileType = json.fileType;
    return this;
  }
}

// ---- reimbursement persons ----

/** An integer as its decimal text; anything else the empty text. */
const integerText = () =>
  f.custom(
    customKind<string>('integer text', (raw) => (typeof raw === 'number' && Number.isInteger(raw) ? String(raw) : '')),
    '',
  );
const text = () => f.text<string>('');

export const ReimbursementSpec = defineStrictModel('ReimbursementModel', {
  id: integerText(),
  feePersonId: text(),
  feePersonName: text(),
  workPlaceName: text(),
  buildingFloor: text(),
  phone: text(),
  userId: text(),
  userName: text(),
  createTime: exactIntField<number>(0),
  updateTime: exactIntField<number>(0),
  checkboxSelected: f.bool<boolean>(false),
  isUnVisible: f.bool<boolean>(false),
  sid: integerText(),
  name: f.text(),
  status: f.bool(),
  email: f.text(),
  quitDate: f.text(),
  deptId: f.text(),
  deptSid: integerText(),
  deptName: f.text(),
  corpId: f.text(),
  corpName: f.text(),
  replacerId: f.text(),
  replacerName: f.text(),
  workPlaceId: text(),
  financePersonId: text(),
});

export class ReimbursementModel extends modelClass(ReimbursementSpec) {}
