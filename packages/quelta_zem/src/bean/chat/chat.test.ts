/*
 * Pins down how chat messages and their nested parts are read from JSON and written back. Most
 * tests read a small object with `fromJson` and then look at a field or at the `toJson` output,
 * which shows the defaults and which unset keys are left out. The last test sends a filled message
 * through the shared round-trip helper.
 */
import { describe, expect, it } from 'vitest';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { Chat, ChatCard, Content, Mobile, MsgContent } from './chat';

const log = captureCodecLog();

describe('chat models', () => {
  it('reads an empty message with its defaults and writes them', () => {
    const json = Chat.fromJson({}).toJson();
    // `action`, `msgContent` and `extendDisplayContent` lack the `whenSet` option, so they are
    // written as null, while `card`, `person` and `label` have it and disappear when unset.
    expect(json).toMatchObject({ publishTime: '', jumpPageId: '', gid: '', noShowSeeMoreMsg: '', showPhoto: false, showSeeMore: false, templateMessage: false, state: 1, action: null, msgContent: null, extendDisplayContent: null });
    expect(json).not.toHaveProperty('card');
    expect(json).not.toHaveProperty('person');
    expect(json).not.toHaveProperty('label');
    expect(Object.keys(json).at(-1)).toBe('noShowSeeMoreMsg');
  });

  it('takes a fractional state as absent, with a log line, instead of cutting it', () => {
    // The result is the field's default of 1, not 2, so a bad number cannot pass for a
    // neighbouring state.
    expect(Chat.fromJson({ state: 2.5 }).state).toBe(1);
    expect(log).toHaveLength(1);
  });

  // Emptiness is plain falsiness, so null and '' count as empty, but a blank is not trimmed and
  // counts as text.
  it.each([
    ['an empty title and no content', { title: '' }, true],
    ['one blank character', { content: ' ' }, false],
    ['a title', { title: 't' }, false],
  ])('tells a card with %s empty: %s', (_name, json, empty) => {
    expect(ChatCard.fromJson(json).isEmpty()).toBe(empty);
  });

  it('writes structured content without "content" when it has none', () => {
    expect(MsgContent.fromJson({ title: 't' }).toJson()).toEqual({ subTitle: null, bottom: null, hint: null, title: 't' });
  });

  it('writes a content entry description under "title" and keeps it through a round trip', () => {
    const json = Content.fromJson({ description: 'd', errorNum: 2, detail: [{ id: '1', name: 'n' }] }).toJson();
    // `title` mirrors `description`, so the input needs no title of its own to have one written.
    expect(json).toMatchObject({ title: 'd', errorNum: 2, detail: [{ id: '1', name: 'n' }] });
    expect(Content.fromJson(json).description).toBe('d');
  });

  it.each([
    ['an error count', () => Content.fromJson({ description: 'd', errorNum: 2.2 }).errorNum],
    ['a template type', () => Mobile.fromJson({ templateName: 'n', templateType: 1.5 }).templateType],
  ])('%s with a fraction is no whole number and reads as absent', (_what, read) => {
    expect(read()).toBeNull();
  });

  it('keeps what it reads through a round trip', () => {
    // State 2, the true flags and the filled texts differ from the defaults, so a default cannot
    // stand in for a value that got lost.
    expectRoundTrip(Chat, {
      card: { title: 'c', content: 'x', action: { type: 1 } },
      dataId: 'd',
      person: { name: 'N', userId: 'u' },
      content: 'hello',
      label: { text: 'L', type: '1' },
      msgType: 'text',
      publishTime: 'p',
      title: 't',
      showPhoto: true,
      showSeeMore: true,
      jumpPageId: 'J',
      gid: 'g',
      state: 2,
      templateMessage: true,
      action: { type: 3 },
      msgContent: { subTitle: 's', bottom: 'b', hint: 'h', title: 't', content: [{ description: 'd', errorNum: 1, detail: [{ id: '1', name: 'n' }] }] },
      extendDisplayContent: { mobile: { templateType: 1, templateName: 'n', templateData: [{ groupTitle: 'g', groupText: ['a'] }] } },
      noShowSeeMoreMsg: 'none',
    });
  });
});
