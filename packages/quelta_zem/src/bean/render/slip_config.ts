import { classKind, defineModel, f, modelClass, textKind } from 'app_platform';
import { strictFields } from 'corvelish_services_lib';
import { anyList, modelList, nested, textList, unkept } from '../bean_fields';
import { ActionEvent } from '../button/action_event';
import { Person } from '../chat/person';
import { RenderSlipRight } from './render_slip';

/**
 * The slip's classes read strictly: a present value of another JSON type (a text for a flag, 2.5 for
 * an integer, a list for an object) fails the read of the whole slip, which the page then leaves out.
 */
const STRICT = { strict: true } as const;
/** A JSON integer; a fraction fails instead of being cut. */
const integer = () => strictFields.int();

/** Where a side slip's content is requested from: the path and the raw data sent with it. */
export const JumpConfigSpec = defineModel('JumpConfig', {
  jumpUrl: f.text(),
  params: f.map(null, { write: 'whenSet' }),
  requestType: integer(),
  pageId: f.text(),
  dataId: f.text(),
}, STRICT);
export class JumpConfig extends modelClass(JumpConfigSpec) {}

/** One box of a right slip's footer. */
export const ComponentBoxSpec = defineModel('ComponentBox', {
  data: f.text(),
  jumpConfig: nested(() => JumpConfig, null, { write: 'whenSet' }),
  position: integer(),
  componentType: f.text(),
  searchCategories: anyList(() => []),
}, STRICT);
export class ComponentBox extends modelClass(ComponentBoxSpec) {}

/** Header line of a right side slip. */
export const HeaderSpec = defineModel('Header', {
  tips: f.text(),
  showHeader: f.bool(true),
  content: f.text(),
  suffix: f.text(),
  prefix: f.text(),
  newLine: textList(),
}, STRICT);
export class Header extends modelClass(HeaderSpec) {}

/** Body of a right side slip and the jump configuration that loads its content. */
export const BodySpec = defineModel('Body', {
  showBody: f.bool(),
  jumpConfig: nested(() => JumpConfig, null, { write: 'whenSet' }),
}, STRICT);
export class Body extends modelClass(BodySpec) {}

/** Footer of a right side slip with its box of components. */
export const FooterSpec = defineModel('Footer', {
  title: f.text(),
  showFooter: f.bool(),
  componentBox: modelList(() => ComponentBox, null, { write: 'whenSet' }),
}, STRICT);
export class Footer extends modelClass(FooterSpec) {}

/** The left slip of the home page: a title, a header and the contact persons (never written back). */
export const LeftSpec = defineModel('Left', {
  title: f.text(),
  subTitle: nested(() => Header, null),
  personList: modelList(() => Person, null, { write: 'never' }),
}, STRICT);
export class Left extends modelClass(LeftSpec) {}

/** Left and right side-slip descriptions of a page. */
export const SlipConfigSpec = defineModel('SlipConfig', {
  left: nested(() => Left, null, { write: 'whenSet' }),
  right: nested(() => RenderSlipRight, null, { write: 'whenSet' }),
}, STRICT);
export class SlipConfig extends modelClass(SlipConfigSpec) {}

/** One entry of the left side-slip list; `isSelected` is the list's own choice. */
export const SideDataSpec = defineModel('SideData', {
  dataId: f.text(),
  name: f.text(),
  action: f.check(classKind(() => ActionEvent)),
  jumpPageId: f.check(textKind()),
  jumpPageTitle: f.check(textKind()),
  isSelected: f.custom(unkept<boolean>(), false, { write: 'never' }),
});
export class SideData extends modelClass(SideDataSpec) {}
