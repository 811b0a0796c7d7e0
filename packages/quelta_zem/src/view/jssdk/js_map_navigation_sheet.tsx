import { S } from 'corvelish_services_lib';
import { BottomPopupWidget, useBottomPopupClose } from '../widget/common/bottom_popup_widget';
import { callNavigator } from './js_call_context';

export type MapChoice = 'amap' | 'google';

/** Design units to pixels on a 750-unit wide screen. */
const u = (units: number) => `${units / 2}px`;

function MapNavigationSheet({ isGoogle }: { isGoogle: '0' | '1' }) {
  const close = useBottomPopupClose();
  const rows: Array<[MapChoice, string]> = [];
  if (isGoogle === '0') rows.push(['amap', S.current.Amap]);
  if (isGoogle === '1') rows.push(['google', S.current.Google_Map_e]);
  return (
    <div data-testid="map-navigation-sheet" style={{ height: u(500), background: '#fff', borderRadius: `${u(24)} ${u(24)} 0 0`, overflow: 'hidden' }}>
      <div style={{ padding: `${u(32)} ${u(32)} ${u(16)}`, fontSize: u(32), fontWeight: 700, color: '#333' }}>{S.current.map_select}</div>
      {rows.map(([choice, text]) => (
        <div key={choice}>
          <button
            type="button"
            data-map={choice}
            onClick={() => close(choice)}
            style={{ display: 'block', width: '100%', textAlign: 'left', border: 'none', background: 'transparent', padding: `${u(28)} ${u(32)}`, fontSize: u(30), color: '#333' }}
          >
            {text}
          </button>
          <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${u(32)}` }} />
        </div>
      ))}
    </div>
  );
}

/** The map choice sheet over the page: Amap on the mainland edition, Google Maps on the other; null when dismissed. */
export async function showMapNavigationSheet(context: unknown, isGoogle: '0' | '1'): Promise<MapChoice | null> {
  const result = await BottomPopupWidget.show(callNavigator(context), <MapNavigationSheet isGoogle={isGoogle} />, { fullScreen: false });
  return result === 'amap' || result === 'google' ? result : null;
}
