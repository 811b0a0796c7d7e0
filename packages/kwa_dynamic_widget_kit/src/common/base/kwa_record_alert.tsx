/** The show-all sheet for a long record text. Its title view and close icon come from the caller. */
import { useState, type ReactNode } from 'react';
import { w, type AppNavigator } from 'app_platform';
import { readWindowMetrics } from 'corvelish_services_lib';
import { KitBottomSheet, showKitOverlay, useCloseRoute } from '../kit_overlay';
import { S as AppTexts } from 'corvelish_services_lib';

function ShowAllContent({ body, titleView, closeIcon }: { body: ReactNode; titleView: ReactNode; closeIcon: ReactNode }) {
  const close = useCloseRoute();
  const [inset] = useState(() => readWindowMetrics().padding.bottom);
  return (
    <div data-testid="kit-show-all" style={{ background: '#F8F8FC', borderRadius: 12, padding: `18px 12px ${inset > 0 ? inset : 15}px` }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>{titleView}</div>
        <button type="button" aria-label={AppTexts.current.a11y_close} onClick={() => close()} style={{ width: w(42), height: w(42), border: 'none', background: 'transparent', padding: 0, display: 'flex' }}>
          {closeIcon}
        </button>
      </div>
      <div style={{ marginTop: 10 }}>{body}</div>
    </div>
  );
}

export class KWARecordAlert {
  /** Opens the sheet; `titleView` is the caller's title text view, `closeIcon` its close mark at w(42). */
  static showAllMessage(navigator: AppNavigator | null | undefined, body: ReactNode, titleView: ReactNode, closeIcon: ReactNode): Promise<unknown> {
    return showKitOverlay(
      () => (
        <KitBottomSheet radius={12}>
          <ShowAllContent body={body} titleView={titleView} closeIcon={closeIcon} />
        </KitBottomSheet>
      ),
      navigator,
      'KWARecordAlert.showAllMessage',
    );
  }
}
