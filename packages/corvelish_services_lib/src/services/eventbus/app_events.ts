import { defineModel, f, modelClass } from 'app_platform';

export class MergeWorkEvent {
  constructor(
    readonly dataId: string = '',
    readonly value: string = '',
  ) {}
}

export class SavePreviousPageCardEvent {
  constructor(
    readonly dataId: string,
    readonly submitParams: unknown[],
    readonly dataIds?: string[] | null,
    readonly submitParam?: Record<string, unknown>[] | null,
  ) {}
}

export class QVPageSwiper410Event {
  constructor(
    readonly nextHandleIndex: number,
    readonly pageId: string = '',
    readonly refreshPageId?: string | null,
    readonly refreshDataId?: string | null,
  ) {}
}

export class ReadNoticeEvent {
  constructor(readonly noticeId: number) {}
}

/** A notice's detail was loaded or liked: its counts as the server gave them, for the lists that show it. */
export class NoticeCountsEvent {
  constructor(
    readonly noticeId: number,
    readonly likeCount: number | null,
    readonly readCount: number | null,
  ) {}
}

export class RefreshSlidePageEvent {
  constructor(readonly data: unknown) {}
}

export class CustomizePortalHomePermissionEvent {
  constructor(readonly permission: unknown) {}
}

export class PortalConfigChangedEvent {
  constructor(readonly changed: boolean = true) {}
}

export class TeamProjectSearchEvent {
  constructor(
    readonly searchIdList: string[] | null = null,
    readonly cleanSearch: boolean | null = null,
  ) {}

  toJson(): { searchIdList: string[] | null; cleanSearch: boolean | null } {
    return { searchIdList: this.searchIdList, cleanSearch: this.cleanSearch };
  }
}

export const NotificationLabelSpec = defineModel('NotificationLabel', {
  text: f.text(),
  type: f.text(),
});

/** A label chip: "text" and "type". */
export class NotificationLabel extends modelClass(NotificationLabelSpec) {}

/** A category of the app's notification model, declared as a type only. */
export type NotificationCategory = Record<string, unknown>;

/** To-do tasks pushed from the server, relayed by the host: new tasks and closed ones ("TASKMQTT"). */
export class MQttSendTaskModel {
  readonly type = 'TASKMQTT';
  constructor(readonly payload: Record<string, unknown>) {}
}

/** A change made on a to-do screen (filters, search, grouping, sorting, switches, read state, importance). */
export class TaskProgressEventBusModel {
  constructor(
    readonly name: string,
    readonly dataId: string | null = null,
    /** None for a message about a task alone ("BecomeRead"). */
    readonly content: Record<string, unknown> | null = null,
  ) {}
}
