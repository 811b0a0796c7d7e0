import { DomainType, HttpClient, LocaleLanguageUtils, userManager, type FailCallback, type SuccessCallback } from 'corvelish_services_lib';

export const GET_ALL_TEAM_MEMBER_PATH = '/mobile/v1/proxy/calendar/getAllTeamMember';

/** Requests of the to-do list. Outcomes arrive only through the callbacks. */
export class TodolistProvider {
  /**
   * The teams of the to-do calendar's display range and the user's calendar settings; `success`
   * gets the reply's "data" ("allTeamMember" and "personalConfiguration").
   */
  static async getAllTeamMember(o: { success: SuccessCallback; fail: FailCallback }): Promise<void> {
    const auth = await userManager.getIamAuth();
    const params: Record<string, unknown> = {
      iamUserToken: await userManager.getUserToken(),
      locale: LocaleLanguageUtils.getCurrentLocaleString(),
      userId: auth.userId ?? (await userManager.getUserName()),
      tenantId: await userManager.getTenantId(),
    };
    await new HttpClient().post(GET_ALL_TEAM_MEMBER_PATH, {
      params,
      domainType: DomainType.render,
      success: (reply) => o.success(reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>).data : undefined),
      fail: o.fail,
    });
  }
}
