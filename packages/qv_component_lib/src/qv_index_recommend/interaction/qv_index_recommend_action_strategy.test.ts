// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { BasicResponse } from '../../qv_common/qv_provider/basic_response';
import { RecommendApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { addressWithCode, QVIndexRecommendActionStrategy } from './qv_index_recommend_action_strategy';

// Vitest moves this call above the imports, so a module that loads antd-mobile gets an empty
// object in the node environment.
vi.mock('antd-mobile', () => ({}));
// Everything the strategy does lands in one log, in order.
const log = vi.hoisted(() => [] as string[]);
// The factory is hoisted too and can use `log` only because `vi.hoisted` lifts that array along
// with it.
vi.mock('../../qv_common/qv_toast', () => ({
  QVToast: { showLoading: () => log.push('loading'), dismissAll: () => log.push('dismiss') },
  QVToastUtil: { show: (t: string) => log.push(`toast:${t}`) },
}));

/**
 * Built from the same localized string the strategy reads, so the expectations don't depend on its
 * wording.
 */
const INVALID = `toast:${S.current.current_link_is_invalid}`;
/**
 * Method and address of each stubbed fetch, kept out of `log` so that the expected navigation
 * steps stay free of network lookups.
 */
const heads: string[] = [];

beforeEach(() => {
  // Emptied in place: the mocks hold on to this very array, so a new one would miss their entries.
  log.length = 0;
  heads.length = 0;
  vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation((e) => void log.push(`chain:${e.type}:${e.requestUrl ?? ''}`));
  vi.spyOn(QVInnerRouteManager, 'goPreviewImagesPage').mockImplementation(async (_n, files) => void log.push(`gallery:${files[0].fileName}:${files[0].shareUrl}`));
  vi.spyOn(QVInnerRouteManager, 'goVideoPreviewPage').mockImplementation((_n, file, _r, o) => void log.push(`video:${file.fileName}:${o?.isPlayOver}`));
  vi.spyOn(QVInnerRouteManager, 'goFileViewPage').mockImplementation((_n, file) => void log.push(`file:${file.fileName}:${file.fileExtension}`));
  // The address picks the answer: `/video` gives video/mp4, `/broken` rejects, and the rest is
  // text/html. Because the function is async, its throw becomes a rejected promise, as with a real
  // network failure.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    heads.push(`${init.method} ${url}`);
    const type = url.includes('/video') ? 'video/mp4' : url.includes('/broken') ? '' : 'text/html';
    if (url.includes('/broken')) throw new TypeError('network down');
    return new Response(null, { status: 200, headers: { 'content-type': type } });
  });
  // A file without a title is named after the clock, so a fixed time makes names such as
  // 1735300000000.pdf predictable.
  vi.spyOn(Date, 'now').mockReturnValue(1735300000000);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not bring back a stubbed global, so `fetch` needs its own reset.
  vi.unstubAllGlobals();
});

/**
 * Each call builds a new event and a new strategy, so the guard against double taps, which is
 * keyed by event object, never links two calls. Null is passed through unparsed to reach the
 * branch for a missing event.
 */
const tap = (event: Record<string, unknown> | null, mounted = () => true) =>
  new QVIndexRecommendActionStrategy({}, mounted).onClick(event === null ? null : ActionEvent.fromJson(event));

/**
 * Fakes both sign-on requests and logs them in order with the overlay's steps. Leaving out `code`
 * plays the case where no code comes back.
 */
const sso = (reply: BasicResponse<Record<string, unknown>>, code?: string) => {
  const full = vi.spyOn(RecommendApiProvider, 'getAppSsoFullUrl').mockImplementation(async () => {
    log.push('request:full');
    return reply;
  });
  const sign = vi.spyOn(RecommendApiProvider, 'getSsoCode').mockImplementation(async (appId, callbackUrl) => {
    log.push(`request:code:${appId}:${callbackUrl}`);
    return code;
  });
  return { full, sign };
};
/**
 * '0' is the one reply code the strategy accepts; null data with it still counts as a failure.
 */
const ok = (data: Record<string, unknown> | null, msg = 'success') => new BasicResponse<Record<string, unknown>>('0', msg, data as Record<string, unknown>);

describe('addresses and files', () => {
  it.each([
    ['no event', null, [INVALID]],
    ['no type', { requestUrl: 'https://x.test/a.pdf' }, []],
    ['ftp address', { type: 9, requestUrl: 'ftp://x.test/a.pdf' }, [INVALID]],
    ['upper-case scheme', { type: 9, requestUrl: 'HTTPS://x.test/a.pdf' }, [INVALID]],
    ['pdf with title', { type: 9, requestUrl: 'https://x.test/docs/plan.pdf', openWebPageTitle: 'Plan' }, ['file:Plan.pdf:pdf']],
    ['pdf without title', { type: 9, requestUrl: 'https://x.test/docs/plan.pdf' }, ['file:1735300000000.pdf:pdf']],
    ['upper-case picture', { type: 9, requestUrl: 'https://x.test/p/photo.JPG' }, ['gallery:1735300000000.JPG:https://x.test/p/photo.JPG']],
    ['upper-case video', { type: 9, requestUrl: 'https://x.test/p/clip.MOV' }, ['file:1735300000000.MOV:MOV']],
    ['lower-case video', { type: 9, requestUrl: 'https://x.test/p/clip.mov' }, ['video:1735300000000.mov:true']],
    ['web page', { type: 9, requestUrl: 'https://x.test/p/index.html' }, ['chain:9:https://x.test/p/index.html']],
    ['HEAD says video', { type: 9, requestUrl: 'https://x.test/video' }, ['video:1735300000000.mp4:true']],
    ['HEAD says html', { type: 9, requestUrl: 'https://x.test/page' }, ['chain:9:https://x.test/page']],
    ['HEAD fails', { type: 9, requestUrl: 'https://x.test/broken' }, ['chain:9:https://x.test/broken']],
    ['other type', { type: 2, requestUrl: 'https://x.test/video' }, ['chain:2:https://x.test/video']],
  ])('%s', async (_name, event: Record<string, unknown> | null, expected) => {
    await tap(event);
    expect(log).toEqual(expected);
    // Types other than 9 go to the chain before the extension is looked up, so no request is made
    // even for an address that would answer as video.
    if (event?.type === 2) expect(heads).toEqual([]);
  });

  // The mounted check guards the chain and the file view but not the gallery, so of these three
  // taps only the png leaves an entry.
  it('opens nothing once the view that tapped has gone, except the pictures and videos it had found', async () => {
    await tap({ type: 9, requestUrl: 'https://x.test/page' }, () => false);
    await tap({ type: 9, requestUrl: 'https://x.test/a.pdf' }, () => false);
    await tap({ type: 9, requestUrl: 'https://x.test/a.png' }, () => false);
    expect(log).toEqual(['gallery:1735300000000.png:https://x.test/a.png']);
  });

  it('ignores a second tap on an entry while the first is handled, and takes it again afterwards', async () => {
    const event = ActionEvent.fromJson({ type: 9, requestUrl: 'https://x.test/video' });
    const strategy = new QVIndexRecommendActionStrategy({});
    // The first call marks the event as running before its first await, so the second finds the
    // mark although it comes from another strategy: the set belongs to the module. Both must share
    // one event object, which `tap` would not give.
    await Promise.all([strategy.onClick(event), new QVIndexRecommendActionStrategy({}).onClick(event)]);
    expect(heads).toHaveLength(1);
    // The mark is cleared in a `finally`, so this third tap navigates again and adds the second
    // log entry.
    await strategy.onClick(event);
    expect(log).toEqual(['video:1735300000000.mp4:true', 'video:1735300000000.mp4:true']);
  });
});

describe('custom applications', () => {
  // The numeric id sends a type 9 event down the sign-on path. `requestUrl` is the address that
  // remains when the site does not replace it, and `extra` comes last so that it can override
  // `rawData`.
  const app = (extra: Record<string, unknown> = {}) => ({ type: 9, rawData: { customApplicationId: 42 }, requestUrl: 'https://own.test/entry', ...extra });

  // With code `abc`, `?code=old&x=1#top` loses its old code and fragment, keeps port 8443 and ends
  // as `?x=1&code=abc`. An undefined code leaves the event's own address in place, whereas an
  // empty one still uses the site.
  it.each([
    ['no code needed', { isNeedCode: false, mobileCloudWebsite: 'https://crm.test/m' }, 'abc', ['chain:9:https://crm.test/m']],
    ['code replaces the old one', { isNeedCode: true, appId: 'crm', registerUrl: 'https://crm.test/cb', mobileCloudWebsite: 'https://crm.test:8443/m?code=old&x=1#top' }, 'abc', ['loading', 'request:code:crm:https://crm.test/cb', 'dismiss', 'chain:9:https://crm.test:8443/m?x=1&code=abc']],
    ['empty code removes it', { isNeedCode: true, appId: 'crm', registerUrl: 'https://crm.test/cb', mobileCloudWebsite: 'https://crm.test/m?code=old&x=1' }, '', ['loading', 'request:code:crm:https://crm.test/cb', 'dismiss', 'chain:9:https://crm.test/m?x=1']],
    ['no code came back', { isNeedCode: true, appId: 'crm', registerUrl: 'https://crm.test/cb', mobileCloudWebsite: 'https://crm.test/m' }, undefined, ['loading', 'request:code:crm:https://crm.test/cb', 'dismiss', 'chain:9:https://own.test/entry']],
    ['no register address', { isNeedCode: true, appId: 'crm', mobileCloudWebsite: 'https://crm.test/m' }, 'abc', ['chain:9:https://crm.test/m']],
    // An empty register address is given: the code is asked for with it.
    ['empty register address', { isNeedCode: true, appId: 'crm', registerUrl: '', mobileCloudWebsite: 'https://crm.test/m' }, 'abc', ['loading', 'request:code:crm:', 'dismiss', 'chain:9:https://crm.test/m?code=abc']],
    ['site not http', { isNeedCode: false, mobileCloudWebsite: 'crm.test/m' }, 'abc', [INVALID]],
    ['code for a site not http', { isNeedCode: true, appId: 'crm', registerUrl: 'https://crm.test/cb', mobileCloudWebsite: 'crm.test/m' }, 'abc', ['loading', 'request:code:crm:https://crm.test/cb', 'dismiss', INVALID]],
    ['code for no site', { isNeedCode: true, appId: 'crm', registerUrl: 'https://crm.test/cb' }, 'abc', ['loading', 'request:code:crm:https://crm.test/cb', 'dismiss', INVALID]],
    ['site names a file', { mobileCloudWebsite: 'https://crm.test/guide.pdf' }, 'abc', ['file:1735300000000.pdf:pdf']],
  ])('%s', async (_name, data, code, after) => {
    const event = app();
    const original = ActionEvent.fromJson(event);
    sso(ok(data), code);
    await new QVIndexRecommendActionStrategy({}).onClick(original);
    expect(log).toEqual(['loading', 'request:full', 'dismiss', ...after]);
    // The new address is written to a copy; the tapped entry must come out unchanged because it
    // can be tapped again.
    expect(original.toJson()).toEqual(ActionEvent.fromJson(event).toJson());
  });

  // The exact log also proves that a failed reply stops there: no code is requested and the
  // event's own address is not opened instead.
  it.each([
    ['refusal', new BasicResponse('201', '应用未授权'), ['toast:应用未授权']],
    ['failed request', new BasicResponse('503', 'Service Unavailable'), ['toast:Service Unavailable']],
    ['no data', ok(null, '暂无配置'), ['toast:暂无配置']],
    ['refusal without message', new BasicResponse('201', ''), [`toast:${S.current.operation_failed_tip1}`]],
  ])('a %s closes the overlay, then shows its message', async (_name, reply, after) => {
    sso(reply as BasicResponse<Record<string, unknown>>);
    await tap(app());
    expect(log).toEqual(['loading', 'request:full', 'dismiss', ...after]);
  });

  // 7.9 is truncated to 7 and '12' is parsed to 12; comparing whole argument lists also shows that
  // a number, not text, is sent.
  it('sends the application id as an integer, from a number or a text of digits', async () => {
    const { full } = sso(ok({ mobileCloudWebsite: 'https://crm.test/m' }));
    await tap(app({ rawData: { customApplicationId: 7.9 } }));
    await tap(app({ rawData: { customApplicationId: '12' } }));
    expect(full.mock.calls).toEqual([[7], [12]]);
  });

  it('rebuilds an address from scheme, host, port and path', () => {
    // Both `code` values go, `%20z` is decoded and written back as `+z`, and the new code is
    // appended last with its space as `+`.
    expect(addressWithCode('http://h.test/a/b?code=1&code=2&y=%20z', 'q r')).toBe('http://h.test/a/b?y=+z&code=q+r');
    // The URL parser throws on text without a scheme; the strategy catches this, logs it and opens
    // nothing.
    expect(() => addressWithCode('not an address', 'c')).toThrow();
  });
});
