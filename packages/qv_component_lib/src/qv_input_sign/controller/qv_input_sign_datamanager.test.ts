/*
 * Checks the signature field's data manager and model without rendering anything. A helper builds
 * a fresh manager from JSON, and the tests then follow the two parts of a signature, the base64
 * image and the drawn points, through restoring, rule checking, submitting, clearing and script
 * access. File reading is replaced on the instance, so no real file is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVInputSignModel, writeOffsetBeans } from '../model/qv_input_sign_model';
import { base64OfBytes, QVInputSignDataManager } from './qv_input_sign_datamanager';

/**
 * The given JSON is spread last, so a test can add fields or override the type and schema.
 */
function manager(json: Record<string, unknown> = {}) {
  const dm = new QVInputSignDataManager();
  dm.configDataManager(QVInputSignModel.fromJson({ componentType: 'QV_INPUT_SIGN', schema: 'sign', ...json }));
  return dm;
}

/**
 * Makes n points on a line that rises half a unit per step: stroke(4, 20) gives (20, 20), (21,
 * 20.5), (22, 21) and (23, 21.5).
 */
const stroke = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ x: from + i, y: from + i * 0.5 }));

describe('QVInputSignDataManager restoring points', () => {
  // A point of (-1, -1) closes each stroke, so this list holds 6 + 1 + 4 + 1 = 12 entries, and the
  // markers must survive restoring along with the points.
  const twoStrokes = [...stroke(6), { x: -1, y: -1 }, ...stroke(4, 20), { x: -1, y: -1 }];
  // Unusable text restores to an empty list instead of throwing. In the last row only the first
  // entry has two numeric coordinates; a text x, a null and a missing y are each left out.
  it.each([
    { name: 'no points', points: undefined, want: [] },
    { name: 'empty text', points: '', want: [] },
    { name: 'two strokes with markers', points: writeOffsetBeans(twoStrokes), want: twoStrokes },
    { name: 'text that is not JSON', points: '{oops', want: [] },
    { name: 'a JSON map', points: '{"x":1,"y":2}', want: [] },
    { name: 'entries without numbers left out', points: '[{"x":1,"y":2},{"x":"3","y":4},null,{"x":5}]', want: [{ x: 1, y: 2 }] },
  ])('$name', ({ points, want }) => {
    const dm = manager({ points, signData: 'AAAA' });
    expect(dm.points).toEqual(want);
    // Each row has signData, so the field counts as signed even when no points could be restored.
    expect(dm.isEmpty()).toBe(false);
  });
});

describe('QVInputSignDataManager state', () => {
  // Only a required, visible field without an image blocks; empty signData counts as no image.
  it.each([
    { name: 'required, visible, unsigned', json: { required: true }, blocks: true },
    { name: 'required, hidden, unsigned', json: { required: true, hidden: true }, blocks: false },
    { name: 'required, signed', json: { required: true, signData: 'iVBO' }, blocks: false },
    { name: 'required, empty signData', json: { required: true, signData: '' }, blocks: true },
    { name: 'not required', json: {}, blocks: false },
  ])('checkRuleStatus: $name', ({ json, blocks }) => {
    expect(manager(json).checkRuleStatus()).toBe(blocks);
  });

  it('submits the image and points inline, and nothing once cleared', () => {
    const dm = manager({ signData: 'iVBO', points: writeOffsetBeans([{ x: 1.5, y: 2 }, { x: -1, y: -1 }]) });
    expect(dm.buildSubmitData()[0]).toMatchObject({ schema: 'sign', params: { signData: 'iVBO', points: '[{"x":1.5,"y":2},{"x":-1,"y":-1}]' } });
    dm.clearImage();
    // Clearing leaves two different empty forms: the image becomes null, while the points become
    // the JSON text of an empty list.
    expect(dm.buildSubmitData()[0]).toMatchObject({ params: { signData: null, points: '[]' } });
    expect(dm.isEmpty()).toBe(true);
    expect(dm.filePath).toBe('');
  });

  it('stores the image file as base64; an unreadable file keeps the old image', async () => {
    const dm = manager({ signData: 'OLD' });
    const update = vi.spyOn(dm, 'update');
    dm.readBytes = async (path) => (path === '/tmp/1.png' ? new Uint8Array([0x89, 0x50, 0x4e, 0x47]) : Promise.reject(new Error('gone')));
    await dm.updateFilePath({ path: '/tmp/1.png' });
    // The first three bytes encode to "iVBO"; the one left over gives "Rw" and two padding signs.
    expect(dm.baseModel?.signData).toBe('iVBORw==');
    expect(update).toHaveBeenCalledTimes(1);
    await dm.updateFilePath({ path: '/tmp/missing.png' });
    expect(dm.baseModel?.signData).toBe('iVBORw==');
    // A failed read still records the new path, but the image stays and no further update is sent.
    expect(dm.filePath).toBe('/tmp/missing.png');
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('encodes large images without line breaks', () => {
    // The pattern runs through all 256 byte values repeatedly, so the round trip below would
    // expose a value that is encoded wrongly. The 100,000 bytes become 133,336 characters, which
    // must form one unbroken line.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 256);
    const text = base64OfBytes(bytes);
    expect(text).not.toMatch(/\s/);
    expect(Uint8Array.from(atob(text), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('defaults the stamp hours to 8 and lets scripts clear them', () => {
    const dm = manager({ title: 'Sign here' });
    expect(dm.baseModel?.timeDifference).toBe(8);
    expect(dm.getProxyData()).toEqual({ enable: true, required: false, hidden: false, text: '', isPass: true, errorMessage: null, title: 'Sign here', signData: null, timeDifference: 8 });
    // The data leaves timeDifference out, and the result is null rather than the earlier 8: an
    // absent key clears the value, and the default is not applied again.
    dm.updateProxyData({ data: { title: 'New', signData: 'QUJD' } });
    expect(dm.baseModel).toMatchObject({ title: 'New', signData: 'QUJD', timeDifference: null });
  });
});

describe('QVInputSignModel', () => {
  it('writes every key in its order, absent ones as null', () => {
    // A fractional displayStyle is reduced to a whole number, 1.7 to 1. The missing timeDifference
    // is filled with 8, while other absent keys such as points are still written, as null.
    const json = QVInputSignModel.fromJson({ componentType: 'QV_INPUT_SIGN', displayStyle: 1.7 }).toJson();
    expect(Object.keys(json)).toEqual([
      'componentType', 'enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'isPass', 'pageId', 'pageTag', 'prefixTag',
      'isRuleHidden', 'oldText', 'oldEnable', 'oldHidden', 'oldErrorMessage', 'oldRequried', 'oldIsPass', 'cmptVersion', 'pointType',
      'mobilePath', 'hooks', 'title', 'placeholder', 'editPlaceholder', 'errorMessage', 'timestampAppend', 'timestampFormat', 'signData',
      'timeDifference', 'displayStyle', 'cmptUuid', 'points',
    ]);
    expect(json).toMatchObject({ displayStyle: 1, timeDifference: 8, signData: null, points: null, required: null });
  });
});
