import { createInjectedBridgeTransport, createInPageTransportPair, hasInjectedHostBridge, Messenger, setDefaultMessenger } from 'app_platform';
import { batchConsoleLines } from 'qv_log';
import { main } from '../src/main';

// Inside the native host its injected bridge carries the channels; in a plain browser the browser host
// plays the host on an in-page transport.
async function boot(): Promise<void> {
  batchConsoleLines();
  const root = document.getElementById('root')!;
  if (hasInjectedHostBridge()) {
    setDefaultMessenger(new Messenger(createInjectedBridgeTransport()));
    await main(root);
    return;
  }
  const pair = createInPageTransportPair();
  setDefaultMessenger(new Messenger(pair.app));
  const { startBrowserHost } = await import('browser_host');
  const { run } = startBrowserHost(pair.host);
  const started = main(root);
  await run();
  await started;
}

void boot();
