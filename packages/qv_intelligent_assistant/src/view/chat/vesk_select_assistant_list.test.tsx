/*
 * Checks the assistant sheet from its height and starting index up to the rendered rows, marks and
 * dots. The current assistant and the unread skill types live in shared singleton data, and an
 * open chat is represented by a registered controller, so the tests set these globals and the
 * clean-up after each test undoes the unread list and the registration. Rendered cases record both
 * callbacks in one list, which makes their order testable.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { VeskSelectAssistantList, currentAssistantIndex, selectAssistantSheetHeight } from './vesk_select_assistant_list';

afterEach(() => {
  cleanup();
  // Each `new VeskSingletonData()` reaches the same shared values, so unread types left here would
  // put dots on the rows of a later test.
  new VeskSingletonData().noReadSkillTypes.value = [];
  if (Get.isRegistered(BaseChatController)) Get.delete(BaseChatController);
});

/**
 * An identity scale replaces the default `w`, so the expected heights are plain sums of design
 * units.
 */
const unit = (n: number) => n;
const bean = (assistantId: string, assistantName: string, o: { iconUrl?: string; skillType?: string } = {}) => Object.assign(GptAiListBean.create({ assistantName, iconUrl: o.iconUrl, skillType: o.skillType }), { assistantId });

describe('selectAssistantSheetHeight (design units of one pixel)', () => {
  // Three rows take 3 * 92 = 276 below the title's 114. Forty rows would want 34 + 114 + 3680 =
  // 3828, which is cut to 1200 / 1.2 = 1000.
  it.each([
    ['3 assistants with an inset', 3, 34, 2000, 34 + 114 + 276],
    ['no inset counts 68', 3, 0, 2000, 68 + 114 + 276],
    ['many assistants stop at the screen height / 1.2', 40, 34, 1200, 1000],
  ])('%s', (_n, count, bottomPadding, screenHeight, height) => {
    expect(selectAssistantSheetHeight(count, { bottomPadding, screenHeight, unit })).toBe(height);
  });
});

describe('currentAssistantIndex', () => {
  const list = [bean('A', 'a'), bean('B', 'b')];
  // The first row looks for `B`, which is in the list, and still gets −1: without a registered
  // chat controller the list is not searched at all.
  it.each([
    ['no chat open', 'B', false, -1],
    ['the current one listed', 'B', true, 1],
    ['the current one not listed', 'Z', true, -1],
  ])('%s', (_n, current, chatOpen, index) => {
    new VeskSingletonData().currentAssistantId.value = current;
    if (chatOpen) Get.put(new BaseChatController());
    expect(currentAssistantIndex(list)).toBe(index);
  });
});

describe('VeskSelectAssistantList', () => {
  const list = [bean('A', '工作助手', { iconUrl: 'https://icons.example/a.png', skillType: '1' }), bean('B', '数据助手', { skillType: '2' }), bean('C', '')];

  function show(selectIndex: number) {
    const calls: string[] = [];
    render(<VeskSelectAssistantList title="Switching assistants" list={list} selectIndex={selectIndex} onSelect={(i) => calls.push(`select:${i}`)} onClose={() => calls.push('close')} />);
    // The rows are queried again on each call, so `selected()` reads the marks as they are after a
    // tap.
    const rows = () => screen.getAllByTestId('vesk-select-assistant-row');
    return { calls, rows, selected: () => rows().map((r) => r.dataset.selected) };
  }

  it('marks the given row, none for -1; an entry without an icon address shows no icon', () => {
    expect(show(1).selected()).toEqual(['false', 'true', 'false']);
    // The queries cover the whole document; without removing the first sheet the second would be
    // read together with it, giving six rows.
    cleanup();
    const { rows, selected } = show(-1);
    expect(selected()).toEqual(['false', 'false', 'false']);
    expect(rows().map((r) => r.querySelector('[data-testid="vesk-image-provider"]') !== null)).toEqual([true, false, false]);
  });

  it('a tap marks the row, closes the sheet, then reports its index', () => {
    const { calls, rows, selected } = show(0);
    fireEvent.click(rows()[2]);
    // Closing comes before reporting, so whatever the caller opens in `onSelect` is not hit by
    // this sheet's close. Here `onClose` only records, which keeps the sheet mounted and lets the
    // new mark be read below.
    expect(calls).toEqual(['close', 'select:2']);
    expect(selected()).toEqual(['false', 'false', 'true']);
    // The close button and the check mark are the card kit's pictures.
    expect([screen.getByTestId('vesk-select-assistant-close'), screen.getByTestId('vesk-select-assistant-check')].map((e) => e.querySelector('[data-kit-asset]')?.getAttribute('data-kit-asset'))).toEqual([
      'common/assets/close_gary_icon.png',
      'common/assets/icon_base_select.png',
    ]);
  });

  it('the unread dot follows the shared list of skill types with unread messages', () => {
    show(0);
    expect(screen.queryAllByTestId('vesk-select-assistant-dot')).toHaveLength(0);
    // `act` lets the re-render caused by the shared value finish before the query. The empty
    // string in the list matches no row: the third assistant has no skill type, and a dot needs a
    // non-empty one.
    act(() => void (new VeskSingletonData().noReadSkillTypes.value = ['2', '']));
    const dots = screen.getAllByTestId('vesk-select-assistant-dot');
    expect(dots.map((d) => d.closest('[data-testid="vesk-select-assistant-row"]')?.textContent)).toEqual(['数据助手']);
  });
});
