import { defineModel, f, modelClass, type Kind } from 'app_platform';
import { baseRuleFields, withoutFields } from '../base/base_rule_model';
import { RelationRule } from '../base/relation/relation_rule';
import { modelList, nested, textList } from '../bean_fields';
import { unwritten } from '../input_fields';
import { unread, wholeField } from '../base/bean_codec';

/** The common input keys: a person-list entry neither reads nor writes them. */
const unreadBase = Object.fromEntries(
  Object.entries(withoutFields(baseRuleFields(), 'relationRule')).map(([k, v]) => [k, { ...v, kind: unread(v.kind as Kind<unknown>), default: null }]),
) as Omit<ReturnType<typeof baseRuleFields>, 'relationRule'>;

/**
 * One entry of the window-select person search. An entry without "content" cannot be read. Its
 * relation rule is its own field (written back, so a copy keeps it); the common keys stay unset.
 */
export const PersonSpec = defineModel('Person', {
  ...unwritten(unreadBase),
  image: f.text(),
  subtitle: f.text(),
  id: f.text(),
  title: f.text(),
  showImage: f.bool(),
  content: textList(null, { required: true }),
  detail: f.map(),
  relationRule: nested(() => RelationRule, null, { write: 'whenSet' }),
});
export class Person extends modelClass(PersonSpec) {}

/** A page of people. */
export const DataSpec = defineModel('Data', {
  total: wholeField(),
  searchType: wholeField(),
  list: modelList(() => Person, null, { write: 'whenSet' }),
});
export class Data extends modelClass(DataSpec) {}

/** The whole reply of the window-select person search. */
export const PersonListSpec = defineModel('PersonList', {
  code: f.text(),
  msg: f.text(),
  data: nested(() => Data, null, { write: 'whenSet' }),
});
export class PersonList extends modelClass(PersonListSpec) {}
