/**
 * One voice segment of a meeting's minutes: the uploaded audio, its length, the recognised text and
 * the segment's progress through upload and recognition.
 */
import { Rx } from 'app_platform';
import { AsT, asT } from '../../../../model/as_t';
import { isStringMap } from '../../../../model/model_fields';
import { MeetingMinutesStatus } from '../../../../temp/meeting_recorder_enums';

export { MeetingMinutesStatus };

/** The uploaded audio file as the document service's upload reply describes it. */
export class VoiceAttachment {
  fileId = '';
  fileName = '';
  contentType = '';
  fileUrl = '';
  fileBaseStr: unknown = null;
  expireDate: unknown = null;

  static fromJson(json: Record<string, unknown>): VoiceAttachment {
    const a = new VoiceAttachment();
    a.fileId = asT(AsT.String, json.fileId) ?? '';
    a.fileName = asT(AsT.String, json.fileName) ?? '';
    a.contentType = asT(AsT.String, json.contentType) ?? '';
    a.fileUrl = asT(AsT.String, json.fileUrl) ?? '';
    a.fileBaseStr = json.fileBaseStr ?? null;
    a.expireDate = json.expireDate ?? null;
    return a;
  }

  toJson(): Record<string, unknown> {
    return {
      fileId: this.fileId,
      fileName: this.fileName,
      contentType: this.contentType,
      fileUrl: this.fileUrl,
      fileBaseStr: this.fileBaseStr,
      expireDate: this.expireDate,
    };
  }
}

/** Pending: not yet `done` nor `translatingFail` (also a segment without a status). */
export function isPendingStatus(status: MeetingMinutesStatus | null | undefined): boolean {
  return status !== MeetingMinutesStatus.done && status !== MeetingMinutesStatus.translatingFail;
}

export class MeetingMinutesModel {
  /** The upload key of the segment on this device; never read from or written to JSON. */
  key: string | null;
  duration: number | null;
  voiceAttachment: VoiceAttachment | null;
  voiceText: string | null;
  canRetry = false;
  private _status: MeetingMinutesStatus | null = null;
  /** Publishes each new status; a segment's list item rebuilds from it. */
  readonly statusNotifier = new Rx<MeetingMinutesStatus | null>(null);

  constructor(o: { duration?: number | null; key?: string | null; voiceAttachment?: VoiceAttachment | null; voiceText?: string | null } = {}) {
    this.duration = o.duration ?? null;
    this.key = o.key ?? null;
    this.voiceAttachment = o.voiceAttachment ?? null;
    this.voiceText = o.voiceText ?? null;
  }

  get status(): MeetingMinutesStatus | null {
    return this._status;
  }

  set status(next: MeetingMinutesStatus | null) {
    const stored = next === MeetingMinutesStatus.willDone ? MeetingMinutesStatus.uploading : next;
    this._status = stored;
    this.statusNotifier.value = stored;
  }

  get isPending(): boolean {
    return isPendingStatus(this._status);
  }

  /** Reads a segment; a map without an attachment object is refused (throws). */
  static fromJson(json: Record<string, unknown>): MeetingMinutesModel {
    const attachment = json.voiceAttachment;
    if (!isStringMap(attachment)) throw new TypeError('a meeting recording needs a "voiceAttachment" object');
    return new MeetingMinutesModel({
      duration: asT(AsT.double, json.duration),
      voiceText: asT(AsT.String, json.voiceText),
      voiceAttachment: VoiceAttachment.fromJson(attachment),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      duration: this.duration,
      voiceAttachment: this.voiceAttachment?.toJson() ?? {},
      voiceText: this.voiceText,
    };
  }
}
