/*
 * Checks the screen-reader texts for several language choices by calling the returned handlers
 * directly with hand-made drag events. The language is read when `dragAccessibility` is called, so
 * each case replaces the language source first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dragAccessibility } from './drag_announcements';
import { LocaleLanguageUtils } from './locale_language_utils';

afterEach(() => LocaleLanguageUtils.resetForTest());

describe('dragAccessibility', () => {
  it.each([
    ['zh_CN', true, '按空格键拿起可拖动的项目', '已拿起项目 a。', '项目 a 已放到 b 的位置。'],
    ['zh_CN', false, '长按项目后拖动', '已拿起项目 a。', '项目 a 已放到 b 的位置。'],
    ['zh_TW', false, '長按項目後拖曳', '已拿起項目 a。', '項目 a 已放到 b 的位置。'],
    ['en_US', true, 'To pick up an item, press the space bar.', 'Picked up item a.', 'Item a was dropped over b.'],
  ])('speaks the %s language (keyboard %s)', (choice, keyboard, instruction, start, end) => {
    LocaleLanguageUtils.useSources({ languageChoice: () => choice });
    const a = dragAccessibility(keyboard);
    // The rows hold only the opening words of the longer instruction, hence a partial match.
    expect(a.screenReaderInstructions.draggable).toContain(instruction);
    expect(a.announcements.onDragStart({ active: { id: 'a' } })).toBe(start);
    expect(a.announcements.onDragEnd({ active: { id: 'a' }, over: { id: 'b' } })).toBe(end);
  });

  // With `over` null there is no target to name, so `onDragEnd` takes the shorter text.
  it('says an item dropped outside every place was dropped, not where', () => {
    LocaleLanguageUtils.useSources({ languageChoice: () => 'zh_CN' });
    expect(dragAccessibility(false).announcements.onDragEnd({ active: { id: 7 }, over: null })).toBe('项目 7 已放下。');
  });
});
