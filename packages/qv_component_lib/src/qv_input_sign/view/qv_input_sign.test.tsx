/*
 * Checks the signature field in both layouts and the path from a tap to a stored drawing. The
 * tests build a real data manager and model from JSON; route calls are spied on and given canned
 * answers where a test reaches them, so no pad or preview page opens. The layout tests read the
 * rendered text and styles, while the later ones inspect what `openSignPad` sends to the pad and
 * what it writes back into the data manager.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QVInputSignDataManager } from '../controller/qv_input_sign_datamanager';
import { QVInputSignModel, writeOffsetBeans } from '../model/qv_input_sign_model';
import { QVInputSign, openSignPad } from './qv_input_sign';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// A 1x1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Two points of one stroke, followed by (-1, -1), the mark that ends a stroke.
 */
const OLD = [{ x: 3, y: 4 }, { x: 5, y: 6 }, { x: -1, y: -1 }];

/**
 * The keys of `json` are spread last, so a test can override the defaults, for example with
 * `title: null` to drop the title.
 */
function field(json: Record<string, unknown> = {}) {
  const dm = new QVInputSignDataManager();
  dm.configDataManager(QVInputSignModel.fromJson({ componentType: 'QV_INPUT_SIGN', schema: 'sign', title: 'Signer', points: writeOffsetBeans(OLD), ...json }));
  dm.tag = 'sign-tag';
  // Replaces the file read: whichever path is given, the bytes are 7, 8, 9, which become the
  // base64 text "BwgJ" that the confirm test expects.
  dm.readBytes = async () => new Uint8Array([7, 8, 9]);
  return dm;
}

function show(json: Record<string, unknown> = {}) {
  const dm = field(json);
  const r = render(<QVInputSign widget={null as never} dataManager={dm} model={dm.baseModel!} context={null as never} />);
  const q = (sel: string) => r.container.querySelector<HTMLElement>(sel);
  return { dm, r, q };
}

describe('QVInputSign layouts', () => {
  it.each([
    [undefined, 'stacked'],
    [0, 'stacked'],
    [1, 'inline'],
    [2, 'inline'],
    [-1, 'inline'],
  ])('displayStyle %j shows the %s layout', (displayStyle, layout) => {
    const { q } = show({ displayStyle });
    expect(q('[data-qv-sign]')?.dataset.qvSign).toBe(layout);
  });

  // `textContent` joins the title, the "*" and the box content without a separator, so "Signer"
  // runs straight into the text after it. The text "%%%" counts as signed but is not base64, so
  // the box shows the error, and only the stacked layout adds Delete.
  it.each([
    ['stacked, unsigned', { placeholder: 'Tap to sign' }, 'SignerTap to sign'],
    ['stacked, no title or placeholder', { title: null }, ''],
    ['stacked, required', { required: true }, 'Signer*'],
    ['inline, unsigned', { displayStyle: 1 }, 'Signerclick area sign'],
    ['stacked, undecodable', { signData: '%%%' }, 'SignerLoading ErrorDelete'],
    ['inline, undecodable', { displayStyle: 1, signData: '%%%' }, 'SignerLoading Error'],
  ])('%s', (_, json, text) => {
    expect(show(json).r.container.textContent).toBe(text);
  });

  it('shows nothing when hidden', () => {
    expect(show({ hidden: true }).r.container.innerHTML).toBe('');
  });

  it('marks a required inline field that is unsigned', () => {
    const { q } = show({ displayStyle: 1, required: true });
    // The alarm colour #FF7D7D is read back from the style in rgb form: 0xFF is 255 and 0x7D is
    // 125.
    expect(q('[data-qv-sign-box]')!.style.background).toBe('rgb(255, 125, 125)');
  });

  it('stacked delete clears the image and the strokes without opening the pad', () => {
    const pad = vi.spyOn(QVInnerRouteManager, 'goSignPad');
    const { dm, q } = show({ signData: PNG });
    // The delete mark lies inside the box that opens the pad, so a click that bubbled up would
    // show as a call in `pad`.
    fireEvent.click(q('[data-qv-sign-delete]')!);
    expect([dm.baseModel!.signData, dm.points, pad.mock.calls.length]).toEqual([null, [], 0]);
  });
});

describe('opening the pad and the preview', () => {
  it.each([
    ['stacked, unsigned', {}, 'pad'],
    ['stacked, signed', { signData: PNG }, 'pad'],
    ['inline, unsigned', { displayStyle: 1 }, 'pad'],
    ['inline, signed', { displayStyle: 1, signData: PNG }, 'preview'],
  ])('%s opens the %s', (_, json, want) => {
    const pad = vi.spyOn(QVInnerRouteManager, 'goSignPad').mockResolvedValue(undefined);
    const preview = vi.spyOn(QVInnerRouteManager, 'goSignPreview').mockImplementation(() => {});
    const { q } = show(json);
    fireEvent.click(q('[data-qv-sign-box]')!);
    if (want === 'pad') expect(pad).toHaveBeenCalledTimes(1);
    else expect(preview.mock.calls).toEqual([[null, { signData: PNG, tag: 'sign-tag' }]]);
  });

  it.each([
    ['settings absent', {}, { editPlaceholder: '', timeDifference: 8, timestampAppend: true }],
    ['settings given', { editPlaceholder: 'Sign here', timeDifference: 0, timestampAppend: false }, { editPlaceholder: 'Sign here', timeDifference: 0, timestampAppend: false }],
  ])('passes the field settings to the pad (%s), without a tag', async (_, json, want) => {
    const pad = vi.spyOn(QVInnerRouteManager, 'goSignPad').mockResolvedValue(undefined);
    const dm = field(json);
    await openSignPad(null, dm, dm.baseModel!);
    // Argument 0 is the navigator and argument 1 holds the pad's settings. `toEqual` passes over
    // keys that are undefined, but a tag with a value would fail it.
    expect(pad.mock.calls[0]![1]).toEqual({ points: OLD, ...want });
  });

  it('takes a confirmed drawing: strokes, then the image, then onComplete with the new image', async () => {
    const drawn = [{ x: 9, y: 9 }, { x: 10, y: 12 }, { x: -1, y: -1 }];
    vi.spyOn(QVInnerRouteManager, 'goSignPad').mockResolvedValue({ file: { path: '/tmp/1.png' }, points: drawn });
    const dm = field({ signData: PNG });
    const seen: unknown[] = [];
    // Records the state at the moment the hook runs; a check after `openSignPad` returns could not
    // tell whether the image was stored before or after the hook.
    vi.spyOn(dm, 'onComplete').mockImplementation(() => void seen.push([dm.baseModel!.signData, dm.points]));
    await openSignPad(null, dm, dm.baseModel!);
    expect(seen).toEqual([['BwgJ', drawn]]);
    expect(dm.filePath).toBe('/tmp/1.png');
  });

  it('leaves the field as it was when the pad closes without a drawing', async () => {
    vi.spyOn(QVInnerRouteManager, 'goSignPad').mockResolvedValue(undefined);
    const dm = field({ signData: PNG });
    const done = vi.spyOn(dm, 'onComplete');
    await openSignPad(null, dm, dm.baseModel!);
    expect([dm.baseModel!.signData, dm.points, done.mock.calls.length]).toEqual([PNG, OLD, 0]);
  });
});
