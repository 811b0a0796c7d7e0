// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_TOKEN, routeTestServer, type Json } from '../route_test_server';

/**
 * Both describe blocks go through this one helper, and rows are written straight into the store
 * behind it, so each test uses ids of its own or puts back what later tests could trip over.
 */
const t = routeTestServer();
const AGILE = '/mobile/agileData/v2';
const ASSISTANT = '/mobile/aiassistant';
/**
 * With a null token the body still carries `T-1`, so the check for a missing `iamUserToken` passes
 * and the refusal under test comes from the session lookup. The body is spread last, so a case may
 * override the token field.
 */
const post = (path: string, body: Json = {}, token: string | null = DEMO_TOKEN) => t.post(path, { iamUserToken: token ?? 'T-1', ...body }, token);
const dataOf = async (path: string, body: Json = {}) => (await post(path, body)).json.data;
/**
 * A function, so that `t.server` is read when a test runs and not while the module loads.
 */
const store = () => t.server.store;

describe('the data assistant reads the tenant settings the store holds', () => {
  it('answers an assistant its own row, and the default row for what its row leaves open', async () => {
    // `function_permission` is left out on purpose. The lookup fetches the assistant's row
    // together with the row "*", and takes the assistant's value only when it is not null, so the
    // first two columns answer from A-NEW and the third falls through to "*".
    await store().query(`INSERT INTO agile_assistant_settings (app_code, topic, analysis_config) VALUES ('A-NEW', '{"version":"V1","dataType":"metric","isAgileDataApp":true}', '{"enableDataSearch":true}')`);
    expect(await dataOf(`${AGILE}/getAgileVersion`, { appCode: 'A-NEW' })).toEqual({ version: 'V1', dataType: 'metric', isAgileDataApp: true });
    expect(await dataOf(`${AGILE}/getAnalysisConfigDataList`, { appCode: 'A-NEW' })).toEqual({ enableDataSearch: true });
    expect(await dataOf(`${AGILE}/queryApplicationFunctionPermission`, { appCode: 'A-NEW' })).toMatchObject({ method: 'dataset' });
    // An assistant the store does not know asks on data sets, as the default row says.
    expect(await dataOf(`${AGILE}/getAgileVersion`, { appCode: 'A-UNKNOWN' })).toMatchObject({ version: 'V2', dataType: 'dataset' });

    // Once the column is filled, the assistant's own value wins. The exact comparison below also
    // shows that the value replaces the default whole: nothing of the "*" row is merged in.
    await store().query(`UPDATE agile_assistant_settings SET function_permission = '{"method":"metric","functionModules":[]}' WHERE app_code = 'A-NEW'`);
    expect(await dataOf(`${AGILE}/queryApplicationFunctionPermission`, { appCode: 'A-NEW' })).toEqual({ method: 'metric', functionModules: [] });
  });

  it('answers the tenant switches as the store holds them', async () => {
    // No WHERE is needed, because the route reads the first row of the table without a filter.
    await store().query('UPDATE agile_tenant_settings SET show_collection_and_kanban = false, billing = false');
    expect(await dataOf(`${ASSISTANT}/queryLiteTenantId`)).toEqual({ showCollectionAndKanban: false });
    expect(await dataOf(`${ASSISTANT}/getTenantApplicationIsBilling`)).toEqual({ billing: false });
    // Turning the switches on matters: the route also answers false for both when the table is
    // empty, so only a true value proves that the row was read.
    await store().query('UPDATE agile_tenant_settings SET show_collection_and_kanban = true, billing = true');
    expect(await dataOf(`${ASSISTANT}/queryLiteTenantId`)).toEqual({ showCollectionAndKanban: true });
  });

  it('answers the product bulletins the store holds, in order, with full addresses', async () => {
    // Position 0 puts B9 ahead of B1 and B2, since the route sorts by `position` and not by id.
    await store().query(`INSERT INTO agile_product_bulletins (id, position, title, content, source, cover_url, documents) VALUES ('B9', 0, 'New', 'Text', 'product', '', '[{"title":"Guide","url":"https://example.com/g"}]')`);
    // The name is only checked for its type; it does not narrow the list.
    const list = (await dataOf(`${ASSISTANT}/queryProductBulletinList`, { assistantName: '数据助手' })) as Json[];
    expect(list.map((b) => b.id)).toEqual(['B9', 'B1', 'B2']);
    // B1's document is stored as a path starting with "/", which gets the request's origin in
    // front. B9's address has another start and passes through unchanged.
    expect(list[1]!.documentList).toEqual([{ title: '功能介绍', url: `${t.server.url}/web/demo/agile_guide.webm` }]);
    expect(list[0]!.documentList).toEqual([{ title: 'Guide', url: 'https://example.com/g' }]);
    // Takes the extra row out again. A failing expectation above would skip this and leave B9 in
    // the store.
    await store().query("DELETE FROM agile_product_bulletins WHERE id = 'B9'");
  });

  // For `messageId`, 1.5 is a number but no safe integer, and the empty body gives undefined; the
  // route takes only a non-empty text or a safe integer.
  it.each([
    [`${ASSISTANT}/queryProductBulletinList`, { assistantName: 1 }],
    [`${AGILE}/getAgileVersion`, { appCode: 7 }],
    [`${AGILE}/getAnalysisConfigDataList`, { appCode: ['A-DATA'] }],
    [`${AGILE}/queryApplicationFunctionPermission`, { appCode: { code: 'A-DATA' } }],
    [`${ASSISTANT}/saveUserCloseTrafficThresholdAlert`, { messageId: 1.5 }],
    [`${ASSISTANT}/saveUserCloseTrafficThresholdAlert`, {}],
  ])('refuses %s with %j', async (path, body) => {
    const r = await post(path, body);
    expect(r.status).toBe(400);
    expect(r.json.msg).toEqual(expect.any(String));
  });

  it("keeps the alerts a person closed, under the session's person", async () => {
    expect((await post(`${ASSISTANT}/saveUserCloseTrafficThresholdAlert`, { messageId: 120 })).json).toMatchObject({ code: '0' });
    // The id is stored as text, so 120 and "120" are the same alert. The second insert meets a
    // conflict and does nothing, yet still answers success.
    expect((await post(`${ASSISTANT}/saveUserCloseTrafficThresholdAlert`, { messageId: '120' })).json).toMatchObject({ code: '0' });
    // 121 is a valid id, so the call gets past the 400 check and stops at the session, before the
    // insert.
    expect((await post(`${ASSISTANT}/saveUserCloseTrafficThresholdAlert`, { messageId: 121 }, null)).status).toBe(401);
    // The exact list proves two things at once: the repeated close left one row, and the refused
    // 121 left none.
    expect(await store().query('SELECT person_id, message_id FROM agile_traffic_alerts_closed ORDER BY message_id')).toEqual([{ person_id: 'U0001', message_id: '120' }]);
  });
});

describe("flow messages of data answers come from the store, the session person's only", () => {
  const FLOW = '/orlu/assistant/getMessagesByIds';
  // Folds two kinds of reply into one pair: with HTTP 200, the reply's own `status` and the ids;
  // otherwise the HTTP status and the message.
  const idsOf = async (msgIds: unknown, token: string | null = DEMO_TOKEN) => {
    const r = await t.post(FLOW, { msgIds }, token);
    return r.status === 200 ? [r.json.status, (r.json.response as Json[]).map((m) => m.id)] : [r.status, r.json.msg];
  };

  it('answers the kept flow messages of the person, in the order asked', async () => {
    await store().query(`INSERT INTO agile_flow_messages (id, person_id, body) VALUES ('C900', 'U0001', '{"id":"C900","finish":false}'), ('C901', 'U0002', '{"id":"C901"}')`);
    // C404 is not stored and C901 belongs to U0002. Both are left out without an error, and the
    // rest keeps the order asked.
    expect(await idsOf(['C900', 'C404', 'C100', 'C901'])).toEqual([200, ['C900', 'C100']]);
    expect(await idsOf(['C900', 'C901'], 'demo-token-0002')).toEqual([200, ['C901']]);
    expect(await idsOf(['C900'], null)).toEqual([401, []]);
  });

  it("keeps the answer of the day before the seeding day, with that month's East China sales as the store holds them", async () => {
    const [message] = (await t.post(FLOW, { msgIds: ['C100'] })).json.response as Json[];
    // `setDate` rolls over month ends: on 1 March it gives the last day of February, and `month`
    // below then names February.
    const day = new Date();
    day.setDate(day.getDate() - 1);
    const month = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
    // `cells` is a JSON array of month, region and sales, read here by position. The sum is cast
    // to text so that it can be put into the expected sentence digit for digit.
    const [row] = await store().query<{ sales: string }>("SELECT sum((cells->>2)::bigint)::text AS sales FROM dataset_rows WHERE dataset_id = 'DS-SALES' AND cells->>0 = $1 AND cells->>1 = '华东'", [month]);
    // The card's message is JSON text inside the JSON reply, so it needs a second parse.
    const card = JSON.parse(String((message!.cardList as Json[])[0]!.message)) as { msgBody: { msg: string } };
    expect([String(message!.createTime).slice(0, 10), card.msgBody.msg]).toEqual([`${month}-${String(day.getDate()).padStart(2, '0')}`, `${month} 华东区销售额 ${row!.sales} 元。`]);
  });

  // Each inner array is an argument list, so the values tried are a bare text, a list with a
  // number in it, and null.
  it.each([['C100'], [['C100', 7]], [null]])('refuses msgIds %j', async (msgIds) => {
    expect(await idsOf(msgIds)).toEqual([400, expect.any(String)]);
  });
});
