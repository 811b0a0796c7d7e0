import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { anyList, textList, unkept } from '../bean_fields';
import { RenderSlipRight } from './render_slip';

/** Header line of a right side slip. */
export const HeaderSpec = defineModel('Header', {
  tips: f.text(),
  showHeader: f.bool(true),
  content: f.text(),
  suffix: f.text(),
  prefix: f.text(),
  newLine: textList(),
});
export class Header extends modelClass(HeaderSpec) {}

/** Body of a right side slip and the jump configuration that loads its content. */
export const BodySpec = defineModel('Body', {
  showBody: f.bool(),
  jumpConfig: f.map(null, { write: 'whenSet' }),
});
export class Body extends modelClass(BodySpec) {}

/** Footer of a right side slip with its box of components. */
export const FooterSpec = defineModel('Footer', {
  title: f.text(),
  showFooter: f.bool(),
  componentBox: anyList(null, { write: 'whenSet' }),
});
export class Footer extends modelClass(FooterSpec) {}

/** Left and right side-slip descriptions of a page. */
export const SlipConfigSpec = defineModel('SlipConfig', {
  left: f.map(null, { write: 'whenSet' }),
  right: f.model(() => RenderSlipRight, null, { write: 'whenSet' }),
});
export class SlipConfig extends modelClass(SlipConfigSpec) {}




/** One entry of the left side-slip list; `isSelected` is the list's own choice. */
export const SideDataSpec = defineModel('SideData', {
  dataId: f.text(),
  name: f.text(),
  action: f.model(() => ActionEvent, null, { write: 'never' }),
  isSelected: f.custom(unkept<boolean>(), false, { write: 'never' }),
});
export class SideData extends modelClass(SideDataSpec) {}
