/** State groups of the personnel state component, their entries and the entries' rows. */
import { customKind, f, modelClass } from 'app_platform';
import { defineBean, modelListField, wholeField } from '../base/bean_codec';

const whenSet = { write: 'whenSet' } as const;

export const ContentSpec = defineBean('Content', {
  cmptUuid: f.text(),
  label: f.text(),
  labelVisible: f.bool(),
  type: f.text(),
  value: f.text(),
  alignmentType: wholeField(),
});
export class Content extends modelClass(ContentSpec) {}

export const DataListSpec = defineBean('DataList', {
  cmptUuid: f.text(),
  title: f.text(),
  stateText: f.text(),
  displayType: wholeField(),
  eocId: f.text(),
  content: modelListField(() => Content, whenSet),
});
export class DataList extends modelClass(DataListSpec) {}

/** Shown state of a group's entries, carried by no key; starts true and the title tap inverts it. */
const noKey = customKind<boolean>('no key', () => undefined);

export const StateListSpec = defineBean('StateList', {
  title: f.text(),
  total: wholeField(),
  layoutType: wholeField(),
  isExpand: f.bool(),
  entriesVisible: f.custom(noKey, true as boolean, { write: 'never' }),
  dataList: modelListField(() => DataList, whenSet),
});
export class StateList extends modelClass(StateListSpec) {}
