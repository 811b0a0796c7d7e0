import { describe, expect, it } from 'vitest';
import { MinutesTaskItem } from '../model/meeting_summary_model';
import { minutesSeconds } from '../controller/meeting_minutes_page_controller';
import { recordTimeText } from './meeting_minutes_audio_sheet';
import { dueTimeText, selectedTime } from './meeting_summart_to_do_item';

describe('meeting texts', () => {
  it.each([
    ['2024/05/01 18:00:00', '2024/05/01 周三 18:00'],
    ['2024-05-01 18:00:00', null],
    ['', null],
    [null, null],
    ['2024/13/01 18:00:00', null],
  ])('due time %j shows %j', (toDoTime, shown) => {
    const d = selectedTime(Object.assign(new MinutesTaskItem(), { toDoTime }));
    expect(d ? dueTimeText(d) : null).toBe(shown);
  });

  it.each([
    [75.9, '01\u203215\u2033', '01:15'],
    [null, '00\u203200\u2033', '00:00'],
    [600, '10\u203200\u2033', '10:00'],
  ])('%j seconds read %s and %s', (duration, sheet, list) => {
    expect([recordTimeText(duration), minutesSeconds(duration)]).toEqual([sheet, list]);
  });
});
