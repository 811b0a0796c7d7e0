// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { SHIPPING_LIST_PATH } from './shipping_entries';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const ask = async (body: unknown, token = 'demo-token-0001') => {
  const r = await fetch(`${s.url}${SHIPPING_LIST_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
  return { status: r.status, json: (await r.json()) as { msg: string; data: Array<{ title: string; labelvalue: unknown[] }> } };
};

it("pages through an order's shipments in the order they were sent", async () => {
  const pages = await Promise.all([1, 2, 3].map((page) => ask({ orderId: 'TR-2027', page, pageSize: 20 })));
  expect(pages.map((p) => p.json.data.length)).toEqual([20, 5, 0]);
  const titles = pages.flatMap((p) => p.json.data.map((e) => e.title));
  expect(new Set(titles).size).toBe(25);
  expect(titles[0]).toMatch(/^运单 SH-20270001/);
  expect(pages[0]!.json.data[0]!.labelvalue.length).toBeGreaterThan(0);
  expect((await ask({ orderId: 'OTHER', page: 1, pageSize: 20 })).json.data).toEqual([]);
});

it.each([
  ['no session', { orderId: 'TR-2027', page: 1, pageSize: 20 }, '', 401],
  ['no order', { page: 1, pageSize: 20 }, 'demo-token-0001', 400],
  ['a page of 0', { orderId: 'TR-2027', page: 0, pageSize: 20 }, 'demo-token-0001', 400],
  ['a fractional page', { orderId: 'TR-2027', page: 1.5, pageSize: 20 }, 'demo-token-0001', 400],
  ['too large a page size', { orderId: 'TR-2027', page: 1, pageSize: 1000 }, 'demo-token-0001', 400],
])('refuses %s', async (_, body, token, status) => {
  const r = await ask(body, token);
  expect([r.status, r.json.msg.length > 0]).toEqual([status, true]);
});
