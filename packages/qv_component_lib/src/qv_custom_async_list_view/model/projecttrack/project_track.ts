/**
 * The project-track records of the asynchronous list: a card as the server sends it and the
 * progress a card fetches from its own address. The status codes of a card, its child card and a
 * progress line are whole numbers (a fraction fails the read); nested records and lists that are
 * absent stay absent and are not written.
 */
import { defineModel, modelClass } from 'app_platform';
import { classKind, registerRecord } from '../../../qv_common/record_kind';
import { sk } from '../../../qv_common/strict_kinds';
import { FILTER_GROUP_RECORD, type TaskProjectFilter } from '../todo_list';

const whenSet = { write: 'whenSet' } as const;
const none = () => null;

export const ProjectTrackTagSpec = defineModel('ProjectTrackTag', { text: sk.text(), type: sk.text() });
export class ProjectTrackTag extends modelClass(ProjectTrackTagSpec) {}
registerRecord('AsyncListProjectTrackTag', ProjectTrackTag);

export const ProjectTrackChildCardSpec = defineModel('ProjectTrackChildCard', {
  name: sk.text(),
  type: sk.exactInt(),
  labelList: sk.list(classKind<ProjectTrackTag>('AsyncListProjectTrackTag'), none, whenSet),
});
export class ProjectTrackChildCard extends modelClass(ProjectTrackChildCardSpec) {}
registerRecord('AsyncListProjectTrackChildCard', ProjectTrackChildCard);

export const ProjectTrackProgressRateMapSpec = defineModel('ProjectTrackProgressRateMap', {
  name: sk.text(),
  rate: sk.real(),
  type: sk.exactInt(),
});
export class ProjectTrackProgressRateMap extends modelClass(ProjectTrackProgressRateMapSpec) {}
registerRecord('AsyncListProjectTrackProgressRateMap', ProjectTrackProgressRateMap);

export const ProjectTrackProgressSpec = defineModel('ProjectTrackProgress', {
  action: sk.map(),
  childCard: sk.custom(classKind<ProjectTrackChildCard>('AsyncListProjectTrackChildCard'), null, whenSet),
  progressRate: sk.list(classKind<ProjectTrackProgressRateMap>('AsyncListProjectTrackProgressRateMap'), none, whenSet),
  url: sk.text(),
});
/** The `data` of a progress reply: a new action, a child card and the progress lines. */
export class ProjectTrackProgress extends modelClass(ProjectTrackProgressSpec) {}
registerRecord('AsyncListProjectTrackProgress', ProjectTrackProgress);

/** Fields in the writer's order; the filter groups are read and never written. */
export const ProjectTrackSpec = defineModel('ProjectTrack', {
  cmptUuid: sk.text(),
  id: sk.text(),
  action: sk.map(),
  bottomTipText: sk.text(),
  isTeamProject: sk.bool(false),
  childCard: sk.custom(classKind<ProjectTrackChildCard>('AsyncListProjectTrackChildCard'), null, whenSet),
  endTime: sk.text(),
  importance: sk.bool(),
  labelList: sk.list(classKind<ProjectTrackTag>('AsyncListProjectTrackTag'), none, whenSet),
  name: sk.text(),
  progress: sk.custom(classKind<ProjectTrackProgress>('AsyncListProjectTrackProgress'), null, whenSet),
  startTime: sk.text(),
  type: sk.exactInt(),
  filterContentList: sk.list(classKind<TaskProjectFilter>(FILTER_GROUP_RECORD), none, { write: 'never' }),
});
/** One project card of the asynchronous list as the server sends it. */
export class ProjectTrack extends modelClass(ProjectTrackSpec) {}
registerRecord('AsyncListProjectTrack', ProjectTrack);
