/** The two trip dialogs: the location-recording tip and the end-of-itinerary notice. */
import type { CSSProperties } from 'react';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage, assistantAsset } from '../../common/assistant_pages';
import { VeskOverlay } from '../../common/vesk_overlay';
import { S } from 'corvelish_services_lib';

const { w, h, sp } = VeskSizeExtension;
/**
 * A function rather than a stored value, so the texts are those of the language current at each
 * render, not at import.
 */
const t = () => VeskAppLocalizations.current;

/**
 * Spread after the shared button style in the first dialog, so its keys would win if both ever set
 * the same one. `border: 'none'` removes the browser's default button frame.
 */
const ORANGE: CSSProperties = { background: 'linear-gradient(180deg, #FFB373 0%, #FF6C18 100%)', color: '#fff', border: 'none' };
/**
 * No dialog is named in the call, so both widgets rely on having been shown through VeskOverlay.
 */
const closeTop = () => VeskOverlay.dismiss();

/** Tells that location recording has stopped; only its "Open" button runs `onTap` (after closing). */
export function LocationErrorWidget({ onTap }: { onTap: () => void }) {
  // Shared by both buttons so that they stay the same size. The radius is half the height, w(40)
  // to w(80), which gives fully rounded ends.
  const button: CSSProperties = { height: w(80), borderRadius: w(40), fontSize: sp(28) };
  return (
    <div data-testid="location-error-widget" style={{ width: w(600), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%', boxSizing: 'border-box', backgroundImage: `url(${assistantAsset('assets/kxo/img/chat/location_error_bg.png')})`, backgroundSize: '100% 100%', backgroundColor: '#fff', borderRadius: w(24), padding: `${w(300)}px ${w(32)}px ${w(32)}px` }}>
        <div style={{ fontWeight: 700, fontSize: sp(32), textAlign: 'center', color: '#1A1A1A' }}>{t().location_tip1}</div>
        <div style={{ marginTop: w(16), fontSize: sp(26), textAlign: 'center', color: '#9E9E9E' }}>{t().location_tip2}</div>
        {/* Two equal columns: the cancel button's border takes nothing from its width. */}
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(24), marginTop: w(40) }}>
          <button type="button" onClick={closeTop} style={{ ...button, border: '1px solid #CCCCCC', background: '#fff', color: '#333333' }}>
            {t().cancel}
          </button>
          <button
            type="button"
            onClick={() => {
              // Closing comes first: if `onTap` opened another overlay, a dismissal after it could
              // take that one away instead. Cancel and the cross below call `closeTop` alone, so
              // `onTap` running means the user chose this button.
              closeTop();
              onTap();
            }}
            style={{ ...button, ...ORANGE }}
          >
            {t().to_set_up}
          </button>
        </div>
      </div>
      <button type="button" aria-label={S.current.a11y_close} onClick={closeTop} style={{ marginTop: w(32), border: 'none', background: 'transparent', padding: 0 }}>
        <AssistantImage path="assets/kxo/img/chat/location_dialog_close.png" style={{ width: w(60), height: w(60) }} />
      </button>
    </div>
  );
}

/** Announces the end of an itinerary with the web page's text; its button closes, then runs `onTap`. */
export function EndOfItineraryWidget({ content, onTap }: { content: string; onTap: () => void }) {
  // The box has a fixed height that includes the top padding, which keeps the text below the upper
  // part of the background. The content takes the space left between title and button and scrolls
  // when it is longer, so the button stays in view. React inserts `content` as text, so markup in
  // it would show literally.
  return (
    <div data-testid="end-of-itinerary-widget" style={{ width: w(500), height: h(720), boxSizing: 'border-box', backgroundImage: `url(${assistantAsset('assets/kxo/images/bg_notice_for_web.png')})`, backgroundSize: 'cover', backgroundColor: '#fff', borderRadius: w(24), paddingTop: w(240), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontWeight: 700, fontSize: sp(32), textAlign: 'center', color: '#1A1A1A' }}>{t().end_of_itinerary}</div>
      <div style={{ flex: 1, margin: `${w(16)}px ${w(32)}px`, fontSize: sp(26), textAlign: 'center', color: '#9E9E9E', overflowY: 'auto' }}>{content}</div>
      <button
        type="button"
        onClick={() => {
          // The same order as in the dialog above. This button is the widget's only control, so
          // closing from inside it always goes on to `onTap`.
          closeTop();
          onTap();
        }}
        style={{ ...ORANGE, width: w(264), height: w(80), borderRadius: w(40), fontSize: sp(28), marginBottom: w(40) }}
      >
        {t().iKnow}
      </button>
    </div>
  );
}
