/*
 * Pins down how `Button` and `CustomButton` turn server maps into objects and back. The cases go
 * from defaults through the written keys to failures: a wrong value anywhere, even in a nested
 * entry, fails the whole read with `ModelReadError`. Where several values are wrong, the one
 * reported depends on the reading order, which differs from the writing order. The two classes
 * also differ in what survives a round trip: a button loses its read-only keys, a custom button
 * keeps everything.
 */
import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { CustomButton } from '../custom_button/custom_button';
import { ActionEvent } from './action_event';
import { Button } from './button';

describe('Button', () => {
  it('reads an empty map with its defaults', () => {
    expect(Button.fromJson({})).toEqual(
      new Button({
        id: null,
        iconData: 0,
        name: '',
        stateName: '',
        editId: '',
        type: 0,
        enable: true,
        style: 1,
        labelStyle: 1,
        dotIconData: 1,
        showNum: false,
        pageSubmit: false,
        showDot: false,
        selected: false,
        isCheckButton: false,
      }),
    );
    // Fields without a default read as null, not undefined.
    const b = Button.fromJson({});
    expect([b.text, b.action, b.actions, b.children, b.buttonWidth, b.accessRecord, b.ownerPageId]).toEqual([null, null, null, null, null, null, null]);
  });

  it('writes only the bar keys, in their order, its text as the right text', () => {
    // `subName` is checked for being text but not stored, and `selected`, `isCheckButton`,
    // `actions` and `buttonWidth` are read without being written.
    const read = Button.fromJson({ text: 'caption', buttonWidth: 40, selected: true, isCheckButton: true, actions: [{ type: 1 }], subName: 'kept nowhere' });
    const json = read.toJson();
    // Comparing the key list checks order as well as content. `action` and `children` are absent
    // because they are written only when set.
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
    expect(json.rightText).toBe('caption');
    // Read back, the caption is gone: the reader takes `text`, not `rightText`.
    expect(Button.fromJson(json)).toMatchObject({ text: null, selected: false, isCheckButton: false, actions: null, buttonWidth: null });
    expect(Object.keys(Button.fromJson({ action: { type: 2 }, children: [{}] }).toJson())).toEqual(expect.arrayContaining(['action', 'children']));
  });

  // The map uses only keys that are also written, otherwise the equality at the end could not
  // hold.
  it('round-trips what its writer writes, nested buttons and their actions included', () => {
    const b = Button.fromJson({
      name: 'Go',
      action: { type: 2 },
      children: [{ name: 'child', children: [{ name: 'grandchild' }] }],
    });
    expect(b.action).toBeInstanceOf(ActionEvent);
    expect(b.children?.[0]?.children?.[0]?.name).toBe('grandchild');
    // Going through JSON text proves that the written form holds plain data, with no model
    // instances left in it.
    expect(Button.fromJson(JSON.parse(JSON.stringify(b.toJson())))).toEqual(b);
  });

  it.each([
    ['a text type', { type: '1' }],
    ['a number name', { name: 1 }],
    ['an action list entry that is no map', { actions: [1] }],
    ['a child that is no map', { children: ['x'] }],
    ['a number sub-name, although it is not kept', { subName: 2 }],
    ['an icon code with a fraction', { iconData: 59011.5 }],
  ])('fails the whole read on %s', (_n, json) => {
    expect(() => Button.fromJson(json)).toThrow(ModelReadError);
  });

  // Each map lists the key that is read later first, so the result cannot come from the order of
  // the map itself.
  it.each([
    ['the label style before the colour', { bgColor: 1, labelStyle: 'x' }, 'Button.labelStyle'],
    ['the sub-name before the parent schema', { parentSchema: 1, subName: 2 }, 'Button.subName'],
    ['the width before the count switch', { showNum: 1, buttonWidth: 'x' }, 'Button.buttonWidth'],
    ['the actions before the type', { type: 'x', actions: 'y' }, 'Button.actions'],
    ['the type before the children', { children: 'x', type: 'y' }, 'Button.type'],
    ['the text before the style', { style: 'x', text: 1 }, 'Button.text'],
  ])('reports the first wrong value in reading order: %s', (_n, json, path) => {
    // The pattern is anchored at the start, so the message has to open with the path of the
    // expected field.
    expect(() => Button.fromJson(json)).toThrow(new RegExp(`^${path}:`));
  });
});

describe('CustomButton', () => {
  it('reads its colours and writes nine keys', () => {
    // Here a fraction is cut off, 59011.9 becoming 59011, whereas `Button` rejects a fractional
    // icon code.
    const b = CustomButton.fromJson({ iconData: 59011.9, size: 2 });
    expect(b).toMatchObject({ bgColor: '#6667AB', textColor: '#FFFFFF', iconColor: '#FFFFFF', iconData: 59011, size: 2 });
    expect(Object.keys(b.toJson())).toEqual(['bgColor', 'textColor', 'iconData', 'iconColor', 'text', 'height', 'width', 'size', 'action']);
    expect(CustomButton.fromJson(b.toJson())).toEqual(b);
  });

  it.each([
    ['the text before the text colour', { textColor: 1, text: 2 }, 'CustomButton.text'],
    ['the icon colour before the icon', { iconData: 'x', iconColor: 1 }, 'CustomButton.iconColor'],
    ['the size before the height', { height: 'x', size: 'y' }, 'CustomButton.size'],
  ])('reports the first wrong value in reading order: %s', (_n, json, path) => {
    expect(() => CustomButton.fromJson(json)).toThrow(new RegExp(`^${path}:`));
  });
});
