import { defineModel, f, modelClass } from 'app_platform';

/** The person of the home navigation bar. */
export const PersonSpec = defineModel('Person', {
  name: f.text(),
  userId: f.text(),
});
export class Person extends modelClass(PersonSpec) {}
