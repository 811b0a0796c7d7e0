import type { BasicSemcResponse } from '../../qv_common/qv_provider/basic_response';
import { semcGet, semcPost, semcPostRaw, semcWrite } from '../../qv_common/qv_provider/semc_request';
import { isMap, readRecordList } from '../../qv_common/record_kind';
import { CalendarType, ScheduleEvent, type EditCalendarRequestParams } from '../model/schedule_models';

export const CALENDAR_PATHS = {
  list: '/semc/calendar/v2/query/list',
  detail: '/semc/calendar/v2/query/detail',
  types: '/semc/calendarType/queryAll',
  add: '/semc/calendar/v2/event/add',
  update: '/semc/calendar/v2/event/update',
  status: '/semc/calendar/v2/status/update',
  delete: '/semc/calendar/v2/event/delete',
  routing: '/semc/calendar/jump/routing',
  attribute: '/semc/tenant/attribute',
} as const;

const none = (): null => null;

/** The stored version of each event read from the service (what an edit is made from); beside the record, which has no field for it. */
const versions = new WeakMap<ScheduleEvent, number>();

/** The version of the schedule `event` was read at, when the service said. */
export function scheduleVersionOf(event: ScheduleEvent): number | null {
  return versions.get(event) ?? null;
}

function readEvent(json: unknown): ScheduleEvent {
  const event = ScheduleEvent.fromJson(json);
  if (isMap(json) && typeof json.version === 'number' && Number.isInteger(json.version)) versions.set(event, json.version);
  return event;
}

/** "cloudwebsite" of the link reply, or nothing. */
function readLink(payload: unknown): string | null {
  if (!isMap(payload)) throw new Error('expected a map');
  const link = payload.cloudwebsite;
  if (link === null || link === undefined) return null;
  if (typeof link !== 'string') throw new Error('cloudwebsite is not text');
  return link;
}

/** "apaasTodo"."attributeValue" when it is a boolean; anything else reads false. */
function readApaasTodo(payload: unknown): boolean {
  if (!isMap(payload)) return false;
  const attribute = payload.apaasTodo;
  return isMap(attribute) && attribute.attributeValue === true;
}

/**
 * The calendar service under the host's "semcUrl". Every operation completes with the service's
 * envelope and never throws: a failed request carries its code and text and no payload; a payload
 * that does not read is dropped. Nothing is shown here; callers decide.
 */
export class CalendarProvider {
  static getCalendarList(startDate: string, endDate: string): Promise<BasicSemcResponse<ScheduleEvent[]>> {
    return semcPost(CALENDAR_PATHS.list, { startDate, endDate }, (p) => readRecordList(p, readEvent));
  }

  static getCalendarDetail(eventId: number, currentDate: string): Promise<BasicSemcResponse<ScheduleEvent>> {
    return semcPost(CALENDAR_PATHS.detail, { eventId, currentDate }, (p) => {
      if (!isMap(p)) throw new Error('expected a map');
      return readEvent(p);
    });
  }

  static getCalendarTypes(): Promise<BasicSemcResponse<CalendarType[]>> {
    return semcGet(CALENDAR_PATHS.types, (p) => readRecordList(p, (j) => CalendarType.fromJson(j)));
  }

  /** `form`: the sheet whose addition this is; its tries share one idempotency key until one is answered. */
  static addCalendarEvent(params: EditCalendarRequestParams, form: object = params): Promise<BasicSemcResponse<null>> {
    return semcWrite(CALENDAR_PATHS.add, params.toJson(), none, form);
  }

  /** `version`: the one the edited schedule was read at; the service refuses the edit when it has changed since. */
  static updateCalendarEvent(params: EditCalendarRequestParams, version: number | null = null, form: object = params): Promise<BasicSemcResponse<null>> {
    return semcWrite(CALENDAR_PATHS.update, { ...params.toJson(), version }, none, form);
  }

  static updateCalendarEventStatus(eventId: number, displayDate: string, processStatus: number): Promise<BasicSemcResponse<null>> {
    return semcWrite(CALENDAR_PATHS.status, { eventId, displayDate, processStatus }, none, `status:${eventId}/${displayDate}/${processStatus}`);
  }

  static deleteCalendarEvent(eventId: number, displayDate: string, displayEndDate: string, operationType: number): Promise<BasicSemcResponse<null>> {
    return semcWrite(CALENDAR_PATHS.delete, { eventId, displayDate, displayEndDate, operationType }, none, `delete:${eventId}/${displayDate}/${operationType}`);
  }

  static getThirdEventUrl(dataType: number, primaryId: string, url: string): Promise<BasicSemcResponse<string | null>> {
    return semcPost(CALENDAR_PATHS.routing, { clientType: 1, calendarSource: 1, url, primaryId, dataType }, readLink);
  }

  /** Whether the tenant has the to-do attribute; a failed request answers false. */
  static async haveApaasTodoPermission(): Promise<BasicSemcResponse<boolean>> {
    const reply = await semcPostRaw(CALENDAR_PATHS.attribute, JSON.stringify(['apaasTodo']), readApaasTodo);
    if (!reply.isSuccessful && reply.response === null) reply.response = false;
    return reply;
  }
}
