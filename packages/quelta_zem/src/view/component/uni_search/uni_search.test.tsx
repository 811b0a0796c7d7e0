/*
 * Renders the search entry with small variations of one base model and checks what it draws and
 * what a tap does. The toast and the search page action are replaced by mocks, so a tap's outcome
 * is read from which of the two was called. The tap tests follow the order of the handler's
 * checks: sign-in, enablement, type, then opening. The signed-in user's mock record is shared
 * global state and is reset before each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocaleLanguageUtils, S, ToastUtil, userManager } from 'corvelish_services_lib';
import { resetQVPackagedPictures } from 'qv_component_lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { registerAppViewActions, resetAppViewActions } from '../app_view_actions';
import { UniSearch } from './uni_search';

/**
 * An enabled entry with look 4. The overrides are spread last, so a row can also set a field to
 * null to stand for a missing value.
 */
const model = (json: Record<string, unknown>) =>
  UniSearchModel.fromJson({
    enable: true,
    placeholder: '搜索任务',
    type: 4,
    searchCategories: [{ id: 'quelta_task', name: '任务' }],
    ...json,
  });
const openSearchPage = vi.fn();
let toast: ReturnType<typeof vi.spyOn>;
const tap = () => fireEvent.click(screen.getByTestId('uni-search'));

beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  registerAppViewActions({ openSearchPage });
  // The sign-in test sets this on the shared manager; a value left behind would let later
  // signed-out taps through.
  userManager.mockRecordId = null;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  openSearchPage.mockReset();
  resetAppViewActions();
});

describe('UniSearch looks', () => {
  it.each([
    [2, true, 'camera_enable', 'transparent'],
    [2, false, 'camera_unable', 'rgb(245, 246, 246)'],
  ])('look %i enabled=%s', (type, enable, camera, fill) => {
    render(<UniSearch uniSearch={model({ type, enable })} />);
    const box = screen.getByTestId('uni-search-look-2');
    expect(box.querySelector('img')?.getAttribute('src')).toBe(`assets/images/${camera}.png`);
    // The DOM reports the hex fill #F5F6F6 in its rgb form, so the expected values are written
    // that way.
    expect(box.style.background).toBe(fill);
    expect(box.style.borderStyle).toBe(enable ? 'solid' : 'none');
    expect(screen.getByTestId('uni-search-hint').style.color).toBe(
      enable ? 'rgb(153, 153, 153)' : 'rgb(204, 204, 204)',
    );
  });

  it.each([
    [true, '#A59FEF'],
    [false, '#CCCCCC'],
  ])('look 2, enabled=%s, draws its camera where the picture is not shipped', (enable, colour) => {
    resetQVPackagedPictures();
    render(<UniSearch uniSearch={model({ type: 2, enable })} />);
    const box = screen.getByTestId('uni-search-look-2');
    // Fired by hand to act as a failed picture load, which swaps the img for the drawn camera in
    // the colour of the enabled or disabled look.
    fireEvent.error(box.querySelector('img')!);
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('[data-qv-stand-in] svg')?.getAttribute('stroke')).toBe(colour);
  });

  it.each([4, 6])('look %i shows the hint', (type) => {
    render(<UniSearch uniSearch={model({ type })} />);
    expect(screen.getByTestId(`uni-search-look-${type}`).textContent).toBe('搜索任务');
  });

  // Neither value has a look, so the box stays empty, but the click handler sits on the outer
  // element and still answers.
  it.each([3, null])('type %s draws nothing but still takes taps', (type) => {
    render(<UniSearch uniSearch={model({ type, enable: false, disableToastMsg: '暂未开放' })} />);
    expect(screen.getByTestId('uni-search').textContent).toBe('');
    tap();
    expect(toast).toHaveBeenCalledWith('暂未开放');
  });

  it('looks a message-key placeholder up when told to', () => {
    vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((key) =>
      key === 'search_key' ? '搜索' : '',
    );
    render(<UniSearch uniSearch={model({ placeholder: 'search_key' })} isLocal />);
    expect(screen.getByTestId('uni-search-hint').textContent).toBe('搜索');
  });
});

describe('UniSearch tap', () => {
  it('opens the search page with the entry settings', () => {
    const settings = model({});
    render(<UniSearch uniSearch={settings} />);
    tap();
    expect(openSearchPage).toHaveBeenCalledWith(settings);
    expect(openSearchPage.mock.calls[0][0].searchCategories[0].id).toBe('quelta_task');
  });

  it('hands the search page the looked-up hint and keeps the key in its own settings', () => {
    vi.spyOn(LocaleLanguageUtils, 'getText').mockReturnValue('搜索');
    const settings = model({ placeholder: 'search_key' });
    render(<UniSearch uniSearch={settings} isLocal />);
    tap();
    // With isLocal the handler passes on a copy holding the looked-up text. The original keeps its
    // key; were it overwritten, the next render would look up "搜索" as if it were a key.
    expect(openSearchPage.mock.calls[0][0].placeholder).toBe('搜索');
    expect(settings.placeholder).toBe('search_key');
    expect(screen.getByTestId('uni-search-hint').textContent).toBe('搜索');
  });

  it.each([
    ['a disabled entry without a message shows an empty toast', { enable: false }, ''],
    ['an entry without enable counts as disabled', { enable: null, disableToastMsg: '暂未开放' }, '暂未开放'],
  ])('%s and opens nothing', (_name, json, text) => {
    render(<UniSearch uniSearch={model(json)} />);
    tap();
    expect(toast).toHaveBeenCalledWith(text);
    expect(openSearchPage).not.toHaveBeenCalled();
  });

  // The sign-in check comes first, so the disabled entry shows the login text. With a mock record
  // that check is passed, and the second tap reaches the disabled branch with its empty message.
  it('asks a signed-out user to sign in, whatever enable says, unless a mock record is open', () => {
    render(<UniSearch uniSearch={model({ enable: false })} isLogin={false} />);
    tap();
    expect(toast).toHaveBeenCalledWith(S.current.Please_Login);
    userManager.mockRecordId = 'MOCK-1';
    tap();
    expect(toast).toHaveBeenLastCalledWith('');
  });

  // The entry passes the sign-in and enablement checks, then returns at the type check without any
  // toast.
  it('opens nothing for an enabled entry without a type', () => {
    render(<UniSearch uniSearch={model({ type: null })} />);
    tap();
    expect(toast).not.toHaveBeenCalled();
    expect(openSearchPage).not.toHaveBeenCalled();
  });
});
