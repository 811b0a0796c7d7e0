import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVLog } from 'qv_log';
import { installTestHost, type TestHost } from '../rn/host_channel_test_util';
import { editionFlags, editionIds, getIt, Global, logUncaughtError, StartupStepError } from './global';
import { startupHooks } from './startup_hooks';
import { AppEventBus } from './app_event_bus';

let host: TestHost;
let order: string[];

beforeEach(() => {
  host = installTestHost((call) => {
    order.push(`host:${call.method}`);
    return null;
  });
  order = [];
  getIt.reset();
});
afterEach(() => startupHooks.clear());

describe('global initialisation', () => {
  it.each([
    [editionIds.mainland, 'zh_TW', false, '0'],
    [editionIds.mainland, 'zh_CN', true, '0'],
    [editionIds.overseasCloud, 'zh_CN', false, '1'],
    ['com.other.app', 'en_US', true, '0'],
    [undefined, 'en_US', true, '0'],
  ])('package %s with locale %s gives isDomestic %s and isGoogle %s', (pkg, locale, isDomestic, isGoogle) => {
    expect(editionFlags(pkg, locale)).toEqual({ isDomestic, isGoogle });
  });

  it('tells the host before the component library starts, and goes on past a failing printer-history reset', async () => {
    startupHooks.register('clearPrinterHistory', async () => {
      throw new Error('no printer store');
    });
    startupHooks.register('componentLib', () => void order.push('componentLib'));
    startupHooks.register('veskDomesticFlag', (flag) => void order.push(`domestic:${String(flag)}`));
    const error = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    await Global.init(() => void order.push('callback'));
    expect(order).toEqual(['host:APP_STARTUP_READY', 'componentLib', 'domestic:false', 'callback']);
    expect(getIt.get('renderPageInitEventBus')).toBe(Global.renderPageInitEventBus);
    expect(error.mock.calls.some(([m]) => String(m).includes('no printer store'))).toBe(true);
  });

  it('stops at a failing awaited step, naming it', async () => {
    startupHooks.register('componentLib', () => {
      throw new Error('registry broken');
    });
    const callback = vi.fn();
    const failure = await Global.init(callback).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StartupStepError);
    expect(failure).toMatchObject({ step: 12, stepName: 'componentLib' });
    expect(callback).not.toHaveBeenCalled();
    expect(host.calls.map((c) => c.method)).toEqual(['APP_STARTUP_READY']);
  });

  it('logs the stack trace of an uncaught error in one error line', () => {
    const error = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const e = new Error('kaput');
    logUncaughtError(e);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toBe(e.stack);
  });

  it('delivers bus events later, to listeners of the matching type', async () => {
    const bus = new AppEventBus('t');
    const got: unknown[] = [];
    bus.on('boolean', (v) => got.push(v));
    bus.fire(true);
    bus.fire('text');
    expect(got).toEqual([]);
    await new Promise((r) => setTimeout(r, 5));
    expect(got).toEqual([true]);
  });

  it('still delivers to the other listeners when one of them throws, and logs the failure', async () => {
    const error = vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const bus = new AppEventBus('t');
    const got: string[] = [];
    bus.on('string', () => {
      throw new Error('listener failed');
    });
    bus.on<string>('string', (v) => got.push(v));
    bus.fire('a');
    await vi.waitFor(() => expect(got).toEqual(['a']));
    expect(error.mock.calls.some(([line]) => String(line).includes('listener failed'))).toBe(true);
  });
});
