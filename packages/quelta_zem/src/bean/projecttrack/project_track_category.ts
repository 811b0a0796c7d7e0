import { defineModel, enumKind, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { wholeField } from '../base/bean_codec';
import { DateTime } from '../base/date_time';
import { modelList, nested, unkept } from '../bean_fields';
import { TaskProjectFilter } from './project_track';

/** A tag chip; a card's own tags "NEW", "PROXY" and "CHANGE" have a meaning. */
export const ProjectTrackTagSpec = defineModel('ProjectTrackTag', { text: f.text(), type: f.text() });
export class ProjectTrackTag extends modelClass(ProjectTrackTagSpec) {}

/** The inner card of a project card (its current phase or task); a status index is a whole number. */
export const ProjectTrackChildCardSpec = defineModel('ProjectTrackChildCard', {
  name: f.text(),
  type: wholeField(),
  labelList: modelList(() => ProjectTrackTag, null, { write: 'whenSet' }),
});
export class ProjectTrackChildCard extends modelClass(ProjectTrackChildCardSpec) {}

/** One progress bar: a label, the completed fraction and a status index that picks its colours. */
export const ProjectTrackProgressRateMapSpec = defineModel('ProjectTrackProgressRateMap', {
  name: f.text(),
  rate: f.real(),
  type: wholeField(),
});
export class ProjectTrackProgressRateMap extends modelClass(ProjectTrackProgressRateMapSpec) {}

/** Progress of a card, also the reply data of its progress URL. */
export const ProjectTrackProgressSpec = defineModel('ProjectTrackProgress', {
  action: f.map(),
  childCard: nested(() => ProjectTrackChildCard, null, { write: 'whenSet' }),
  progressRate: modelList(() => ProjectTrackProgressRateMap, null, { write: 'whenSet' }),
  url: f.text(),
});
export class ProjectTrackProgress extends modelClass(ProjectTrackProgressSpec) {}

/**
 * One project card. `isFilterMatched` is set by the list view when it searches or filters and is
 * never read or written; the card's filter values are written back so a copy keeps them.
 */
export const ProjectTrackSpec = defineModel('ProjectTrack', {
  cmptUuid: f.text(),
  id: f.text(),
  action: f.map(),
  bottomTipText: f.text(),
  isTeamProject: f.bool(false),
  childCard: nested(() => ProjectTrackChildCard, null, { write: 'whenSet' }),
  endTime: f.text(),
  importance: f.bool(),
  labelList: modelList(() => ProjectTrackTag, null, { write: 'whenSet' }),
  name: f.text(),
  progress: nested(() => ProjectTrackProgress, null, { write: 'whenSet' }),
  startTime: f.text(),
  type: wholeField(),
  filterContentList: modelList(() => TaskProjectFilter, null, { write: 'whenSet' }),
  isFilterMatched: f.custom(unkept<boolean>(), false, { write: 'never' }),
});
export class ProjectTrack extends modelClass(ProjectTrackSpec) {}

/** A category of the project-track list with its cards. */
export const ProjectTrackCategorySpec = defineModel('ProjectTrackCategory', {
  categoryName: f.text(),
  cardList: modelList(() => ProjectTrack),
});
export class ProjectTrackCategory extends modelClass(ProjectTrackCategorySpec) {}

/** The data of the project-track list component. */
export const ProjectTrackCategoryListSpec = defineModel('ProjectTrackCategoryList', {
  categoryList: modelList(() => ProjectTrackCategory),
});
export class ProjectTrackCategoryList extends modelClass(ProjectTrackCategoryListSpec) {}

export const STATUS_TYPES = ['GENERAL', 'NORMAL', 'EXCEPTION'] as const;
/** State of a card by its index: 0 general, 1 normal, 2 exception. */
export type StatusType = (typeof STATUS_TYPES)[number];
export const TAG_TYPES = ['NEW', 'PROXY', 'CHANGE', 'OVERDUE', 'OTHER'] as const;
/** Kind of a tag on a display item. */
export type TagType = (typeof TAG_TYPES)[number];

function statusOf(index: number | null): StatusType | null {
  return index === null ? null : (STATUS_TYPES[index] ?? null);
}

export const ProjectTrackItemSpec = defineModel('ProjectTrackItem', {
  id: f.text(),
  type: f.enumOf(STATUS_TYPES),
  tagTypeList: f.list(enumKind(TAG_TYPES), null),
  title: f.text(),
  dateText: f.text(),
  progressRateUrl: f.text(),
  isImportance: f.bool(),
  isTeamProject: f.bool(),
  bottomTipText: f.text(),
  contentTitle: f.text(),
  contentType: f.enumOf(STATUS_TYPES),
  contentTagText: f.text(),
  contentTagType: f.enumOf(TAG_TYPES),
  actionEvent: f.custom(unkept<ActionEvent>()),
});

const two = (n: number) => String(n).padStart(2, '0');

/** The display item a project card view is built from. */
export class ProjectTrackItem extends modelClass(ProjectTrackItemSpec) {
  static fromProjectTrack(card: ProjectTrack, id: string): ProjectTrackItem {
    const item = new ProjectTrackItem({
      id,
      type: statusOf(card.type),
      title: card.name,
      isTeamProject: card.isTeamProject,
      isImportance: card.importance,
      bottomTipText: card.bottomTipText,
      dateText: `${ProjectTrackItem._getDateString(card.startTime)}-${ProjectTrackItem._getDateString(card.endTime)}`,
    });
    if (card.action !== null) item.actionEvent = ActionEvent.tryFromJson(card.action) ?? null;
    if (card.labelList !== null) {
      item.tagTypeList = card.labelList.map((t) => (t.text === 'NEW' || t.text === 'PROXY' || t.text === 'CHANGE' ? t.text : 'OTHER'));
    }
    if (card.progress !== null) item.progressRateUrl = card.progress.url;
    if (card.childCard !== null) item.applyChildCard(card.childCard);
    return item;
  }

  /** Takes the inner card's title, state and last tag (shown as overdue). */
  applyChildCard(child: ProjectTrackChildCard): void {
    this.contentTitle = child.name;
    this.contentType = statusOf(child.type);
    for (const tag of child.labelList ?? []) {
      this.contentTagText = tag.text;
      this.contentTagType = 'OVERDUE';
    }
  }

  /** "MM.dd" in the current year, "yy.MM.dd" otherwise; an absent or malformed text gives "". */
  static _getDateString(text: string | null): string {
    if (text === null) return '';
    const parsed = DateTime.tryParse(text);
    if (parsed === undefined) return '';
    // The date as the text writes it is the date in the text's own zone (local time without one).
    const written = /^([+-]?\d{4,6})-(\d{2})-(\d{2})/.exec(text.trim());
    const d = parsed.toDate();
    const utc = parsed.isUtc;
    const year = written ? Number(written[1]) : utc ? d.getUTCFullYear() : d.getFullYear();
    const month = written ? Number(written[2]) : utc ? d.getUTCMonth() + 1 : d.getMonth() + 1;
    const day = written ? Number(written[3]) : utc ? d.getUTCDate() : d.getDate();
    const md = `${two(month)}.${two(day)}`;
    return year === new Date().getFullYear() ? md : `${two(year % 100)}.${md}`;
  }
}
