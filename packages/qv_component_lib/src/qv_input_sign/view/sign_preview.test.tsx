/*
 * Tests the preview page against a data manager registered under a tag, which is how the page
 * finds one. Delete is judged by what remains in that manager, and Edit by the arguments given to
 * the mocked route call, so no pad opens. The last tests cover only what is drawn: a picture, the
 * error mark or nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { Get } from 'app_platform';
import { putDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QVInputSignDataManager } from '../controller/qv_input_sign_datamanager';
import { QVInputSignModel, writeOffsetBeans } from '../model/qv_input_sign_model';
import { TolvaneSignImageViewPage } from './sign_preview';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const STROKES = [{ x: 3, y: 4 }, { x: 5, y: 6 }, { x: -1, y: -1 }];
const TAG = 'preview-sign';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The registry is shared between the tests, so the entry is removed here; otherwise a later test
  // could meet the strokes and image of an earlier one.
  Get.delete(QVInputSignDataManager, TAG, { force: true });
});

/**
 * Must run before the page is rendered, because the page looks up its data manager once, on its
 * first render.
 */
function registered(json: Record<string, unknown> = {}) {
  const { dataManager } = putDataManager(QVInputSignDataManager, TAG, () => new QVInputSignDataManager());
  dataManager.configDataManager(QVInputSignModel.fromJson({ componentType: 'QV_INPUT_SIGN', schema: 's', signData: PNG, points: writeOffsetBeans(STROKES), ...json }));
  return dataManager;
}

const press = (c: HTMLElement, action: string) => fireEvent.click(c.querySelector(`[data-qv-sign-preview-action="${action}"]`)!);

describe('TolvaneSignImageViewPage', () => {
  it('Delete leaves the field unsigned with no strokes', () => {
    const dm = registered();
    const { container } = render(<TolvaneSignImageViewPage signData={PNG} tag={TAG} />);
    press(container, 'delete');
    expect([dm.baseModel!.signData, dm.points]).toEqual([null, []]);
  });

  // In the second case the 8 comes from the model, which is built from JSON without a
  // `timeDifference`.
  it.each([
    ['the field settings', { editPlaceholder: 'Sign again', timestampAppend: false, timeDifference: 0 }, { editPlaceholder: 'Sign again', timestampAppend: false, timeDifference: 0 }],
    ['the defaults', {}, { editPlaceholder: '', timestampAppend: true, timeDifference: 8 }],
  ])('Edit opens a pad for the field with %s, its strokes and its tag', (_, json, want) => {
    const pad = vi.spyOn(QVInnerRouteManager, 'replaceWithSignPad').mockReturnValue(undefined);
    const dm = registered(json);
    const { container } = render(<TolvaneSignImageViewPage signData={PNG} tag={TAG} />);
    press(container, 'edit');
    const args = pad.mock.calls[0]![1];
    expect(args).toEqual({ ...want, points: STROKES, tag: TAG });
    // The pad gets a copy: drawing there leaves the field's strokes alone until a confirm.
    expect(args.points).not.toBe(dm.points);
  });

  it('without a field, Delete changes nothing and Edit opens an empty pad', () => {
    const pad = vi.spyOn(QVInnerRouteManager, 'replaceWithSignPad').mockReturnValue(undefined);
    // No manager is registered under "nobody", so the page has no controller. Delete must then
    // simply not throw, and the tag is still passed on to the pad.
    const { container } = render(<TolvaneSignImageViewPage signData={PNG} tag="nobody" />);
    press(container, 'delete');
    press(container, 'edit');
    expect(pad.mock.calls[0]![1]).toMatchObject({ points: [], tag: 'nobody' });
  });

  it.each([
    ['a picture', PNG, '[data-qv-sign-image]'],
    ['text that is not base64', '%%%', '[data-qv-sign-image-error]'],
    ['nothing stored', '', null],
  ])('shows %s', (_, signData, selector) => {
    const { container } = render(<TolvaneSignImageViewPage signData={signData} tag={null} />);
    // Looks for either mark, so a case fails when the wrong one is shown, and the last case must
    // yield neither.
    const shown = container.querySelector('[data-qv-sign-image], [data-qv-sign-image-error]');
    if (selector === null) expect(shown).toBeNull();
    else expect(shown?.matches(selector)).toBe(true);
  });

  it('shows the error mark when the bytes cannot be drawn', () => {
    const { container } = render(<TolvaneSignImageViewPage signData="AAAA" tag={null} />);
    // The text is valid base64, so an `img` is rendered first; the error event is fired by hand
    // and makes `SignImage` swap to the error mark.
    fireEvent.error(container.querySelector('[data-qv-sign-image]')!);
    expect(container.querySelector('[data-qv-sign-image-error]')).not.toBeNull();
  });
});
