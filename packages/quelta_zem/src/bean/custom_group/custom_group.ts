/** The custom group: a page description shown inside a titled, foldable group. */
import { f, modelClass } from 'app_platform';
import { defineBean, textListField } from '../base/bean_codec';
import { ActionEvent } from '../button/action_event';
import { Button } from '../button/button';
import { Data } from '../render/render_data';
import { HiddenConfig } from './hidden_config';

const built = { initial: null };

export const CustomGroupSpec = defineBean('CustomGroup', {
  /** The page description the group renders. */
  content: f.model(() => Data),
  /** The description each added entry is built from. */
  contentCopy: f.model(() => Data),
  initGroupIds: textListField(),
  name: f.text(),
  styleType: f.int<number>(1),
  useExpand: f.bool(),
  hiddenConfig: f.model(() => HiddenConfig),
  sizeType: f.int<number | null>(2, built),
  alignmentType: f.int<number | null>(3, built),
  autoAddContent: f.bool<boolean | null>(false, built),
  hasDetail: f.bool<boolean | null>(false, built),
  action: f.model(() => ActionEvent),
  cmptUuid: f.text(),
  viewMore: f.model(() => Button),
  hasEditable: f.bool<boolean | null>(false, built),
  isSlide: f.bool<boolean | null>(false, built),
  visibility: f.bool<boolean>(true),
});
export class CustomGroup extends modelClass(CustomGroupSpec) {}
