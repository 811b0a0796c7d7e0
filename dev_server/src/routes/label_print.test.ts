// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { LABEL_RECORDS } from './label_print';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const post = (body: unknown) =>
  fetch(`${s.url}/mobile/v1/label/print/data`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('label printing requests', () => {
  it.each([
    [{}, 2],
    [{ count: 3 }, 3],
    [{ count: 0 }, 0],
  ])('the labels of %j: %i records', async (body, n) => {
    const reply = (await (await post(body)).json()) as { data: { barcode_data: unknown[] } };
    expect(reply.data.barcode_data).toEqual(LABEL_RECORDS.slice(0, n));
  });

  it('fails on demand', async () => {
    expect((await post({ fail: true })).status).toBe(500);
  });

  it('answers the can-print test request', async () => {
    const reply = await fetch(`${s.url}/mobile/v1/label/print/test`);
    expect(reply.status).toBe(200);
  });
});
