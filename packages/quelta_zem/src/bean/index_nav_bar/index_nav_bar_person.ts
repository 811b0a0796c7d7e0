import { defineModel, f, modelClass, textKind } from 'app_platform';

/** The person of the home navigation bar. */
export const PersonSpec = defineModel('Person', {
  name: f.text(),
  userId: f.text(),
  avatarUrl: f.check(textKind()),
});
export class Person extends modelClass(PersonSpec) {}
