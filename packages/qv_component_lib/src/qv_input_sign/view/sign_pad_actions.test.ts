/*
 * Tests the confirm sequence of the pad and the preview's Delete and Edit without rendering a
 * page. `steps` fakes the outside effects and writes them to a log, so the order of stamp, wait,
 * capture and save can be compared as a list. `field` supplies a real data manager, through which
 * the tests see what a confirm stores and what Delete clears. The remaining tests check that a pad
 * gets a copy of the field's strokes and the right fallback settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { QVInputSignDataManager } from '../controller/qv_input_sign_datamanager';
import { QVInputSignModel, writeOffsetBeans } from '../model/qv_input_sign_model';
import { confirmSignPad, deleteSignFromPreview, editArgsFromPreview, padStartPoints, type ConfirmSteps } from './sign_pad_actions';

const M = { x: -1, y: -1 };
const strokes = [{ x: 3, y: 4 }, { x: 5, y: 6 }, M];

function field(json: Record<string, unknown> = {}) {
  const dm = new QVInputSignDataManager();
  dm.configDataManager(QVInputSignModel.fromJson({ componentType: 'QV_INPUT_SIGN', schema: 'sign', signData: 'OLD', points: writeOffsetBeans(strokes), ...json }));
  // Bytes 1, 2, 3 encode to the base64 text "AQID", which differs from the initial "OLD" and so
  // shows that the new image was stored.
  dm.readBytes = async () => new Uint8Array([1, 2, 3]);
  return dm;
}

function steps(): ConfirmSteps & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    setStamp: (s) => void log.push(`stamp ${s}`),
    capture: async (s) => (log.push(`capture ${s}`), new Blob(['png'])),
    save: async () => (log.push('save'), { path: '/tmp/1.png' }),
    settle: async () => void log.push('settle'),
    // A fixed UTC instant makes the stamps predictable: 09:07:02 plus 8 hours reads 17:07:02, and
    // plus 0 it stays 09:07:02.
    now: () => new Date('2024-03-05T09:07:02Z'),
  };
}

describe('confirmSignPad', () => {
  // An undefined difference counts as 8 hours. An undefined `timestampAppend` counts as false:
  // `setStamp` is skipped and the capture gets an empty stamp, hence the trailing space in
  // "capture ". The wait takes place either way.
  it.each([
    { append: true, diff: undefined, want: ['stamp 2024/03/05 17:07:02', 'settle', 'capture 2024/03/05 17:07:02', 'save'] },
    { append: true, diff: 0, want: ['stamp 2024/03/05 09:07:02', 'settle', 'capture 2024/03/05 09:07:02', 'save'] },
    { append: false, diff: 8, want: ['settle', 'capture ', 'save'] },
    { append: undefined, diff: 8, want: ['settle', 'capture ', 'save'] },
  ])('timestampAppend $append, +$diff h', async ({ append, diff, want }) => {
    const s = steps();
    const result = await confirmSignPad({ timestampAppend: append, timeDifference: diff }, () => [...strokes], undefined, s);
    expect(s.log).toEqual(want);
    expect(result).toEqual({ file: { path: '/tmp/1.png' }, points: strokes });
  });

  it('does nothing without strokes', async () => {
    const s = steps();
    expect(await confirmSignPad({ timestampAppend: true }, () => [], undefined, s)).toBeNull();
    expect(s.log).toEqual([]);
  });

  it('stores the image in the field before its onComplete hook runs', async () => {
    const dm = field();
    const seen: unknown[] = [];
    vi.spyOn(dm, 'onComplete').mockImplementation(() => void seen.push(dm.baseModel?.signData));
    const drawn = [{ x: 9, y: 9 }, M];
    await confirmSignPad({}, () => drawn, dm, steps());
    expect(seen).toEqual(['AQID']);
    // `toBe` asks for the same array: a confirm hands over the list it read from the pad and makes
    // no copy.
    expect(dm.points).toBe(drawn);
    expect(dm.filePath).toBe('/tmp/1.png');
  });

  it('a stroke drawn while the stamp settles is in the result and the field as well as in the image, one drawn while saving in neither', async () => {
    const dm = field();
    // Starts with two entries; `settle` adds (2, 2) and `save` adds (3, 3). The list is read after
    // the wait and before the save, so three entries are kept. Each addition builds a new array,
    // so the list already read does not grow with the later point.
    let pad = [{ x: 1, y: 1 }, M];
    const s = steps();
    // The pad replaces its list on every new point, as a drag does during the wait.
    s.settle = async () => void (pad = [...pad, { x: 2, y: 2 }]);
    let captured: unknown;
    s.capture = async () => ((captured = pad), new Blob(['png']));
    const save = s.save;
    s.save = async (png) => ((pad = [...pad, { x: 3, y: 3 }]), save(png));
    const result = await confirmSignPad({}, () => pad, dm, s);
    expect(result?.points).toEqual([{ x: 1, y: 1 }, M, { x: 2, y: 2 }]);
    expect([result?.points, dm.points]).toEqual([captured, captured]);
  });
});

describe('preview actions', () => {
  it('Delete leaves the field unsigned with no strokes', () => {
    const dm = field();
    deleteSignFromPreview(dm);
    expect(dm.isEmpty()).toBe(true);
    expect(dm.baseModel?.signData).toBeNull();
    expect(dm.points).toEqual([]);
    expect(() => deleteSignFromPreview(undefined)).not.toThrow();
  });

  it.each([
    { json: { editPlaceholder: 'Sign in full', timestampAppend: false, timeDifference: 2 }, want: { editPlaceholder: 'Sign in full', timestampAppend: false, timeDifference: 2 } },
    { json: {}, want: { editPlaceholder: '', timestampAppend: true, timeDifference: 8 } },
  ])('Edit passes the field settings $json', ({ json, want }) => {
    const dm = field(json);
    const args = editArgsFromPreview(dm, 'page_sign');
    expect(args).toMatchObject({ ...want, tag: 'page_sign', points: strokes });
    expect(args.points).not.toBe(dm.points);
  });

  // With no model to supply the default of 8 hours, the difference stays null.
  it('Edit without a field starts an empty pad', () => {
    expect(editArgsFromPreview(undefined, 't')).toEqual({ editPlaceholder: '', timestampAppend: true, timeDifference: null, points: [], tag: 't' });
  });

  it('the pad works on a copy of the field strokes', () => {
    const dm = field();
    const start = padStartPoints(dm.points);
    // Emptying the list in place would also empty the field's list if the two were the same array.
    start.length = 0;
    expect(dm.points).toEqual(strokes);
  });
});
