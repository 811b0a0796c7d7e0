// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { RECORDS_ASSISTANT_CODE, TRAVEL_ASSISTANT_CODE } from './administrative_assistant';

let s: DevServer;
// The tests only read, so one server, started once, can serve every row of the table.
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Sends no session, only a body token: the route asks for a non-empty `iamUserToken` and does not
 * look up who it belongs to.
 */
const versionOf = async (appCode: string) =>
  fetch(`${s.url}/mobile/agileData/v2/getAgileVersion`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appCode, iamUserToken: 'T-1' }) })
    .then((r) => r.json() as Promise<{ data: Record<string, unknown> }>)
    .then((r) => r.data);

describe('topics of the assistants', () => {
  // Assistants with a topic name a `dataType`; the others are expected to have none, and their
  // rows simply leave it out.
  it.each([
    ['the data assistant asks on indicators', 'A-DATA', { version: 'V1', dataType: 'metric', isAgileDataApp: true }],
    ["the development chat's data assistant asks on indicators, as that page sets it up", 'AGILE01', { version: 'V1', dataType: 'metric', isAgileDataApp: true }],
    ['the data-set assistant asks on data sets', 'A-DATASET', { version: 'V2', dataType: 'dataset', isAgileDataApp: true }],
    ['the data-set sample app asks on data sets', 'AGILE02', { version: 'V2', dataType: 'dataset', isAgileDataApp: true }],
    ['the work assistant has no topic', 'A-WORK', { version: 'V1', isAgileDataApp: false }],
    ['the travel assistant has no topic', TRAVEL_ASSISTANT_CODE, { version: 'V1', isAgileDataApp: false }],
    ['the general assistant has no topic', 'A-GENERAL', { version: 'V1', isAgileDataApp: false }],
    ['the records assistant has no topic', RECORDS_ASSISTANT_CODE, { version: 'V1', isAgileDataApp: false }],
  ])('%s', async (_, appCode, expected) => {
    const data = await versionOf(appCode);
    expect(data).toMatchObject(expected);
    // `toMatchObject` ignores additional keys, so a stray `dataType` would pass the line above.
    // This check is what proves its absence.
    if (expected.isAgileDataApp === false) expect(data).not.toHaveProperty('dataType');
  });
});
