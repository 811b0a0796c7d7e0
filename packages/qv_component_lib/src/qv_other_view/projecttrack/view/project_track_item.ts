/*
 * Turns a project-track record into the flat values that one card draws.
 * ProjectTrackItem.fromProjectTrack is the way in: it resolves the status number through statusAt,
 * shortens both dates through _getDateString, maps label texts to tags and leaves the sub-card to
 * applyChildCard. The item stays mutable, so applyChildCard can run again later on the same item
 * and replace the sub-card's title and status. A status number or date text that cannot be read is
 * logged and shown as nothing instead of throwing.
 */
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../qv_common/qv_action_event/action_event';
import type { ProjectTrackModel } from '../model/project_track_model';

/** Status of a project, a sub-card or a progress bar, by index 0, 1, 2. */
export enum StatusType {
  GENERAL = 'GENERAL',
  NORMAL = 'NORMAL',
  EXCEPTION = 'EXCEPTION',
}
/**
 * The position is the record's number, so reordering these entries changes what stored numbers
 * mean.
 */
const STATUS_ORDER = [StatusType.GENERAL, StatusType.NORMAL, StatusType.EXCEPTION] as const;

export enum TagType {
  NEW = 'NEW',
  OTHER = 'OTHER',
  PROXY = 'PROXY',
  CHANGE = 'CHANGE',
  OVERDUE = 'OVERDUE',
}

const TAG = 'ProjectTrackItem';

/** What an item is built from: the library's project-track record or the asynchronous list's own. */
export type ProjectTrackRecord = Pick<
  ProjectTrackModel,
  'type' | 'name' | 'isTeamProject' | 'importance' | 'bottomTipText' | 'startTime' | 'endTime' | 'action'
> & {
  labelList: ReadonlyArray<{ text: string | null }> | null;
  progress: { url: string | null } | null;
  childCard: { name: string | null; type: number | null; labelList: ReadonlyArray<{ text: string | null }> | null } | null;
};

/** The status at a record's index; an index outside 0 to 2 is logged and reads as none. */
export function statusAt(index: number | null | undefined): StatusType | null {
  if (index === null || index === undefined) return null;
  // Numbers such as -1, 3 or 1.5 find no entry and fall through to the warning.
  const found = STATUS_ORDER[index];
  if (!found) QVLog.w(`status index ${index} is outside 0 to 2`, { tag: TAG });
  return found ?? null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM.dd" within the current year, else "yyyy.MM.dd"; an unreadable text gives the empty text (logged). */
export function _getDateString(text: string | null | undefined, now: Date = new Date()): string {
  // The written digits are used and no Date is built, so a zone suffix never shifts the day:
  // "2024-03-01T23:30:00Z" stays 1 March in any time zone.
  const m =
    /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/.exec(
      (text ?? '').trim(),
    );
  if (!m) {
    // Null and empty texts are ordinary and pass silently; a text of blanks only is still logged,
    // because the untrimmed value is tested.
    if (text) QVLog.w(`unreadable date-time "${text}"`, { tag: TAG });
    return '';
  }
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  return year === now.getFullYear() ? `${pad(month)}.${pad(day)}` : `${year}.${pad(month)}.${pad(day)}`;
}

/**
 * Matching is exact, so "new" finds nothing. A Map also keeps a label such as "constructor" from
 * hitting an inherited object member.
 */
const LABEL_TAGS: ReadonlyMap<string, TagType> = new Map([
  ['NEW', TagType.NEW],
  ['PROXY', TagType.PROXY],
  ['CHANGE', TagType.CHANGE],
]);

/** What one project-track card shows. */
export class ProjectTrackItem {
  id = '';
  type: StatusType | null = null;
  /**
   * Null when the record has no label list; an empty list stays an empty array.
   */
  tagTypeList: TagType[] | null = null;
  title: string | null = null;
  bottomTipText: string | null = null;
  dateText = '';
  progressRateUrl: string | null = null;
  isImportance: boolean | null = null;
  isTeamProject = false;
  contentTitle: string | null = null;
  contentType: StatusType | null = null;
  contentTagText: string | null = null;
  contentTagType: TagType | null = null;
  actionEvent: ActionEvent | null = null;

  /** The item as a map: the enumeration values and the action event as they are. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type,
      tagTypeList: this.tagTypeList,
      title: this.title,
      dateText: this.dateText,
      progressRateUrl: this.progressRateUrl,
      isImportance: this.isImportance,
      isTeamProject: this.isTeamProject,
      bottomTipText: this.bottomTipText,
      contentTitle: this.contentTitle,
      contentType: this.contentType,
      contentTagText: this.contentTagText,
      contentTagType: this.contentTagType,
      actionEvent: this.actionEvent,
    };
  }

  static fromProjectTrack(record: ProjectTrackRecord, id: string): ProjectTrackItem {
    const item = new ProjectTrackItem();
    item.id = id;
    item.type = statusAt(record.type);
    item.title = record.name;
    item.isTeamProject = record.isTeamProject;
    item.isImportance = record.importance;
    item.bottomTipText = record.bottomTipText;
    // In 2025, a start of 2025-03-01 and an end of 2026-01-15 give "03.01-2026.01.15". The hyphen
    // stays when a side is empty, so two missing dates give "-".
    item.dateText = `${_getDateString(record.startTime)}-${_getDateString(record.endTime)}`;
    if (record.action) item.actionEvent = ActionEvent.tryFromJson(record.action) ?? null;
    // One tag per label, in the same order; an unmapped or null text becomes OTHER instead of
    // being dropped.
    if (record.labelList)
      item.tagTypeList = record.labelList.map((l) => LABEL_TAGS.get(l.text ?? '') ?? TagType.OTHER);
    if (record.progress) item.progressRateUrl = record.progress.url;
    if (record.childCard) item.applyChildCard(record.childCard);
    return item;
  }

  /** Takes a sub-card's text, status and last label. */
  applyChildCard(card: {
    name: string | null;
    type: number | null;
    labelList: ReadonlyArray<{ text: string | null }> | null;
  }): void {
    this.contentTitle = card.name;
    this.contentType = statusAt(card.type);
    // Each pass overwrites the one before, so labels "a" and "b" leave "b". Without labels the
    // loop does not run and both tag fields keep their values.
    for (const label of card.labelList ?? []) {
      this.contentTagText = label.text;
      this.contentTagType = TagType.OVERDUE;
    }
  }
}
