/*
 * Posts the to-do calendar's requests and passes the `data` of each reply to the caller's
 * `success`, leaving the reply's code untested. The team request builds its session values by hand
 * and goes straight through `HttpClient` to the render domain. The backlog request describes one
 * team and date range from the filter it is given and uses the shared `params` and `post` helpers.
 * Transport failures reach `fail` with a code and message.
 */
import { DomainType, HttpClient, LocaleLanguageUtils, userManager, type FailCallback, type SuccessCallback } from 'corvelish_services_lib';

import type { TodolistTaskCalendarFilter } from '../../bean/todolist/todolist_task_calendar_filter';
import { debugPrint, params, post, session } from './provider_request';

export const TEAM_MEMBER_BACKLOG_PATH = '/mobile/v1/proxy/calendar/getTeamMemberBacklog';
export const GET_ALL_TEAM_MEMBER_PATH = '/mobile/v1/proxy/calendar/getAllTeamMember';

/** Requests of the to-do list. Outcomes arrive only through the callbacks. */
export class TodolistProvider {
  /**
   * The teams of the to-do calendar's display range and the user's calendar settings; `success`
   * gets the reply's "data" ("allTeamMember" and "personalConfiguration").
   */
  static async getAllTeamMember(o: { success: SuccessCallback; fail: FailCallback }): Promise<void> {
    const auth = await userManager.getIamAuth();
    // This local object hides the imported `params` function inside the method. The user name
    // replaces a null or undefined user id, but an empty id would be sent as it is.
    const params: Record<string, unknown> = {
      iamUserToken: await userManager.getUserToken(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      userId: auth.userId ?? (await userManager.getUserName()),
      tenantId: await userManager.getTenantId(),
    };
    await new HttpClient().post(GET_ALL_TEAM_MEMBER_PATH, {
      params,
      domainType: DomainType.render,
      // A null or text reply gives undefined instead of throwing on the property read, and
      // `success` is still called.
      success: (reply) => o.success(reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).data : undefined),
      fail: o.fail,
    });
  }

  /** The to-do items of a team calendar; `success` gets the reply's data without a code test. */
  static async getTeamMemberTodolist(
    filter: TodolistTaskCalendarFilter,
    fail: FailCallback,
    success: SuccessCallback,
    o: { startTime?: unknown; endTime?: unknown } = {},
  ): Promise<void> {
    const team = filter.teamCalender;
    // `??` replaces missing values alone, so a false `isAll` or `isMyCalender` goes out as false;
    // without a team its four fields are null. `session.userName` is read while this list is
    // built, before `params` is awaited.
    const body = await params([
      'iamUserToken',
      'locale',
      'clientId',
      ['isAll', team?.isAll ?? null],
      ['myCalender', filter.isMyCalender ?? null],
      ['personalConfiguration', filter.personalConfiguration?.toJson() ?? null],
      ['teamId', team?.teamId ?? null],
      ['teamName', team?.teamName ?? null],
      ['userIds', team?.userIds ?? null],
      ['currentUserId', session.userName],
      ['startDate', o.startTime ?? null],
      ['endDate', o.endTime ?? null],
    ]);
    // The early return keeps a failed request from also reaching `success`.
    const outcome = await post(TEAM_MEMBER_BACKLOG_PATH, { body });
    if (!outcome.ok) {
      fail(outcome.code, outcome.message);
      return;
    }
    debugPrint('team backlog: ', outcome.reply);
    success(outcome.reply !== null && typeof outcome.reply === 'object' ? (outcome.reply as Record<string, unknown>).data : undefined);
  }
}
