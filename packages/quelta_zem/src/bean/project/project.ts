import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { Person } from '../chat/person';
import { modelList, nested, textList, unkept } from '../bean_fields';
import { NotificationLabel } from 'corvelish_services_lib';

/** One line of a project detail. */
export const ProjectItemSpec = defineModel('ProjectItem', {
  marks: textList(),
  title: f.text(),
  url: f.text(),
  abnormalMsgs: textList(),
});
export class ProjectItem extends modelClass(ProjectItemSpec) {}

/** Detail lines of a project card; "message" is never read and always written as null. */
export const ProjectDetailSpec = defineModel('ProjectDetail', {
  item: modelList(() => ProjectItem, null, { write: 'whenSet' }),
  message: f.custom(unkept<string>(), null),
});
export class ProjectDetail extends modelClass(ProjectDetailSpec) {}

/** A project card: dates, state and detail lines. */
export const ProjectCardSpec = defineModel('ProjectCard', {
  detail: nested(() => ProjectDetail, null, { write: 'whenSet' }),
  endTime: f.text(),
  startTime: f.text(),
  title: f.text(),
  state: wholeField(),
  progressData: nested(() => ProjectDetail, null, { write: 'whenSet' }),
});
export class ProjectCard extends modelClass(ProjectCardSpec) {}

/** A project summary. */
export const ProjectSpec = defineModel('Project', {
  card: nested(() => ProjectCard, null, { write: 'whenSet' }),
  content: f.text(),
  dataId: f.text(),
  label: nested(() => NotificationLabel, null, { write: 'whenSet' }),
  publishTime: f.text(),
  title: f.text(),
  person: nested(() => Person),
});
export class Project extends modelClass(ProjectSpec) {}
