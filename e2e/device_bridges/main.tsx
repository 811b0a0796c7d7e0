/** A bare page with the browser host and the device bridges, and nothing of the app. */
import { createRoot } from 'react-dom/client';
import { createInPageTransportPair, Messenger, PlatformException, setDefaultMessenger } from 'app_platform';
import { BrowserHost, registerBrowserDevices } from 'browser_host';
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType } from 'corvelish_device_setting';
import { CorvelishIm, NIMSessionType, QVNIMMessage, QVNIMSessionType } from 'corvelish_im';
import { CorvelishScanner } from 'corvelish_scanner';
import { CustomNativeView, Params, SCAN_TIP } from 'qv_native_hybridview';
import type { BridgeHarness } from './harness_api';

/**
 * Joins the two ends of an in-page transport: the app end becomes the default messenger and the
 * host end serves a `BrowserHost` with the browser's devices. The harness methods call the bridge
 * packages as an app would. Scan methods return at once and leave their results in `scan` and
 * `scanViewCodes`, while the orientation and messaging methods resolve with theirs.
 */
const pair = createInPageTransportPair();
setDefaultMessenger(new Messenger(pair.app));
const host = new BrowserHost(pair.host);
const devices = registerBrowserDevices(host);
const root = createRoot(document.getElementById('scan-view')!);

const harness: BridgeHarness = {
  scan: null,
  scanViewCodes: [],
  startCheckScan(finishAfter) {
    // Clears the last outcome, so that a poll cannot match an earlier scan.
    harness.scan = null;
    const accepted: string[] = [];
    // Listening starts before the scan does, so the first code has a listener.
    const codes = CorvelishScanner.registerReceiver().listen((code) => {
      if (!code.startsWith('OK')) {
        CorvelishScanner.scanContinue({ promptType: 1, msg: `${code} is not ours`, count: String(accepted.length), resultList: [...accepted] });
        return;
      }
      accepted.push(code);
      // With `finishAfter` 2, `NOPE-1` leaves the count at 0, `OK-1` makes it 1 and continues, and
      // `OK-2` makes it 2 and finishes. Repeated codes are not filtered and count again. The
      // spread hands over a snapshot that later pushes leave alone.
      if (accepted.length >= finishAfter) CorvelishScanner.scanFinish({ resultList: [...accepted] });
      else CorvelishScanner.scanContinue({ promptType: 2, msg: code, count: String(accepted.length), resultList: [...accepted] });
    });
    CorvelishScanner.scanStart({ continuous: true, check: true, count: '0', locale: 'zh_CN' })
      .then((result) => (harness.scan = { result }))
      .catch((e: unknown) => (harness.scan = { error: String(e) }))
      .finally(() => codes.cancel());
  },
  mountScanView() {
    root.render(
      <CustomNativeView
        viewTypeId="tolvane_custom_scanview"
        params={new Params(2000, 60, SCAN_TIP)}
        onViewCreated={(controller) => {
          controller.customDataStream.listen((code) => {
            // The code is recorded only after spotting has stopped, and spotting resumes after
            // that, so a test may see the code before the restart is done.
            void controller.stopSpot().then(() => {
              harness.scanViewCodes.push(code);
              return controller.startSpot();
            });
          });
        }}
      />,
    );
  },
  // Rendering null removes the view but keeps the root usable; after `root.unmount()` it could not
  // render again.
  unmountScanView: () => root.render(null),
  scanViewIds: () => devices.scanView.viewIds,
  injectScanViewCode: (code) => devices.scanView.injectCode(code),
  async orientLandscape() {
    try {
      await CorvelishDeviceSetting.settingInterfaceOrientation(CorvelishDeviceSettingInterfaceOrientationType.landscape_left);
      return 'ok';
    } catch (e) {
      // Flattened to text so that the caller can match the code and message together.
      return e instanceof PlatformException ? `${e.code}: ${e.message}` : String(e);
    }
  },
  async imRoundTrip(to, text) {
    const im = CorvelishIm.instance;
    const received: string[] = [];
    // Subscribed before the login and the send, so the message sent below cannot slip past.
    const incoming = im.messages.listen((m) => received.push(m.text));
    try {
      // Signed in with the messaging token the local back end is set up with, as a host does.
      const { imToken } = (await (await fetch('/__dev/config')).json()) as { imToken: string };
      await im.login('E0001', imToken);
      const sent = await im.sendMessage(to, QVNIMSessionType.P2P, text);
      // The sending service answers a sent message with its own code 0.
      if (sent?.code !== 0) throw new Error('not sent');
      // The anchor lies a minute ahead, so the message just sent falls before it even if its stamp
      // is slightly later than this clock.
      const history = await im.fetchLocalMessageHistory(QVNIMMessage.anchor(to, NIMSessionType.p2p, Date.now() + 60_000));
      const sessions = (await im.getAllSessions()) ?? [];
      return { received, history: (history?.data ?? []).map((m) => m.text), sessions: sessions.map((s) => s.sessionId) };
    } finally {
      incoming.cancel();
    }
  },
};

window.__bridgeHarness = harness;
