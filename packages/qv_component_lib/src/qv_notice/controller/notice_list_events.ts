import { eventBus, NoticeCountsEvent, ReadNoticeEvent, type EventSubscription } from 'corvelish_services_lib';
import type { NoticeListItemModel } from '../model/notice_models';

/**
 * Keeps a list's notices in step with what happens to them elsewhere: a notice read is marked
 * read, a detail loaded or liked gives its like and read counts. `changed` runs for a notice in
 * the list. Cancel the subscription when the list goes.
 */
export function followNoticeChanges(items: () => readonly NoticeListItemModel[], changed: () => void): EventSubscription {
  const find = (id: number) => items().find((i) => i.id === id);
  const read = eventBus.on(ReadNoticeEvent, (e) => {
    const item = find(e.noticeId);
    if (!item) return;
    item.readFlag = true;
    changed();
  });
  const counts = eventBus.on(NoticeCountsEvent, (e) => {
    const item = find(e.noticeId);
    if (!item) return;
    item.likeCount = e.likeCount;
    item.readCount = e.readCount;
    changed();
  });
  return {
    cancel: () => {
      read.cancel();
      counts.cancel();
    },
  };
}
