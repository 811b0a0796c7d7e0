import { defineModel, f, modelClass } from 'app_platform';

/** The short person record that chat cards and project summaries name. */
export const PersonSpec = defineModel('Person', {
  userId: f.text(),
  name: f.text(),
  eocId: f.text(),
  accId: f.text(),
  dept: f.text(),
  phone: f.text(),
  avatarUrl: f.text(),
});
export class Person extends modelClass(PersonSpec) {}
