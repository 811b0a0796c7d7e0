import { defineModel, f, modelClass } from 'app_platform';

/** Colour of a card label, a hexadecimal colour text. */
export const StyleModelSpec = defineModel('StyleModel', { color: f.text() });
export class StyleModel extends modelClass(StyleModelSpec) {}

/** One label of a task card: its text and style. */
export const CustomLableStyleSpec = defineModel('CustomLableStyle', {
  value: f.text(),
  style: f.model(() => StyleModel),
});
export class CustomLableStyle extends modelClass(CustomLableStyleSpec) {}
