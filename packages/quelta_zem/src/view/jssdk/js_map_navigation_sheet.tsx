/*
 * Offers the user a map application in a bottom sheet and resolves to the one tapped. The caller's
 * flag decides which row is drawn, the row's button closes the popup with its choice, and the
 * exported function lets only the two known choices through.
 */
import { h, r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { BottomPopupWidget, useBottomPopupClose } from '../widget/common/bottom_popup_widget';
import { callNavigator } from './js_call_context';

export type MapChoice = 'amap' | 'google';

function MapNavigationSheet({ isGoogle }: { isGoogle: '0' | '1' }) {
  // The value given to this function becomes the result that the show call below resolves with.
  const close = useBottomPopupClose();
  // The two tests exclude each other, so one row is drawn: "0" lists Amap and "1" lists Google
  // Maps.
  const rows: Array<[MapChoice, string]> = [];
  if (isGoogle === '0') rows.push(['amap', S.current.Amap]);
  if (isGoogle === '1') rows.push(['google', S.current.Google_Map_e]);
  return (
    <div data-testid="map-navigation-sheet" style={{ height: h(500), background: '#fff', borderRadius: `${r(24)}px ${r(24)}px 0 0`, overflow: 'hidden' }}>
      <div style={{ padding: `${h(32)}px ${w(32)}px ${h(16)}px`, fontSize: sp(32), fontWeight: 700, color: '#333' }}>{S.current.map_select}</div>
      {rows.map(([choice, text]) => (
        <div key={choice}>
          <button
            type="button"
            data-map={choice}
            onClick={() => close(choice)}
            style={{ display: 'block', width: '100%', textAlign: 'left', border: 'none', background: 'transparent', padding: `${h(28)}px ${w(32)}px`, fontSize: sp(30), color: '#333' }}
          >
            {text}
          </button>
          <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${w(32)}px` }} />
        </div>
      ))}
    </div>
  );
}

/** The map choice sheet over the page: Amap on the mainland edition, Google Maps on the other; null when dismissed. */
export async function showMapNavigationSheet(context: unknown, isGoogle: '0' | '1'): Promise<MapChoice | null> {
  const result = await BottomPopupWidget.show(callNavigator(context), <MapNavigationSheet isGoogle={isGoogle} />, { fullScreen: false });
  // Any other result, such as the one a dismissal leaves, becomes null, so callers have a single
  // case to test for.
  return result === 'amap' || result === 'google' ? result : null;
}
