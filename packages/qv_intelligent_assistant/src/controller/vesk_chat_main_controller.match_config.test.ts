// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller's modules load with a Toast whose
// calls do nothing.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { VeskChatMainController } from './vesk_chat_main_controller';

const server = localBackEndForTests();
const PATH = '/mobile/aiassistant/queryFuzzyMatchingConfig';

describe("the main page's match configuration, read from the local back end", () => {
  it("is the signed-in tenant's as the store keeps it", async () => {
    const main = new VeskChatMainController();
    // Awaited directly because `onInit` starts the same read without waiting for it; constructing
    // the controller sends no request by itself.
    await main.initTasks();
    // The back end keeps the configuration by tenant and refuses a request that names none: the
    // session's tenant goes with the request.
    const sent = server().requests.filter((r) => r.path === PATH);
    // The one-element list also pins the count: one `initTasks` call posts one request.
    expect(sent.map((r) => (r.body as Record<string, unknown>).tenantId)).toEqual(['T0001']);
    expect(main.matchConfig).toEqual({ fuzzyMatching: true, precision: 0.8 });

    await server().store.query("UPDATE assistant_match_configs SET fuzzy_matching = false, match_precision = 0.65 WHERE tenant_id = 'T0001'");
    // The row is shared through the store, so the `finally` puts back true and 0.8 even when the
    // expectation fails.
    try {
      const again = new VeskChatMainController();
      await again.initTasks();
      expect(again.matchConfig).toEqual({ fuzzyMatching: false, precision: 0.65 });
    } finally {
      await server().store.query("UPDATE assistant_match_configs SET fuzzy_matching = true, match_precision = 0.8 WHERE tenant_id = 'T0001'");
    }
  });
});
