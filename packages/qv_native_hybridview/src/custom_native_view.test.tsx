/*
 * Exercises the scan view from the host's side and the page's side. Rendering a view sends
 * 'create' on the platform views channel; the host's answer leads to a controller on a channel
 * named after the view id, and unmounting disposes both. The controller is also tested alone, with
 * codes pushed in by the host. The remaining tests check the frame geometry as plain numbers and
 * then as rendered styles and SVG lines.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installRecordingHost, MethodChannel, setDefaultMessenger, type RecordingHost } from 'app_platform';
import { CustomNativeView, customViewChannelName, scanFrameGeometry } from './custom_native_view';
import { CustomViewController } from './custom_view_controller';
import { Params } from './params';
import { PLATFORM_VIEWS_CHANNEL } from './platform_view';

afterEach(() => {
  cleanup();
  setDefaultMessenger(null);
});

/**
 * Creation is answered asynchronously, so a short real wait inside act lets the answer, the
 * callbacks and any React updates finish before the assertions.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));

function hostWithViews(): RecordingHost {
  const host = installRecordingHost();
  host.answer(PLATFORM_VIEWS_CHANNEL, () => null);
  return host;
}

describe('scan view wire contract', () => {
  it('writes its params with the three flags null', () => {
    expect(JSON.stringify(new Params(2000, 60, '对准二维码/条形码进行识别').toJson())).toBe(
      '{"restartScanTime":2000,"topMargin":60,"scanTip":"对准二维码/条形码进行识别","showNativeQrFrame":null,"showViewLayerQrFrame":null,"qrScanAnimationTime":null}',
    );
  });

  it('creates the native view with its type and params, and a controller on the channel of its id', async () => {
    const host = hostWithViews();
    const controllers: CustomViewController[] = [];
    render(<CustomNativeView viewTypeId="tolvane_custom_scanview" params={new Params(2000, 60, 'tip')} onViewCreated={(c) => controllers.push(c)} />);
    await settle();
    const create = host.calls.find((c) => c.method === 'create')!;
    // Ids come from a counter shared by every view in the module, so the test reads the id from
    // the recorded call instead of assuming a number that would depend on test order.
    const id = (create.args as { id: number }).id;
    expect(create.args).toEqual({ id, viewType: 'com.qv.custom/customView', params: { viewTypeId: 'tolvane_custom_scanview', params: new Params(2000, 60, 'tip').toJson() } });
    expect(controllers.map((c) => c.channel.name)).toEqual([`com.qv.custom/customView${id}`]);
    // Only the outgoing call matters here; no answer is set up for this view's channel, so a
    // rejection is swallowed.
    await controllers[0].stopSpot().catch(() => undefined);
    expect(host.calls.at(-1)).toMatchObject({ channel: `com.qv.custom/customView${id}`, method: 'stopSpot' });
  });

  it('gives two views on one page two channels', async () => {
    hostWithViews();
    const names: string[] = [];
    render(
      <>
        <CustomNativeView viewTypeId="a" onViewCreated={(c) => names.push(c.channel.name)} />
        <CustomNativeView viewTypeId="b" onViewCreated={(c) => names.push(c.channel.name)} />
      </>,
    );
    await settle();
    expect(new Set(names).size).toBe(2);
  });
});

describe('scan view controller', () => {
  it('buffers codes until the one listener comes, ignores other host calls, and stops delivering when disposed', async () => {
    const host = installRecordingHost();
    const controller = new CustomViewController(new MethodChannel(customViewChannelName(7)));
    // Nobody listens yet, so this code goes into the controller's buffer and is handed over as
    // soon as listen is called.
    await host.call('com.qv.custom/customView7', 'scan_result', 'early');
    await host.call('com.qv.custom/customView7', 'somethingElse', 'ignored');
    const got: string[] = [];
    controller.customDataStream.listen((c) => got.push(c));
    // The refused second listen leaves the first listener in place, which is why 'late' still
    // arrives below.
    expect(() => controller.customDataStream.listen(() => undefined)).toThrow(/one listener/);
    await host.call('com.qv.custom/customView7', 'scan_result', 'late');
    expect(got).toEqual(['early', 'late']);
    controller.dispose();
    // Disposing removes the channel handler, so the host's call is rejected instead of being
    // silently ignored.
    await expect(host.call('com.qv.custom/customView7', 'scan_result', 'gone')).rejects.toMatchObject({ code: 'MISSING_PLUGIN' });
    expect(got).toEqual(['early', 'late']);
  });

  it('removes the per-view handler and tells the host when the view goes, and a late creation reaches no one', async () => {
    const host = installRecordingHost();
    let answerCreate: () => void = () => undefined;
    // Holds back only the answer to 'create'; 'dispose' is answered at once, so the view can be
    // unmounted while its creation is still pending.
    host.answer(PLATFORM_VIEWS_CHANNEL, (call) => (call.method === 'create' ? new Promise<null>((r) => (answerCreate = () => r(null))) : null));
    const created: CustomViewController[] = [];
    const first = render(<CustomNativeView viewTypeId="a" onViewCreated={(c) => created.push(c)} />);
    await settle();
    first.unmount();
    // The host answers after the unmount has cleared the view's live flag, so onViewCreated is not
    // called and no controller is made.
    answerCreate();
    await settle();
    expect(created).toEqual([]);
    expect(host.calls.map((c) => c.method)).toEqual(['create', 'dispose']);

    host.answer(PLATFORM_VIEWS_CHANNEL, () => null);
    const second = render(<CustomNativeView viewTypeId="a" onViewCreated={(c) => created.push(c)} />);
    await settle();
    const channel = created[0].channel.name;
    second.unmount();
    await settle();
    expect(created[0].isDisposed).toBe(true);
    await expect(host.call(channel, 'scan_result', 'x')).rejects.toMatchObject({ code: 'MISSING_PLUGIN' });
  });
});

describe('scan frame', () => {
  // For a width of 400 the frame is 0.62 × 400 = 248 wide and 0.6 × 248 = 148.8 high. The line
  // image is 248 − 12 = 236 wide and 236 × 15 / 423 ≈ 8.37 high.
  it.each([
    [400, 248, 148.8],
    [1000, 620, 372],
  ])('on a window %i wide the frame is %f by %f', (screenWidth, frameWidth, frameHeight) => {
    const g = scanFrameGeometry(screenWidth);
    expect(g.frameWidth).toBeCloseTo(frameWidth);
    expect(g.frameHeight).toBeCloseTo(frameHeight);
    expect(g.lineHeight).toBeCloseTo(((frameWidth - 12) * 15) / 423);
    // The offset counts line heights, so multiplying gives pixels: at width 400, about 16.28 ×
    // 8.37 ≈ 136.2. The line's lower edge thus stops half its height above the bottom of the
    // frame.
    expect(g.scanLineOffset * g.lineHeight).toBeCloseTo(frameHeight - 1.5 * g.lineHeight);
  });

  it.each([
    ['without params', undefined, 90, false],
    ['with params', new Params(2000, 60, 'tip'), 60, true],
  ])('%s: the frame sits at its top margin, brackets at the corners, the line sweeps every 2 s', async (_n, params, top, tip) => {
    hostWithViews();
    // Must be set before render, because the component reads the window width for its initial
    // state.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    render(<CustomNativeView viewTypeId="a" params={params} onViewCreated={() => undefined} />);
    const frame = screen.getByTestId('scan-frame');
    expect(frame.style.top).toBe(`${top}px`);
    expect(frame.style.width).toBe('248px');
    const lines = [...frame.querySelectorAll('line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a))));
    const { frameWidth: w, frameHeight: h } = scanFrameGeometry(400);
    // Corners run clockwise from the top left, with the horizontal stroke before the vertical one;
    // each stroke starts at the corner and runs 20 inwards.
    expect(lines).toEqual([
      [0, 0, 20, 0],
      [0, 0, 0, 20],
      [w, 0, w - 20, 0],
      [w, 0, w, 20],
      [w, h, w - 20, h],
      [w, h, w, h - 20],
      [0, h, 20, h],
      [0, h, 0, h - 20],
    ]);
    expect(frame.querySelector('line')!.getAttribute('stroke-width')).toBe('5');
    expect(screen.getByTestId('scan-line').style.animation).toBe('qv-scan-line 2000ms linear infinite');
    // The tip sits 40 px below the frame, at 248.8 here. Its text is the component's own constant,
    // while the 'tip' in the params only travels to the host.
    if (tip) expect(parseFloat(screen.getByText('对准二维码/条形码进行识别').style.top)).toBeCloseTo(60 + 148.8 + 40);
    else expect(screen.queryByText('对准二维码/条形码进行识别')).toBeNull();
    await settle();
  });
});
