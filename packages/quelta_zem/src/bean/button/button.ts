/** A button of the app: what it shows, how it behaves and what it does. */
import { customKind, f, modelClass, textKind, type ModelInstance, type ModelOf } from 'app_platform';
import { defineBean, lazyListField, lazyModelField, readInOrder, wholeField } from '../base/bean_codec';
import { ActionEvent } from './action_event';
import { AccessRecord } from '../app_entrance/button_access_record';

/** Set by the app, carried by no key. */
const noKey = customKind<string>('no key', () => undefined);

/**
 * Wire order as the button bars expect it (`text` also under `rightText`), followed by the keys the
 * reader takes besides, so a written button reads back whole.
 */
const buttonFields = {
  id: f.text(),
  /** An icon-font code point: a whole number (a fraction fails the read). */
  iconData: wholeField<number | null>(0),
  name: f.text<string>(''),
  bgColor: f.text(),
  labelStyle: f.int<number>(1),
  action: lazyModelField<ActionEvent>((): unknown => ActionEvent, { write: 'whenSet' }),
  type: f.int<number>(0),
  enable: f.bool<boolean>(true),
  appId: f.text(),
  showNum: f.bool<boolean>(false),
  parentSchema: f.text(),
  children: lazyListField<Button>((): unknown => Button, { write: 'whenSet' }),
  editId: f.text<string>(''),
  pageSubmit: f.bool<boolean>(false),
  stateName: f.text<string>(''),
  showDot: f.bool<boolean>(false),
  dotIconData: f.int<number>(1),
  rightText: f.mirror('text'),
  style: f.int<number>(1),
  text: f.text(),
  buttonWidth: f.real(),
  buttonHeight: f.real(),
  accessRecord: f.model(() => AccessRecord),
  submitType: f.int(),
  selectAllText: f.text(),
  actions: lazyListField<ActionEvent>((): unknown => ActionEvent, { write: 'whenSet' }),
  actionDoneName: f.text(),
  picUrl: f.text(),
  selected: f.bool<boolean | null>(false),
  isCheckButton: f.bool<boolean>(false),
  subName: f.check(textKind()),
  /** The page that lists the button (set by the render tool). */
  ownerPageId: f.custom(noKey, null, { write: 'never' }),
};
export const ButtonSpec = defineBean('Button', buttonFields);
// The reader takes the keys in an order of its own (it decides which of several wrong values is
// reported); the writer keeps the table's order.
const buttonReading = readInOrder(ButtonSpec, [
  ...['id', 'iconData', 'name', 'submitType', 'selectAllText', 'actionDoneName', 'labelStyle', 'bgColor', 'subName', 'parentSchema', 'enable', 'appId'],
  ...['buttonWidth', 'buttonHeight', 'showNum', 'selected', 'isCheckButton', 'picUrl', 'accessRecord', 'action', 'actions', 'type', 'children'],
  ...['editId', 'pageSubmit', 'stateName', 'showDot', 'dotIconData', 'text', 'style', 'rightText', 'ownerPageId'],
] as const);
// Declared as an interface and a class value, since a button nests buttons.
export interface Button extends ModelOf<typeof buttonFields>, ModelInstance {}
export const Button = modelClass(buttonReading);
