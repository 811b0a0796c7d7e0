import { f, modelClass } from 'app_platform';
import { defineAgileModel } from './agile_model_kinds';

/**
 * The empty state shown for an answer that cannot be drawn. It is the empty-state block of the
 * library's list components, kept here with the keys the data assistant reads until those
 * components land.
 */
export const EmptySpec = defineAgileModel('Empty', {
  text: f.text(),
  showImage: f.bool(),
  image: f.text(),
  height: f.real(),
  imageHeight: f.real(),
  padding: f.real(),
  imageWidth: f.real(),
  textColor: f.text(),
});
export class Empty extends modelClass(EmptySpec) {}
