import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Get } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { putDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVInputSignDataManager } from '../controller/qv_input_sign_datamanager';
import { QVInputSignModel, type OffsetBean } from '../model/qv_input_sign_model';

const captured = vi.hoisted(() => ({ points: [] as { x: number; y: number }[] }));

vi.mock('./board_painter', async (original) => ({
  ...(await original<typeof import('./board_painter')>()),
  captureSignPng: vi.fn(async (_w: number, _h: number, points: readonly OffsetBean[]) => {
    captured.points = [...points];
    return new Blob(['png']);
  }),
}));
vi.mock('./sign_pad_actions', async (original) => ({
  ...(await original<typeof import('./sign_pad_actions')>()),
  saveSignImage: vi.fn(async () => ({ path: '/tmp/1.png' })),
}));

const { SignatureWidgetComponet } = await import('./signature_widget_componet');
const { saveSignImage } = await import('./sign_pad_actions');

const TAG = 'pad-sign';
// On screen the pad stands upright: 300 wide, 600 high; its own area is 600 by 300.
const BOX = { left: 0, top: 0, width: 300, height: 600, right: 300, bottom: 600, x: 0, y: 0 };

class StubResizeObserver {
  constructor(private readonly cb: () => void) {}
  observe() {
    this.cb();
  }
  disconnect() {}
}

let actEnvironment: unknown;
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', StubResizeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ ...BOX, toJSON: () => BOX } as DOMRect);
  vi.mocked(saveSignImage).mockClear();
  actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT;
});

afterEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  Get.delete(QVInputSignDataManager, TAG, { force: true });
});

const pointer = (type: string, clientX = 0, clientY = 0) => new MouseEvent(type, { bubbles: true, clientX, clientY });

function openPad() {
  const { dataManager } = putDataManager(QVInputSignDataManager, TAG, () => new QVInputSignDataManager());
  dataManager.configDataManager(QVInputSignModel.fromJson({ componentType: 'QV_INPUT_SIGN', schema: 's' }));
  dataManager.readBytes = async () => new Uint8Array([1, 2, 3]);
  const { container } = render(<SignatureWidgetComponet tag={TAG} />);
  const pad = container.querySelector('[data-qv-sign-pad]')!;
  const stroke = (moves: [number, number][], from: [number, number] = [0, 0]) => {
    pad.dispatchEvent(pointer('pointerdown', ...from));
    for (const [cx, cy] of moves) pad.dispatchEvent(pointer('pointermove', cx, cy));
    pad.dispatchEvent(pointer('pointerup'));
  };
  const confirm = async () => {
    fireEvent.click(container.querySelector('[data-qv-sign-pad-button="sure"]')!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
  };
  return { dataManager, container, stroke, confirm };
}

describe('SignatureWidgetComponet', () => {
  it('keeps every point and stroke end when the browser delivers several events before a render', async () => {
    const { dataManager, stroke, confirm } = openPad();
    // Moves and the lift of a quick stroke arrive in one go, as coalesced pointer events do.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = false;
    stroke([[200, 10], [190, 20]]);
    stroke([[100, 50]]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;

    await confirm();
    const want = [{ x: 10, y: 100 }, { x: 20, y: 110 }, { x: -1, y: -1 }, { x: 50, y: 200 }, { x: -1, y: -1 }];
    expect(captured.points).toEqual(want);
    expect(dataManager.points).toEqual(want);
  });

  it.each([
    ['a tap', []],
    ['a press that moves less than the slop', [[151, 301]]],
  ] as [string, [number, number][]][])('takes %s for no stroke: Confirm then does nothing', async (_, moves) => {
    const { dataManager, container, stroke, confirm } = openPad();
    act(() => stroke(moves, [150, 300]));
    await confirm();
    expect(vi.mocked(saveSignImage)).not.toHaveBeenCalled();
    expect(dataManager.baseModel!.signData).toBeNull();
    expect(container.querySelector('[data-qv-sign-pad-page]')).not.toBeNull();
  });

  it('says so when the image cannot be saved, and stays open with the field unchanged', async () => {
    vi.mocked(saveSignImage).mockRejectedValueOnce(new DOMException('No room left', 'QuotaExceededError'));
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { dataManager, container, stroke, confirm } = openPad();
    act(() => stroke([[200, 10], [190, 20]]));
    await confirm();
    expect(toast).toHaveBeenCalledWith(S.current.systemError);
    expect([dataManager.baseModel!.signData, dataManager.points]).toEqual([null, []]);
    expect(container.querySelector('[data-qv-sign-pad-page]')).not.toBeNull();
  });
});
