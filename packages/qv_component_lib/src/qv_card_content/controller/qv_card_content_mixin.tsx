import { h, screenAdapt, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack } from '../../qv_common/modal_stack';
import { QVSelectItem } from '../../qv_select_common/qv_select_item';
import {
  encodePhoneNumber,
  launchLink,
  qvLinkOpener,
} from '../../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';

/** One map app that can show a driving route: its internal name and the link to open. */
export interface MapLauncher {
  name: 'Google Maps' | 'AMap' | 'Baidu Maps' | 'Tencent Maps';
  url: string;
}

type Params = Record<string, unknown>;
const textOf = (params: Params, key: string): string => {
  const v = params[key];
  return typeof v === 'string' ? v : '';
};

/** The candidate map apps for a driving route to `address`, in the order offered. */
export function mapLaunchers(address: string): MapLauncher[] {
  const a = encodeURIComponent(address);
  return [
    { name: 'Google Maps', url: `https://www.google.com/maps/dir/?api=1&origin=&destination=${a}&travelmode=driving` },
    { name: 'AMap', url: `amapuri://route/plan/?sname=&dname=${a}&dev=0&t=0` },
    { name: 'Baidu Maps', url: `baidumap://map/direction?origin=&destination=${a}&mode=driving&coord_type=gcj02` },
    { name: 'Tencent Maps', url: `qqmap://map/routeplan?type=drive&to=${a}&policy=0` },
  ];
}

/** The display name of a map app in the current catalog; an unknown name gives the empty text. */
export function getMapName(name: string): string {
  const s = new S();
  switch (name) {
    case 'Google Maps':
      return s.Google_Map;
    case 'AMap':
      return s.Amap;
    case 'Baidu Maps':
      return s.Baidu_Map;
    case 'Tencent Maps':
      return s.Tencent_Map;
    default:
      return '';
  }
}

/** A link of `scheme` to `path` with form-encoded query parameters. */
function contactLink(scheme: string, path: string, query: Record<string, string>): string {
  return `${scheme}:${path}?${new URLSearchParams(query).toString()}`;
}

function MapChooser({ launchers, choose }: { launchers: MapLauncher[]; choose: (launcher: MapLauncher | undefined) => void }) {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0, 0, 0, 0.4)' }} onClick={() => choose(undefined)}>
      <div
        role="dialog"
        aria-label="请选择地图"
        onClick={(event) => event.stopPropagation()}
        style={{
          maxHeight: screenAdapt.screen.height * 0.65,
          background: '#FFFFFF',
          borderRadius: `${w(24)}px ${w(24)}px 0 0`,
          padding: `${w(30)}px 0`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: sp(30), fontWeight: 500, textAlign: 'center' }}>请选择地图</div>
        <div style={{ overflowY: 'auto', margin: `${h(20)}px ${h(24)}px` }}>
          {launchers.map((launcher) => (
            <div key={launcher.name} role="button" tabIndex={0} onClick={() => choose(launcher)} style={{ cursor: 'pointer', marginBottom: h(16) }}>
              <QVSelectItem item={{ selected: false, label: getMapName(launcher.name), enabled: true, itemStyle: 2 }} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The card content's hand-overs of addresses, mail addresses and numbers to other apps. */
export const QVCardContentMixin = {
  /** Offers the map apps that can route to "address"; completes when the chooser has closed. */
  async openMap(params: Params): Promise<void> {
    const address = textOf(params, 'address');
    if (address === '') return;
    const kept: MapLauncher[] = [];
    // One question at a time: the host answers each before the next is asked.
    for (const launcher of mapLaunchers(address)) {
      if (await qvLinkOpener().canOpen(launcher.url)) kept.push(launcher);
    }
    const chosen = await ModalStack.push<MapLauncher>((pop) => <MapChooser launchers={kept} choose={(l) => pop(l)} />);
    if (chosen) await qvLinkOpener().open(chosen.url);
  },

  /** A new mail to "emailAddress" (the user picks one when there is none) with "subject" and "body". */
  async sendEmail(params: Params): Promise<void> {
    const address = textOf(params, 'emailAddress').trim();
    const path = encodeURIComponent(address).replace(/%40/g, '@');
    await launchLink(contactLink('mailto', path, { subject: textOf(params, 'subject'), body: textOf(params, 'body') }));
  },

  /** A new text message to "phoneNumber" (the user picks one when there is none) with "message". */
  async sendSMS(params: Params): Promise<void> {
    const number = textOf(params, 'phoneNumber');
    await launchLink(contactLink('sms', encodePhoneNumber(number), { body: textOf(params, 'message') }));
  },
};
