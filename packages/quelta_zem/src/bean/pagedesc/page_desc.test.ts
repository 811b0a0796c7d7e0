/*
 * Checks the label and value rows, the page description block and the title description models.
 * Reads are compared with expected values and with the codec's log, because a bad code here falls
 * back to a default with a log line instead of throwing. The last test sends filled records
 * through the shared round-trip check.
 */
import { describe, expect, it } from 'vitest';
import { ActionEvent } from '../button/action_event';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { LabelList, Tag, TitleDescrip } from '../title_descrip/title_descrip';
import { LabelValue, PageDesc } from './page_desc';

/**
 * Called at the top level so that the `beforeEach` it registers covers every test. The array is
 * emptied in place, so this one reference stays valid throughout.
 */
const log = captureCodecLog();

describe('description block models', () => {
  // `type` takes the text form of what it gets, so a missing value becomes the text 'null', not a
  // null. An empty tag list counts as absent and reads as null.
  it.each([
    ['an empty map', {}, { label: '', value: '', type: 'null', tags: null, labelStyleType: 1, valueStyleType: 1, align: 1 }],
    ['a number under type', { type: 2 }, { type: '2' }],
    ['a truth value under type', { type: true }, { type: 'true' }],
    ['an empty tag list', { tags: [] }, { tags: null }],
    ['a tag list', { tags: [{ text: 't', type: 1 }] }, { tags: [{ text: 't', type: 1 }] }],
    ['style and alignment codes', { labelStyleType: 2, valueStyleType: 3, align: 2 }, { labelStyleType: 2, valueStyleType: 3, align: 2 }],
  ])('reads a label and value row from %s', (_name, json, expected) => {
    expect(LabelValue.fromJson(json)).toMatchObject(expected);
    // These conversions must be silent, including the empty tag list and the number under `type`.
    expect(log).toEqual([]);
  });

  it('takes a style or alignment code with a fraction as no code: the default 1, with a log line', () => {
    expect(LabelValue.fromJson({ labelStyleType: 2.5, valueStyleType: 3.5, align: 2.5 })).toMatchObject({ labelStyleType: 1, valueStyleType: 1, align: 1 });
    expect(log.map((i) => i.path)).toEqual(['labelStyleType', 'valueStyleType', 'align']);
    // The log is cleared only between tests, so without this the tag's path would come after the
    // three paths already collected.
    log.length = 0;
    expect(Tag.fromJson({ type: 1.5, text: 't' })).toMatchObject({ type: null, text: 't' });
    expect(log.map((i) => i.path)).toEqual(['type']);
  });

  it('writes a plain row as label, value and type only', () => {
    // `type` is written even at its default, while the style and alignment codes are left out
    // because they equal 1.
    expect(LabelValue.fromJson({}).toJson()).toEqual({ label: '', value: '', type: 'null' });
  });

  it('reads a missing row list as empty and writes it so', () => {
    const d = PageDesc.fromJson({ title: 'T' });
    expect(d.labelValueList).toEqual([]);
    expect(d.toJson()).toEqual({ title: 'T', labelValueList: [] });
  });

  it('gives a label without action a new action event, written under "action"', () => {
    const l = LabelList.fromJson({ text: 't' });
    expect(l.action).toBeInstanceOf(ActionEvent);
    expect(l.toJson().action).toEqual(new ActionEvent().toJson());
  });

  it('writes an empty title description as an empty map', () => {
    expect(TitleDescrip.fromJson({}).toJson()).toEqual({});
  });

  it('keeps every key a row reads through a round trip', () => {
    // The codes are 2 and 3 on purpose: a code of 1 is not written, and the round-trip check would
    // report it as lost.
    const row = { label: 'L', value: 'V', type: 'AMOUNT', schema: 's', tags: [{ text: 't', type: 2 }], labelStyleType: 2, valueStyleType: 3, action: { type: 1 }, title: 'T', fileList: [{ fileName: 'a.pdf' }], align: 2 };
    expectRoundTrip(LabelValue, row);
    expectRoundTrip(PageDesc, { content: [{ iconData: 1, text: 'x', type: 1, action: null }], title: 'T', labelValueList: [row] });
    expectRoundTrip(TitleDescrip, { content: { text: 'c', desc: { title: 'd', labelValueList: [] } }, labelList: [{ text: 'l', type: 't', action: { type: 2 } }], tag: { type: 1, text: 'tag' } });
  });
});
