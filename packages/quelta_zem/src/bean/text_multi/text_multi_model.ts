/** A read-only multi-line text. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';
import { HiddenConfig } from '../custom_group/hidden_config';

export const TextMultiModelSpec = defineBean('TextMultiModel', {
  cmptUuid: f.text(),
  title: f.text(),
  value: f.text(),
  titleStyleType: f.real(),
  useExpand: f.bool<boolean | null>(false),
  hiddenConfig: f.model(() => HiddenConfig),
  type: f.int<number>(0),
});
export class TextMultiModel extends modelClass(TextMultiModelSpec) {}
