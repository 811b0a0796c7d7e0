/*
 * Answers one POST route that looks up a stored application by id and returns what is needed to
 * open it. The session check, the id check and the row lookup run in that order, and each can end
 * the request with its own answer. The counter is written only after all of them pass, just before
 * the parameters are returned.
 */
import type { FastifyInstance } from 'fastify';
import type { AreaContext } from '../area_context';
import { signedInUser } from '../session';
import { malformed, refuse } from './todos';

export const FULL_CALLBACK_URL_PATH = '/portal/getFullCallBackUrl';

type CustomApplication = {
  app_id: string | null;
  is_need_code: boolean;
  mobile_cloud_website: string | null;
  register_url: string | null;
  refusal: string | null;
};

/**
 * A custom application's sign-on parameters, for the person the session signs in: its mobile site
 * and whether the site wants an authorisation code, or the refusal when the person has no access.
 * Each answered request is counted for the person.
 */
export async function customApplicationRoutes(app: FastifyInstance, ctx: AreaContext): Promise<void> {
  app.post(FULL_CALLBACK_URL_PATH, async (req, reply) => {
    const person = await signedInUser(ctx.store, req, reply);
    if (person === null) return reply;
    const id = ((req.body ?? {}) as Record<string, unknown>).customApplicationId;
    // A numeric text such as "7" is refused rather than converted, and so is 1.5.
    if (typeof id !== 'number' || !Number.isInteger(id)) return refuse(reply, malformed('customApplicationId 应为整数'));
    const [application] = await ctx.store.query<CustomApplication>(
      'SELECT app_id, is_need_code, mobile_cloud_website, register_url, refusal FROM custom_applications WHERE id = $1',
      [id],
    );
    if (!application) return reply.code(404).send({ code: '404', msg: '没有这个应用', error_description: '没有这个应用', data: null });
    // Returned before the insert below, so a refused request is not counted.
    if (application.refusal !== null) return { code: '201', msg: application.refusal, data: null };
    // One row is kept per person and application: the first request inserts it, and each later one
    // adds 1 to `sign_ons` and renews the time.
    await ctx.store.query(
      `INSERT INTO custom_application_sign_ons (person_id, application_id) VALUES ($1, $2)
       ON CONFLICT (person_id, application_id) DO UPDATE SET sign_ons = custom_application_sign_ons.sign_ons + 1, last_signed_on_at = now()`,
      [person, id],
    );
    // A null column leaves its key out of the answer instead of sending null.
    const data: Record<string, unknown> = { isNeedCode: application.is_need_code };
    if (application.app_id !== null) data.appId = application.app_id;
    if (application.mobile_cloud_website !== null) data.mobileCloudWebsite = application.mobile_cloud_website;
    if (application.register_url !== null) data.registerUrl = application.register_url;
    return { code: '0', msg: 'success', data };
  });
}
