/*
 * Runs action records, prompt buttons, prompts and confirmations through `fromJson` and `toJson`.
 * The cases fix the defaults for missing keys, the order in which keys are written, and the inputs
 * that make a read fail. Several look at the deliberate gap between what a prompt button reads and
 * what it writes, which makes a written and re-read button poorer than the first one.
 */
import { describe, expect, it } from 'vitest';
import { ActionButton, ActionEvent, ConfirmPop, PopPromptMsg, QVActionEvent } from './action_event';

describe('ActionEvent', () => {
  it('reads an empty map with its defaults and writes all 37 keys', () => {
    const e = ActionEvent.fromJson({});
    expect([e.onlyUseNowRawData, e.useParentAction, e.nextHandleIndex, e.type]).toEqual([
      false,
      false,
      0,
      null,
    ]);
    const json = e.toJson();
    // An unset field is written as null rather than left out, so this count equals the number of
    // entries in `ActionEventSpec` and must change with that table.
    expect(Object.keys(json)).toHaveLength(37);
    expect(Object.keys(json).slice(0, 3)).toEqual(['dataId', 'jumpPageId', 'refreshDataId']);
    expect(Object.keys(json).at(-1)).toBe('onlyRequest');
    expect(json.type).toBeNull();
  });

  // Fractions are cut towards zero: -2.9 gives -2, where rounding down would give -3.
  it.each([
    [2.9, 2],
    [-2.9, -2],
  ])('reads "type" %j as %j', (type, expected) => {
    expect(ActionEvent.fromJson({ type }).type).toBe(expected);
  });

  // A wrong type fails the whole read, even deep inside a prompt. `buttonWidth` is checked
  // although the button does not keep it, and `iconData` refuses 1.5 where `type` would cut the
  // fraction off.
  it.each([
    ['a text "type"', { type: '2' }],
    ['a confirmation that is not a map', { confirmPop: 'yes' }],
    ['a prompt button with a text width', { popPromptMsg: { buttonList: [{ buttonWidth: '12' }] } }],
    ['a prompt button with a fractional icon code', { popPromptMsg: { buttonList: [{ iconData: 1.5 }] } }],
    ['a prompt button whose right text is a number', { popPromptMsg: { buttonList: [{ text: 5 }] } }],
  ])('fails to read %s', (_name, json) => {
    expect(() => ActionEvent.fromJson(json)).toThrow();
  });

  it('round-trips nested records, prompt buttons losing their right text, picture and actions', () => {
    const json = {
      jumpPageId: 'P',
      type: 3,
      rawData: { a: 1 },
      confirmPop: { content: 'sure?', needConfirm: true },
      crumbItem: { title: 't', rawData: [1, 2] },
      submitRule: { pageId: 'p', submitRuleList: [{ schema: 's', targetShowSubmitErrorMessage: true }] },
      validationConfig: { enable: true },
      popPromptMsg: {
        title: 'pick',
        buttonList: [
          {
            name: 'ok',
            text: 'right',
            picUrl: 'http://x/p.png',
            actions: [{ type: 1 }],
            action: { type: 2 },
            children: [{ name: 'c' }],
          },
        ],
      },
    };
    const e = ActionEvent.fromJson(json);
    const read = e.popPromptMsg!.buttonList![0];
    expect([read.rightText, read.picUrl, read.actions?.[0].type]).toEqual(['right', 'http://x/p.png', 1]);
    // Going through a JSON string leaves plain data only. The button now carries "rightText" but
    // no "text", the only key its reader takes the right text from, so `rightText` comes back
    // null.
    const back = ActionEvent.fromJson(JSON.parse(JSON.stringify(e.toJson())));
    const b = back.popPromptMsg!.buttonList![0];
    expect([b.rightText, b.picUrl, b.actions, b.action?.type, b.children?.[0].name]).toEqual([null, null, null, 2, 'c']);
    // The prompt is taken out because its buttons lose values on the way; the other keys must
    // survive unchanged.
    const { popPromptMsg: _prompt, ...rest } = e.toJson();
    expect(back.toJson()).toMatchObject(rest);
    expect(back.confirmPop?.needConfirm).toBe(true);
  });

  it('is accepted as its library subclass', () => {
    expect(QVActionEvent.fromJson({ type: 1 })).toBeInstanceOf(ActionEvent);
  });
});

describe('ActionButton', () => {
  it('writes a bare button with its defaults in writer order', () => {
    const json = ActionButton.fromJson({}).toJson();
    expect(json).toMatchObject({
      name: '',
      enable: true,
      type: 0,
      labelStyle: 1,
      style: 1,
      dotIconData: 1,
      iconData: 0,
    });
    // `action` and `children` are missing here because they are written only when set.
    expect(Object.keys(json)).toEqual([
      'id',
      'iconData',
      'name',
      'bgColor',
      'labelStyle',
      'type',
      'enable',
      'appId',
      'showNum',
      'parentSchema',
      'editId',
      'pageSubmit',
      'stateName',
      'showDot',
      'dotIconData',
      'rightText',
      'style',
    ]);
  });

  it('writes the right text as "rightText", never as "text", and leaves the picture and actions out', () => {
    const json = ActionButton.fromJson({ text: 't', picUrl: 'p', actions: [{ type: 1 }] }).toJson();
    expect(json.rightText).toBe('t');
    expect(['text', 'picUrl', 'actions'].filter((key) => key in json)).toEqual([]);
  });

  // The 5 does not fail the read because `fromJson` puts null over "rightText" before the type
  // check, then fills the field from "text", absent here.
  it.each([[{ rightText: 'r' }], [{ rightText: 5 }]])('never reads the written key of %j', (json) => {
    expect(ActionButton.fromJson(json).rightText).toBeNull();
  });

  it('accepts the keys it does not keep', () => {
    const b = ActionButton.fromJson({
      buttonWidth: 12.5,
      selected: true,
      accessRecord: { recordUrl: 'u' },
      submitType: 1,
    });
    expect(b.toJson()).not.toHaveProperty('buttonWidth');
    // The setter discards the value; without a setter this assignment would throw.
    b.selected = true;
    expect(b.selected).toBe(false);
  });
});

describe('prompt and confirmation', () => {
  it('default their switches to false', () => {
    expect(PopPromptMsg.fromJson({}).prohibitReturn).toBe(false);
    expect(ConfirmPop.fromJson({}).needConfirm).toBe(false);
  });
});
