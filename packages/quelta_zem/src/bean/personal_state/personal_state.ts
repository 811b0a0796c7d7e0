import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { modelList } from '../bean_fields';
import { StateList } from './state_list';

/** Data of the personnel state component: groups of people with their states. */
export const PersonalStateSpec = defineModel('PersonalState', {
  cmptUuid: f.text(),
  layoutType: wholeField(),
  groupList: modelList(() => StateList, null, { write: 'whenSet' }),
});
export class PersonalState extends modelClass(PersonalStateSpec) {}
