import { defineModel, modelClass } from 'app_platform';
import { sf } from '../../../qv_base_component/strict_fields';
import { registerRecord } from '../../../qv_common/record_kind';

/** An empty-state description: a message, optionally under a picture; every key optional. */
export const EmptySpec = defineModel('AsyncListEmpty', {
  text: sf.text(),
  showImage: sf.bool(),
  image: sf.text(),
  imageHeight: sf.real(),
  imageWidth: sf.real(),
  height: sf.real(),
  padding: sf.real(),
  textColor: sf.text(),
});
export class Empty extends modelClass(EmptySpec) {}
registerRecord('AsyncListEmpty', Empty);

/** The to-do block's own empty state for its failure and no-match views. */
export function todoBlockEmpty(text: string): Empty {
  return new Empty({ text, showImage: true, image: 'home_tab_no_work_item_prompt', height: 500, imageHeight: 180, imageWidth: 400 });
}
