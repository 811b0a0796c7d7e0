/*
 * Compares texts of the meeting pages with exact strings: due times, recording lengths and labels
 * from the message catalogs. The functions and JSON catalogs are used directly, without rendering
 * a page.
 */
import { describe, expect, it } from 'vitest';
import en from '../../../../generated/intl/messages_en.json';
import zhCN from '../../../../generated/intl/messages_zh_CN.json';
import { MinutesTaskItem } from '../model/meeting_summary_model';
import { minutesSeconds } from '../controller/meeting_minutes_page_controller';
import { recordTimeText } from './meeting_minutes_audio_sheet';
import { dueTimeText, selectedTime } from './meeting_summart_to_do_item';

describe('meeting texts', () => {
  // The rejected rows cover a wrong separator, empty and null input, and a text of the right shape
  // with a thirteenth month.
  it.each([
    ['2024/05/01 18:00:00', '2024/05/01 周三 18:00'],
    ['2024-05-01 18:00:00', null],
    ['', null],
    [null, null],
    ['2024/13/01 18:00:00', null],
  ])('due time %j shows %j', (toDoTime, shown) => {
    // Assigned past the constructor, so a null reaches selectedTime as it is.
    const d = selectedTime(Object.assign(new MinutesTaskItem(), { toDoTime }));
    expect(d ? dueTimeText(d) : null).toBe(shown);
  });

  // The 75.9 row proves that fractions are cut, not rounded: 75 seconds are 1 minute 15. Null
  // counts as zero.
  it.each([
    [75.9, '01\u203215\u2033', '01:15'],
    [null, '00\u203200\u2033', '00:00'],
    [600, '10\u203200\u2033', '10:00'],
  ])('%j seconds read %s and %s', (duration, sheet, list) => {
    expect([recordTimeText(duration), minutesSeconds(duration)]).toEqual([sheet, list]);
  });

  // The download sheets' texts, joined from the assistant's catalog keys.
  it('reads the download texts in simplified Chinese, and the template in English', () => {
    // The parts are joined without spaces, so rewording one catalog entry changes several labels.
    const m = zhCN.messages;
    expect([`${m.according}${m.template}${m.download}`, `${m.please}${m.select}${m.download}${m.template}`, `${m.customer2}${m.meeting}${m.guidance}${m.memo}`]).toEqual(['按模版下载', '请选择下载模版', '自定义会议辅导备忘录']);
    const e = en.messages;
    expect(`${e.customer2}${e.meeting}${e.guidance}${e.memo}`).toBe('CustomizeMeetingGuidanceMemo');
  });

  it.each([
    ['todo', 'To-Do'],
    ['predict', 'Predict'],
    ['Voice_refresh_in_progress', 'Voice refresh in progress'],
    ['Confirm_departure', 'Confirm departure'],
    ['longpress_to_end', 'Long press to end'],
  ] as const)('reads %s in English as %j', (key, text) => {
    // The const table keeps its keys as literals, which lets them index the catalog's type.
    expect(en.messages[key]).toBe(text);
  });
});
