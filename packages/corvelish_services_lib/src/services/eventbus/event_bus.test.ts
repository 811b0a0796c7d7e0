/*
 * Checks that the bus hands an event to listeners of its class before fire returns, that a
 * cancelled listener gets nothing more, and that two event records write absent values as null in
 * their JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { MergeWorkEvent, NotificationLabel, ReadNoticeEvent, TeamProjectSearchEvent } from './app_events';
import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('delivers at once to subscribers of the event type only, until cancelled', () => {
    const bus = new EventBus();
    const notices = vi.fn();
    const sub = bus.on(ReadNoticeEvent, notices);
    bus.fire(new MergeWorkEvent('d', '3'));
    bus.fire(new ReadNoticeEvent(7));
    // No waiting is needed here, since fire runs the listeners synchronously. The MergeWorkEvent
    // reached the handler too but failed its instanceof test.
    expect(notices).toHaveBeenCalledTimes(1);
    expect(notices.mock.calls[0][0].noticeId).toBe(7);
    sub.cancel();
    bus.fire(new ReadNoticeEvent(8));
    expect(notices).toHaveBeenCalledTimes(1);
  });
});

describe('event records', () => {
  it('TeamProjectSearchEvent with only cleanSearch writes a null id list', () => {
    expect(JSON.stringify(new TeamProjectSearchEvent(null, true).toJson())).toBe('{"searchIdList":null,"cleanSearch":true}');
  });

  it('NotificationLabel reads absent keys as null and writes both keys in order', () => {
    const label = NotificationLabel.fromJson({ text: 'New' });
    expect(label.type).toBeNull();
    expect(JSON.stringify(label.toJson())).toBe('{"text":"New","type":null}');
  });
});
