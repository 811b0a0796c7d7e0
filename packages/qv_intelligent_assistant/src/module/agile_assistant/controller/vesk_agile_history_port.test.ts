// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so the stub is in place before the controllers load.
// The node environment has no DOM for the real toasts to draw in.
vi.mock('antd-mobile', () => ({ Toast: { show: () => {}, clear: () => {} } }));

import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { agileAreaPorts } from './vesk_agile_chat_controller';
import { administrativeAssistantServices } from '../../administrative_assistant/controller/administrative_assistant_ports';

const server = localBackEndForTests();
const SCROLL = '/orlu/orlu/assistant/message/scroll';

describe('the data and administrative assistants read history pages from the local back end', () => {
  it('a page comes back as server messages', async () => {
    const page = await agileAreaPorts.getMessageList('conv-agile-1', null, 'desc');
    expect(page.length).toBeGreaterThan(0);
    expect(server().requests.at(-1)?.body).toMatchObject({ conversationId: 'conv-agile-1', pageSize: 20, cursor: null, order: 'desc' });
  });

  // An empty page would look like the end of the history, so both assistants must reject when the
  // request fails.
  it.each([
    ['a refused page', { path: SCROLL, mode: 'status', status: 500, times: 1 }],
    ['a dropped connection', { path: SCROLL, mode: 'disconnect', times: 1 }],
  ])('%s fails instead of answering an empty page', async (_, fault) => {
    server().faults.set(fault as never);
    await expect(agileAreaPorts.getMessageList('conv-agile-1', null, 'desc')).rejects.toThrow();
    // The fault is set for one request (times: 1) and the first call has used it up, so it is set
    // again before the second assistant asks.
    server().faults.set(fault as never);
    await expect(administrativeAssistantServices.getMessageList('conv-admin-1', 3, 20, 'desc')).rejects.toThrow();
  });
});
