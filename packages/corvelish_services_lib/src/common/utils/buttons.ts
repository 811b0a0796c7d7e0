/*
 * Describes a button as four text fields, null by default, that read and write snake_case JSON
 * keys through the model class.
 */
import { defineModel, f, modelClass } from 'app_platform';

export const ButtonsSpec = defineModel('Buttons', {
  buttonId: f.text(null, { key: 'button_id' }),
  buttonName: f.text(null, { key: 'button_name' }),
  buttonFunction: f.text(null, { key: 'button_function' }),
  buttonIcon: f.text(null, { key: 'button_icon' }),
});

/** One custom app-bar button. */
export class Buttons extends modelClass(ButtonsSpec) {}
