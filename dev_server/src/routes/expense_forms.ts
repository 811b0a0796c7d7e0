/**
 * The expense forms' pickers on the legacy adapter, read from the store: the accommodation areas
 * ("/gp/form/lodging_fee/limit"), the cities ("/gp/form/param/city"), the reader's field-visit work
 * orders ("/gp/form/business/single", the session's person, else the demo user, each with its
 * customer, place and cities) and the
 * reimbursement windows ("/gp/form/reimbursement/window", answered with the text code "0").
 * An answer a test adds to the fixtures at run time takes precedence over the store's.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AreaContext } from '../area_context';
import { addedLater, findFixture } from '../fixtures';
import { readerOf } from '../session';

const A = '/kwaAdapter/gp/form';
export const EXPENSE_LIST_PATHS = {
  lodgingAreas: `${A}/lodging_fee/limit`,
  cities: `${A}/param/city`,
  workOrders: `${A}/business/single`,
  windows: `${A}/reimbursement/window`,
} as const;

export function expenseFormRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const added = addedLater(ctx.fixtures);
  const list = (path: string, code: number | string, rows: (req: FastifyRequest) => Promise<unknown[]>) =>
    app.get(path, async (req, reply) => {
      if (added('GET', path)) {
        const route = findFixture(ctx.fixtures, 'GET', path, req.query);
        return reply.code(route?.status ?? 200).send(route?.response);
      }
      return { code, msg: 'success', data: await rows(req) };
    });

  list(EXPENSE_LIST_PATHS.lodgingAreas, 0, () =>
    ctx.store.query('SELECT id, info_code AS "infoCode", info_name AS "infoName", main_area AS "mainArea", create_time AS "createTime", update_time AS "updateTime" FROM expense_lodging_areas ORDER BY id'),
  );
  list(EXPENSE_LIST_PATHS.cities, 0, () =>
    ctx.store.query('SELECT id, city_id AS "cityId", city_name AS "cityName", city_sf AS "citySf", city_en AS "cityEn", create_time AS "createTime", update_time AS "updateTime" FROM expense_cities ORDER BY id'),
  );
  list(EXPENSE_LIST_PATHS.workOrders, 0, async (req) =>
    ctx.store.query(`SELECT event, txt_object, form_no, start_date, end_date, process_serial_number, object_id, txt_place, hdn_start_addi_code, txt_start_addi_name, hdn_end_addi_code, txt_end_addi_name
       FROM business_work_orders WHERE person_id = $1 ORDER BY position`, [await readerOf(ctx.store, req)]),
  );
  list(EXPENSE_LIST_PATHS.windows, '0', () =>
    ctx.store.query(
      'SELECT id, fee_person_id AS "feePersonId", finance_person_id AS "financePersonId", fee_person_name AS "feePersonName", work_place_name AS "workPlaceName", building_floor AS "buildingFloor", phone, user_id AS "userId", user_name AS "userName" FROM reimbursement_windows ORDER BY id',
    ),
  );
}
