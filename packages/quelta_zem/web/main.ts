// First: the boxes start opening before the rest of the modules are evaluated.
import './early_start';
import { createInjectedBridgeTransport, createInPageTransportPair, guardMissingPictures, hasInjectedHostBridge, Messenger, registerPictureStandIns, setDefaultMessenger } from 'app_platform';
import { batchConsoleLines } from 'qv_log';
import { main, navigator } from '../src/main';
// After the app's entry, so the library's modules are evaluated in the app's own order.
import { QV_PICTURE_STAND_INS } from 'qv_component_lib';

// Inside the native host its injected bridge carries the channels; in a plain browser the browser host
// plays the host on an in-page transport.
async function boot(): Promise<void> {
  batchConsoleLines();
  registerPictureStandIns(QV_PICTURE_STAND_INS);
  guardMissingPictures();
  const root = document.getElementById('root')!;
  if (hasInjectedHostBridge()) {
    setDefaultMessenger(new Messenger(createInjectedBridgeTransport()));
    await main(root);
    return;
  }
  const pair = createInPageTransportPair();
  setDefaultMessenger(new Messenger(pair.app));
  const { startBrowserHost } = await import('browser_host');
  // The host shows its bottom-bar page over the app's navigator: the tab's page, its bar under it.
  const routes = {
    subscribe: (listener: () => void) => navigator.subscribe(listener),
    get stack() {
      return navigator.stack;
    },
    popToRoot: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('popstate', done);
          clearTimeout(timer);
          resolve();
        };
        // The history steps back after the routes are gone; a page pushed before that would be lost.
        window.addEventListener('popstate', done);
        const timer = setTimeout(done, 1000);
        navigator.popUntil((route) => route === navigator.stack[0]);
      }),
  };
  const { run } = startBrowserHost(pair.host, { routes, appRoot: root });
  const started = main(root);
  await run();
  await started;
}

void boot();
