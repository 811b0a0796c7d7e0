/** A button of the app: what it shows, how it behaves and what it does. */
import { customKind, f, modelClass, textKind, type ModelInstance, type ModelOf } from 'app_platform';
import { defineBean, lazyListField, lazyModelField, readInOrder, wholeField } from '../base/bean_codec';
import { ActionEvent } from './action_event';
import { AccessRecord } from '../app_entrance/button_access_record';

/** Set by the app, carried by no key. */
const noKey = customKind<string>('no key', () => undefined);
/** Read, never written. */
const readOnly = { write: 'never' } as const;

/**
 * Wire order as the button bars expect it. The writer names `text` `rightText` and leaves out the
 * keys after `style`, which only the reader takes: a button written and read back keeps only what
 * was written (its `text` then reads back null).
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
  text: f.text(null, readOnly),
  buttonWidth: f.real(null, readOnly),
  buttonHeight: f.real(null, readOnly),
  accessRecord: f.model(() => AccessRecord, null, readOnly),
  submitType: f.int(null, readOnly),
  selectAllText: f.text(null, readOnly),
  actions: lazyListField<ActionEvent>((): unknown => ActionEvent, readOnly),
  actionDoneName: f.text(null, readOnly),
  picUrl: f.text(null, readOnly),
  selected: f.bool<boolean | null>(false, readOnly),
  isCheckButton: f.bool<boolean>(false, readOnly),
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
