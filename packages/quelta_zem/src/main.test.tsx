import { afterEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { QVLog } from 'qv_log';
import { startupHooks } from './common/event/startup_hooks';
import { installTestHost } from './common/rn/host_channel_test_util';
import { main } from './main';

afterEach(() => startupHooks.clear());

describe('entry point', () => {
  it('shows the error view and tells the host when a start-up step fails', async () => {
    vi.spyOn(QVLog, 'e').mockImplementation(() => {});
    const host = installTestHost();
    startupHooks.register('componentLib', () => {
      throw new Error('registry broken');
    });
    const container = document.createElement('div');
    document.body.appendChild(container);
    await act(() => main(container));
    await vi.waitFor(() => expect(host.messages.map((m) => m.method)).toEqual(['APP_STARTUP_FAILED']));
    expect(host.messages[0].arguments).toMatchObject({ step: 12, name: 'componentLib' });
    expect(host.calls[0].method).toBe('APP_STARTUP_READY');
    expect(container.querySelector('[data-testid="startup-error"]')?.textContent).toContain('registry broken');
  });
});
