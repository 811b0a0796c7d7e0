/*
 * Checks the entrance tiles from the outside: which picture sources reach the DOM, how names and
 * gaps are sized, and what a tap triggers for the different action types. The record providers are
 * spied on and the view actions are mocks registered before each test, so a tap leaves only
 * recorded calls. Teardown clears mocks, timers and registrations, because the action registry is
 * module state that would otherwise carry over into the next test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPlaygroundItem } from '../../../bean/app_entrance/app_entrance';
import { AccessRecordProvider, ButtonApiProvider } from '../../../provider/api/app_entrance_provider';
import { registerAppViewActions, resetAppViewActions } from '../app_view_actions';
import {
  ASSET_FALLBACK,
  AppPlayground,
  REFRESH_SIDE_NOTIFICATION,
  WORK_PLACEHOLDER,
  decodeIconBase64,
  onAppPlaygroundTap,
  tileGap,
} from './app_playground';
import { screenAdapt, w } from 'app_platform';

/**
 * Goes through the real parser; fields given in `json` override the default id and name.
 */
const item = (json: Record<string, unknown>) =>
  AppPlaygroundItem.fromJson({ id: 'APP-1', name: '出车', ...json });
/**
 * Valid base64 is all that is needed, since the decoder only checks that atob accepts the text.
 */
const PNG = 'iVBORw0KGgo=';
/**
 * Sources in document order. getAttribute gives the text as written, where the `src` property
 * would give a resolved absolute address.
 */
const images = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

let recordNum: ReturnType<typeof vi.spyOn>;
let accessRecord: ReturnType<typeof vi.spyOn>;
const actions = {
  buttonAction: vi.fn(),
  goRenderPage: vi.fn(),
  goGlobalInformationPage: vi.fn(),
  openEndDrawer: vi.fn(),
  openSearchPage: vi.fn(),
};

beforeEach(() => {
  // Resolved at once, so a tap sends no request.
  recordNum = vi.spyOn(ButtonApiProvider, 'recordNum').mockResolvedValue();
  accessRecord = vi.spyOn(AccessRecordProvider, 'accessRecord').mockResolvedValue();
  registerAppViewActions(actions);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // One test installs fake timers; undoing that here works even when the test fails halfway.
  vi.useRealTimers();
  // These mocks are created once for the file, so their call counts have to be cleared between
  // tests.
  Object.values(actions).forEach((a) => a.mockReset());
  resetAppViewActions();
});

describe('AppPlayground pictures', () => {
  // The rows walk down the order of precedence: image name, iconUrl, imageUrl, then base64. An
  // icon code alone or undecodable base64 ends at the placeholder.
  it.each([
    [
      'an image name, whatever else is given',
      { image: 'car', iconUrl: 'https://x/y.png', iconBase64: PNG, iconData: 58985 },
      ['assets/images/Image_ViewModel/car.png'],
    ],
    [
      'an icon address',
      { iconUrl: 'https://cdn.example/a.png', imageUrl: 'https://cdn.example/b.png' },
      ['https://cdn.example/a.png'],
    ],
    ['an image address', { imageUrl: 'https://cdn.example/b.png' }, ['https://cdn.example/b.png']],
    ['only an icon code', { iconData: 58985 }, [WORK_PLACEHOLDER]],
    ['base64 that does not decode', { iconBase64: 'data:image/png;base64,@@@' }, [WORK_PLACEHOLDER]],
    [
      'a prefixed base64 picture',
      { iconBase64: `data:image/png;base64,${PNG}` },
      [`data:image/png;base64,${PNG}`],
    ],
  ])('%s', (_name, json, srcs) => {
    render(<AppPlayground items={[item(json)]} layoutType={3} />);
    expect(images()).toEqual(srcs);
  });

  it('shows the icon above the decoded picture only with base64, in its colour or the default', () => {
    // One base64 text has a prefix ending in a comma and the other has none; both must yield a
    // picture. The second entry has no iconColor and so gets the default.
    render(
      <AppPlayground
        items={[
          item({ iconData: 58985, iconColor: '00FF00', iconBase64: `x,${PNG}` }),
          item({ id: 'APP-2', iconData: 58985, iconBase64: PNG }),
        ]}
        layoutType={3}
      />,
    );
    const icons = screen.getAllByTestId('app-playground-icon');
    // Drawn by the one glyph view (the "more" glyph 0xE669), never as text of the glyph font.
    expect(icons.map((i) => i.querySelector('svg')?.getAttribute('data-code-point'))).toEqual(['e669', 'e669']);
    expect(icons.map((i) => i.textContent)).toEqual(['', '']);
    expect(icons.map((i) => i.querySelector('path')?.getAttribute('fill'))).toEqual(['rgba(0, 255, 0, 1)', '#5246F8']);
  });

  // The two codes lie just outside the Unicode range 0 to 0x10FFFF, one at each end.
  it.each([-1, 0x110000])('draws no icon for the code %i, and the picture still shows', (iconData) => {
    render(<AppPlayground items={[item({ iconData, iconColor: 'not a colour', iconBase64: PNG })]} />);
    expect(screen.queryByTestId('app-playground-icon')).toBeNull();
    expect(images()).toEqual([`data:image/png;base64,${PNG}`]);
  });

  it.each([
    ['an asset', { image: 'missing' }, ASSET_FALLBACK],
    ['an address', { iconUrl: 'https://cdn.example/gone.png' }, WORK_PLACEHOLDER],
  ])('falls back when %s fails to load', (_name, json, fallback) => {
    render(<AppPlayground items={[item(json)]} />);
    // The error event is fired by hand instead of waiting for a real load to fail.
    fireEvent.error(document.querySelector('img')!);
    expect(images()).toEqual([fallback]);
  });

  // The expected sizes are sp(26) for the index page and sp(24) elsewhere, which come out halved
  // on the test's screen.
  it.each([
    ['INDEX', '13px'],
    ['', '12px'],
  ])('names on page "%s" use their own size; an empty name shows nothing', (pageId, size) => {
    render(<AppPlayground items={[item({}), item({ id: 'APP-2', name: '' })]} pageId={pageId} />);
    expect(screen.getByText('出车').style.fontSize).toBe(size);
    expect(screen.getAllByTestId('app-playground-tile')[1].textContent).toBe('');
  });

  it('decodes only the text after the last comma', () => {
    expect(decodeIconBase64(`a,b,${PNG}`)).toBe(PNG);
    expect(decodeIconBase64('a,')).toBeNull();
  });
});

describe('tileGap', () => {
  it('keeps 30 wide units up to three entries and computes the gap beyond, falling back when it is not positive', () => {
    screenAdapt.configure({ screen: { width: 375, height: 812 } });
    // The same width that AppPlayground passes as its tile limit.
    const tile = w(135);
    expect(tileGap(3, tile)).toBe(w(30));
    expect(tileGap(5, tile)).toBeCloseTo(w((375 - 4 * w(24) - 4 * tile) / 3));
    // Four tiles of 200 already need 800 on a screen of 375, so the free space is negative and the
    // default gap comes back.
    expect(tileGap(5, 200)).toBe(w(30));
  });
});

describe('tapping an entry', () => {
  it('records the click first, then opens a render page for type 1', () => {
    onAppPlaygroundTap(
      item({
        action: { type: 1, jumpPageId: 'P-9', jumpPageTitle: '车辆', dataId: 'D-1', rawData: { a: 1 } },
      }),
    );
    expect(recordNum).toHaveBeenCalledWith('/mobile/v1/appEntranceRecord/add', 'APP-1');
    expect(actions.goRenderPage).toHaveBeenCalledWith({
      pageId: 'P-9',
      dataId: 'D-1',
      title: '车辆',
      rawData: { a: 1 },
      openType: 1,
    });
  });

  it('opens nothing for type 1 without a page id', () => {
    // The click is still recorded, because recording happens before the action type is looked at.
    onAppPlaygroundTap(item({ action: { type: 1 } }));
    expect(recordNum).toHaveBeenCalled();
    expect(actions.goRenderPage).not.toHaveBeenCalled();
  });

  it('opens the end drawer for type 6 and asks the side page to refresh half a second later', () => {
    // Has to come before the tap, so that the delayed notification lands on the fake clock.
    vi.useFakeTimers();
    const post = vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation(() => {});
    // No scaffold key is passed, so the drawer request goes to the registered action.
    onAppPlaygroundTap(item({ action: { type: 6, requestUrl: '/mobile/v1/side' } }));
    expect(actions.openEndDrawer).toHaveBeenCalled();
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500.
    vi.advanceTimersByTime(499);
    expect(post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(post).toHaveBeenCalledWith(REFRESH_SIDE_NOTIFICATION, { options: '/mobile/v1/side' });
  });

  it.each([
    ['its own opener', (open: () => void) => ({ openEndDrawer: open })],
    ['its current state\'s opener', (open: () => void) => ({ currentState: { openEndDrawer: open } })],
  ])('opens the end drawer of the page frame through %s for type 6', (_, keyOf) => {
    const open = vi.fn();
    // The schedule given here never runs its function, so no notification is posted and no real
    // timer outlives the test.
    onAppPlaygroundTap(item({ action: { type: 6 } }), () => () => {}, keyOf(open));
    expect(open).toHaveBeenCalledTimes(1);
    expect(actions.openEndDrawer).not.toHaveBeenCalled();
  });

  it('opens the global information page for 20006 and does nothing more for 11', () => {
    onAppPlaygroundTap(item({ action: { type: 20006 } }));
    expect(actions.goGlobalInformationPage).toHaveBeenCalledTimes(1);
    onAppPlaygroundTap(item({ action: { type: 11 } }));
    expect(recordNum).toHaveBeenCalledTimes(2);
    // The counts follow the order of the keys in `actions`; the single 1 is
    // goGlobalInformationPage from the first tap, so type 11 added nothing.
    expect(Object.values(actions).map((a) => a.mock.calls.length)).toEqual([0, 0, 1, 0, 0]);
  });

  it.each([
    [
      'sends the access record, then runs the action',
      { sendRecord: true, recordUrl: '/mobile/v1/appAccessRecord/add' },
      1,
    ],
    ['runs the action without a record that is not due', { recordUrl: '/mobile/v1/appAccessRecord/add' }, 0],
  ])('any other type %s', (_name, accessRecordJson, records) => {
    // Clicks a rendered tile instead of calling the handler, which also covers the wiring in
    // AppPlayground.
    fireEvent.click(
      render(
        <AppPlayground
          items={[item({ action: { type: 3, requestUrl: '/x' }, accessRecord: accessRecordJson })]}
        />,
      ).getByRole('button'),
    );
    // The click record and the access record are separate calls: the first is sent on each tap,
    // the second only when the entry asks for it.
    expect(recordNum).toHaveBeenCalledTimes(1);
    expect(accessRecord).toHaveBeenCalledTimes(records);
    expect(actions.buttonAction).toHaveBeenCalledWith(expect.objectContaining({ type: 3 }), []);
  });

  it('performs nothing while no dispatcher is registered, and a tap without an action does not fail', () => {
    // beforeEach has just registered the mocks, so they must be forgotten here to reach the
    // unregistered state.
    resetAppViewActions();
    expect(() => onAppPlaygroundTap(item({ action: { type: 3 } }))).not.toThrow();
    expect(() => onAppPlaygroundTap(item({}))).not.toThrow();
    expect(actions.buttonAction).not.toHaveBeenCalled();
    // Both taps are still counted, although neither ran an action.
    expect(recordNum).toHaveBeenCalledTimes(2);
  });
});
