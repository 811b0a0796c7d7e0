/**
 * Ready-made prompts any view, controller or bridge object takes on: the top banner, the two
 * confirmation dialogs, the wheel sheets and the location and trip-end notices. Nothing waits for the
 * user: choices come back through the callbacks.
 */
import { useState, type ReactNode } from 'react';
import { QVStringUtils } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { argbToCss } from '../../tool/color_util';
import { LocationUtils } from '../../tool/location_utils';
import { VeskSizeExtension } from '../../tool/number_utils';
import { EText } from '../../view/chat_message/e_text';
import { registerBusinessPages } from '../business_registration';
import { AssistantImage, assistantPages, assistantView } from './assistant_pages';
import { EButtons } from './small_views';
import { VeskOverlay, type OverlayHandle } from './vesk_overlay';
import { showSheet } from './vesk_toast_utils';
import { S } from 'corvelish_services_lib';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';

/**
 * Both are called only while a prompt is being shown or drawn, so importing this module does not
 * need the screen size to be set up.
 */
const { w, sp } = VeskSizeExtension;

/** One option of a wheel sheet: a label and its value. */
export interface SheetOption {
  label: string;
  /**
   * Used only to find the starting row of the classic sheet. The selection callbacks receive the
   * option's index, not this value.
   */
  value: number;
}

/**
 * Fields left undefined get defaults in `showConfirmAndCancelDialog`; an empty string counts as
 * given and leaves the button blank. Colours are ARGB numbers such as 0xff999999, where the
 * leading ff makes them opaque.
 */
export interface ConfirmAndCancelOptions {
  leftString?: string;
  leftStringColor?: number;
  rightString?: string;
  rightStringColor?: number;
}

/** The banner on screen, if any: a later banner takes its place. */
let banner: OverlayHandle | undefined;
/**
 * Handed to the overlay as the banner's display time: 5000 ms, five seconds.
 */
export const TOP_MESSAGE_MS = 5000;

/**
 * The vertical form sets no height of its own: it stretches to its flex row, so in the two-button
 * dialog it is as tall as the button row.
 */
function Divider({ vertical = false }: { vertical?: boolean }) {
  return <div style={vertical ? { width: w(1), alignSelf: 'stretch', background: '#EEEEEE' } : { height: w(1), background: '#EEEEEE' }} />;
}

/**
 * The body of both wheel sheets. Turning the wheel changes only the local `selected`; the caller
 * hears nothing until the confirm button is pressed, so leaving through the header's close button
 * drops the choice.
 */
function WheelSheetPage({ options, title, initialIndex, onSelect, close, unit, variant }: { options: SheetOption[]; title: string; initialIndex: number; onSelect: (index: number) => void; close: () => void; unit?: string; variant: 'classic' | 'new' }) {
  // `initialIndex` counts on the first render only; a different value passed to a mounted sheet
  // does not move the wheel.
  const [selected, setSelected] = useState(initialIndex);
  const isNew = variant === 'new';
  const selectedColor = '#6868AE';
  // The unit is added in the new variant only, and only when it is not empty: label "30" with unit
  // "min" reads "30 min".
  const labelOf = (o: SheetOption) => (isNew && QVStringUtils.isNotEmpty(unit) ? `${o.label} ${unit}` : o.label);
  // Its width must equal the space kept free on the left, or the title moves off centre: 104 units
  // against the 104 spacer in the new variant, 100 against the title's left margin in the classic
  // one.
  const closeButton = (icon: string, width: number) => (
    <button type="button" aria-label={S.current.a11y_close} onClick={close} style={{ width, height: w(114), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssistantImage path={icon} style={{ width: w(42), height: w(42) }} />
    </button>
  );
  // The new variant keeps its header, and with it the close button, even without a title. The
  // classic one drops the whole header when the title is empty, so that sheet has no close button.
  const header = isNew ? (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ width: w(104) }} />
      <div style={{ flex: 1, height: w(114), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {QVStringUtils.isNotEmpty(title) ? EText.customerText(title, { fontSize: sp(30), fontWeight: 500, color: 0xff262645, textAlign: 'center' }) : null}
      </div>
      {closeButton('packages/qv_intelligent_assistant/assets/kxo/popup_close.png', w(104))}
    </div>
  ) : QVStringUtils.isNotEmpty(title) ? (
    <div style={{ height: w(114), display: 'flex', alignItems: 'center' }}>
      <div style={{ marginLeft: w(100), width: `calc(100vw - ${w(200)}px)`, textAlign: 'center' }}>{EText.customerText(title, { fontSize: sp(32), fontWeight: 600, color: 0xff333333, textAlign: 'center' })}</div>
      {closeButton('packages/qv_intelligent_assistant/assets/kxo/chat_close.png', w(100))}
    </div>
  ) : null;
  // The sheet takes about 47.6% of the screen height in the new variant (100 / 2.1) and about
  // 45.5% in the classic one (100 / 2.2); the wheel gets what header and button leave. The wheel
  // identifies rows by index written as a string: the third option is "2" and comes back as the
  // number 2. Options with equal labels or values therefore stay distinct.
  return (
    <div data-testid="vesk-wheel-sheet" style={{ width: '100vw', height: `calc(100vh / ${isNew ? 2.1 : 2.2})`, background: '#fff', borderRadius: `${w(isNew ? 16 : 24)}px ${w(isNew ? 16 : 24)}px 0 0`, display: 'flex', flexDirection: 'column' }}>
      {header}
      <div style={{ flex: 1, minHeight: 0, padding: isNew ? `${w(20)}px 0` : 0 }}>
        <WheelPickerView
          columns={[options.map((o, i) => ({ label: <span style={{ fontSize: sp(isNew ? 36 : 38), fontWeight: isNew ? 500 : 400, color: i === selected ? selectedColor : isNew ? '#333333' : '#999999' }}>{labelOf(o)}</span>, value: String(i) }))]}
          value={[String(selected)]}
          onChange={(v) => setSelected(Number(v[0] ?? 0))}
          style={{ '--height': '100%', '--item-height': `${w(90)}px` } as never}
        />
      </div>
      <div style={{ padding: `${w(24)}px 0 ${w(isNew ? 24 : 40)}px` }}>
        {EButtons.chatBoardButton(
          () => {
            // The callback runs while the sheet is still up, and the sheet is closed after it
            // returns; if the callback throws, `close` is not reached.
            onSelect(selected);
            close();
          },
          VeskAppLocalizations.current.sure,
          { height: w(80), margin: `0 ${w(24)}px` },
        )}
      </div>
    </div>
  );
}

/** The wheel sheet with a current value: it starts on the last option holding that value. */
export function CustomBottomSheetPage({ options, title, currentValue, onSelect, close }: { options: SheetOption[]; title: string; currentValue: number; onSelect: (index: number) => void; close: () => void }) {
  // Stays 0 when no option holds the current value, so the wheel then starts on the first row.
  let initial = 0;
  // The loop does not stop at a match, so later ones win: with values 10, 20, 20 and a current
  // value of 20, `initial` ends as 2.
  options.forEach((o, i) => {
    if (o.value === currentValue) initial = i;
  });
  return <WheelSheetPage variant="classic" options={options} title={title} initialIndex={initial} onSelect={onSelect} close={close} />;
}

/** The wheel sheet with a unit after each label; it starts on the first option. */
export function CustomBottomSheetPageNew({ options, title, onSelect, unit, close }: { options: SheetOption[]; title: string; onSelect: (index: number) => void; unit: string; close: () => void }) {
  return <WheelSheetPage variant="new" unit={unit} options={options} title={title} initialIndex={0} onSelect={onSelect} close={close} />;
}

/** The prompts; classes take them on with `withToastMixin`, plain code uses `toastMixin`. */
export class ToastMixin {
  showTopMessage(message: string): void {
    // The result may be undefined when the overlay shows nothing new, for instance because of
    // `debounce`.
    const next = VeskOverlay.show(
      (close) => (
        <div role="alert" data-testid="vesk-top-message" style={{ boxSizing: 'border-box', width: `calc(100vw - ${w(48)}px)`, height: w(80), marginTop: `calc(env(safe-area-inset-top, 0px) + ${w(128)}px)`, background: '#fff', borderRadius: w(8), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)' }}>
          <AssistantImage path={'packages/qv_intelligent_assistant/assets/images/blue_warning.png'} style={{ width: w(24), height: w(24), marginRight: w(12) }} />
          <div style={{ flex: 1, minWidth: 0 }}>{EText.customerText(message, { fontSize: w(24), fontWeight: 600, color: 0xff333333, maxLines: 1, overflow: 'ellipsis' })}</div>
          <button type="button" aria-label={S.current.a11y_close} onClick={close} style={{ border: 'none', background: 'transparent', padding: 0 }}>
            <AssistantImage path={'packages/qv_intelligent_assistant/assets/kxo/chat_close.png'} style={{ width: w(32), height: w(32) }} />
          </button>
        </div>
      ),
      { alignment: 'topCenter', maskTap: 'passThrough', displayTime: TOP_MESSAGE_MS, onlyOne: true, debounce: true, animation: 'fade' },
    );
    // A call that showed nothing must not clear the handle: the earlier banner may still be up,
    // and `topBannerShown` reads its state from here.
    if (next) banner = next;
  }

  /**
   * The two-button question; `callback` gets 0 (left) or 1 (right) and the dialog, which does not
   * close itself: the caller closes exactly this one. Completes with the dialog (none when a question
   * came too soon after the last one).
   */
  async showConfirmAndCancelDialog(title: string, content: string, callback: (index: number, dialog: OverlayHandle | undefined) => void, o: ConfirmAndCancelOptions = {}): Promise<OverlayHandle | undefined> {
    const t = VeskAppLocalizations.current;
    // Read at call time, so the default labels follow the language in use when the question is
    // asked.
    const { leftString = t.cancel, leftStringColor = 0xff999999, rightString = t.confirm, rightStringColor = 0xff6868ae } = o;
    const hasTitle = QVStringUtils.isNotEmpty(title);
    // The buttons read `dialog` when they are tapped, after `show` has returned and the constant
    // is set; reading it while the content is being built could come too early. `callback` is
    // wired to the two buttons only, so closing with the back key reports neither 0 nor 1.
    const dialog: OverlayHandle | undefined = VeskOverlay.show(
      () => (
        <div role="dialog" style={{ width: w(561), background: '#fff', borderRadius: w(12), paddingTop: w(32) }}>
          {hasTitle ? EText.customerText(title, { fontSize: w(32), fontWeight: 600, color: 0xff333333, textAlign: 'center' }) : null}
          <div style={{ margin: `${hasTitle ? w(32) : 0}px ${w(48)}px ${w(48)}px` }}>{EText.customerText(content, { fontSize: w(28), color: 0xff333333, textAlign: 'center' })}</div>
          <Divider />
          <div style={{ height: w(100), display: 'flex' }}>
            <button type="button" data-testid="confirm-dialog-0" onClick={() => callback(0, dialog)} style={{ width: w(280), border: 'none', background: 'transparent', fontSize: w(32), color: argbToCss(leftStringColor) }}>
              {leftString}
            </button>
            <Divider vertical />
            <button type="button" data-testid="confirm-dialog-1" onClick={() => callback(1, dialog)} style={{ width: w(280), border: 'none', background: 'transparent', fontSize: w(32), fontWeight: 600, color: argbToCss(rightStringColor) }}>
              {rightString}
            </button>
          </div>
        </div>
      ),
      { animation: 'fade', debounce: true, maskTap: 'ignore', backCloses: true },
    );
    // The promise completes as soon as the dialog has been shown, not when the user answers; the
    // answer comes through `callback`.
    return dialog;
  }

  /**
   * Completes once the dialog is up, without waiting for the tap. Mask taps are ignored and the
   * back key does not close it, so the user leaves through the button.
   */
  async showConfirmDialog(title: string, content: string, callback: () => void, buttonText: string): Promise<void> {
    const hasTitle = QVStringUtils.isNotEmpty(title);
    VeskOverlay.show(
      () => (
        <div role="dialog" style={{ width: w(560), background: '#fff', borderRadius: w(12), paddingTop: w(48) }}>
          {hasTitle ? EText.customerText(title, { fontSize: sp(34), fontWeight: 600, color: 0xff333333, textAlign: 'center' }) : null}
          <div style={{ margin: `${hasTitle ? w(32) : 0}px ${w(40)}px ${w(48)}px` }}>{EText.customerText(content, { fontSize: sp(30), color: 0xff333333, textAlign: 'center' })}</div>
          <Divider />
          <button
            type="button"
            onClick={() => {
              // Dismissed before the callback runs: `dismiss` is given no handle, so in the other
              // order it could hit a prompt that the callback had just opened.
              VeskOverlay.dismiss();
              callback();
            }}
            style={{ width: '100%', height: w(100), border: 'none', background: 'transparent', borderRadius: `0 0 ${w(12)}px ${w(12)}px`, fontSize: sp(34), fontWeight: 600, color: '#6868AE' }}
          >
            {buttonText}
          </button>
        </div>
      ),
      { animation: 'fade', debounce: true, maskTap: 'ignore', backCloses: false },
    );
  }

  /**
   * `callback` gets the index into `options`. The sheet's own promise is dropped, and `close` is
   * wrapped so that the click event of the close button is not passed on as an argument.
   */
  showCustomBottomSheet(options: SheetOption[], callback: (index: number) => void, currentValue: number, title: string): void {
    void showSheet((close) => <CustomBottomSheetPage options={options} title={title} currentValue={currentValue} onSelect={callback} close={() => close()} />);
  }

  /**
   * The argument order differs from `showCustomBottomSheet`: the unit comes first, and there is no
   * current value, so the wheel starts on row 0.
   */
  showCustomBottomSheetNew(unit: string, options: SheetOption[], callback: (index: number) => void, title: string): void {
    void showSheet((close) => <CustomBottomSheetPageNew unit={unit} options={options} title={title} onSelect={callback} close={() => close()} />);
  }

  showLocationTipView(): void {
    // The tap starts the permission request without waiting for its outcome, and this handler does
    // not close the notice.
    VeskOverlay.show(() => lightView('LocationErrorWidget', { onTap: () => void LocationUtils.instance.requestLocationPermission() }));
  }

  showEndOfItinerary(content: string): void {
    VeskOverlay.show(() => lightView('EndOfItineraryWidget', { content, onTap: () => {} }));
  }
}

/**
 * The registered view as it draws itself. The notices are shown from outside the assistant too (a
 * web page's bridge), so the business views are registered first; the stand-in notice on a white
 * card only when a view of that name still is not there.
 */
function lightView(name: string, props: object): ReactNode {
  registerBusinessPages();
  if (assistantPages.has(name)) return assistantView(name, props);
  return <div style={{ minWidth: w(400), background: '#fff', borderRadius: w(12) }}>{assistantView(name, props)}</div>;
}

/**
 * `abstract new` lets abstract classes be passed as `Base` too; the `any[]` rest parameter is what
 * TypeScript requires of a mixin's base constructor.
 */
type Ctor<T = object> = abstract new (...args: any[]) => T;

/** `Base` with the prompts of `ToastMixin`. */
export function withToastMixin<TBase extends Ctor>(Base: TBase) {
  abstract class WithToast extends Base {
    /**
     * These are instance fields, not prototype methods: they are set after `Base`'s constructor
     * has run, so that constructor cannot call them, and they hide methods of the same name on the
     * prototypes. The prompts work on a foreign instance because none of them uses `this`; one
     * that called a helper through `this` would need that helper copied here as well. A prompt
     * added to `ToastMixin` reaches mixed classes only once it is listed here.
     */
    showTopMessage = ToastMixin.prototype.showTopMessage;
    showConfirmAndCancelDialog = ToastMixin.prototype.showConfirmAndCancelDialog;
    showConfirmDialog = ToastMixin.prototype.showConfirmDialog;
    showCustomBottomSheet = ToastMixin.prototype.showCustomBottomSheet;
    showCustomBottomSheetNew = ToastMixin.prototype.showCustomBottomSheetNew;
    showLocationTipView = ToastMixin.prototype.showLocationTipView;
    showEndOfItinerary = ToastMixin.prototype.showEndOfItinerary;
  }
  return WithToast;
}

/** The shared instance for code that is not a class. */
export const toastMixin = new ToastMixin();

/** Whether a top banner is on screen (tests, diagnostics). */
export const topBannerShown = () => banner !== undefined && !banner.closed;
