/** The kit's centred dialog and its single-select sheet. */
import { useState, type ReactNode } from 'react';
import { screenAdapt, sp, w } from 'app_platform';
import { readWindowMetrics } from 'corvelish_services_lib';
import { cssColor, ColorsConfig, type ArgbColor } from '../../../tool/kwa_dynamic_widget_kit_colors';
import { KWACommonText } from '../../base/kwa_common_text';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KitBottomSheet, KitCenterDialog, useCloseRoute } from '../../kit_overlay';
import { S as AppTexts } from 'corvelish_services_lib';

/**
 * The message colour arrives already parsed, and the buttons arrive as ready nodes; the dialog
 * adds only the tappable frame around each.
 */
export interface KWACommonShowAlertDialogProps {
  title: string;
  message: string;
  messageColor: ArgbColor;
  /** The buttons, left to right. */
  items: ReactNode[];
  /** The position of the tapped button, after the dialog has closed. */
  callBack: (index: number) => void;
}

/** A dialog text button: size 16, weight 500, centred, wrapping. */
export function dialogButton(text: string, color: ArgbColor): ReactNode {
  // The size is handed over as a plain 16, while the dialog's title and message pass theirs
  // through w() first.
  return <KWACommonText text={text} fontSize={16} color={color} fontWeight={500} textAlign="center" />;
}

/**
 * An empty title or message drops its whole block, and the gap between them is drawn only when
 * both are present. Each item is wrapped in a button of equal width whose index is its place in
 * the list, so the order of the items decides what the caller's numbers mean: with cancel and
 * confirm, cancel is 0 and confirm is 1. With no items the button row is left out.
 */
export function KWACommonShowAlertDialog({ title, message, messageColor, items, callBack }: KWACommonShowAlertDialogProps) {
  const close = useCloseRoute();
  // Used both for the rule above the buttons and for the line at each button's right edge.
  const line = cssColor(0xfff5f5f5);
  return (
    <KitCenterDialog testId="kit-alert-dialog">
      <div style={{ margin: `0 ${w(32)}px`, background: '#fff', borderRadius: w(12), overflow: 'hidden' }}>
        <div style={{ height: w(32) }} />
        {title !== '' && (
          <div style={{ padding: `0 ${w(16)}px` }}>
            <KWACommonText text={title} fontSize={w(32)} fontWeight={600} color={0xff333333} textAlign="center" maxLines={1} overflow="ellipsis" />
          </div>
        )}
        {title !== '' && message !== '' && <div style={{ height: w(16) }} />}
        {message !== '' && (
          <div style={{ padding: `0 ${w(32)}px` }}>
            <KWACommonText text={message} fontSize={w(30)} color={messageColor} textAlign="center" maxLines={5} overflow="ellipsis" />
          </div>
        )}
        <div style={{ height: w(32) }} />
        <div style={{ height: w(1), background: line }} />
        {items.length > 0 && (
          <div style={{ display: 'flex', height: w(88) }}>
            {items.map((item, index) => (
              <button
                key={index}
                type="button"
                data-kit-dialog-button={index}
                onClick={() => {
                  // Closing comes first so that a callback which pushes or pops pages acts on the
                  // page stack and not on this dialog. Swapping the two calls would let it run
                  // with the dialog still open.
                  close();
                  callBack(index);
                }}
                // The line on the right is a shadow: a border under one pixel is drawn a whole pixel wide.
                style={{ flex: 1, minWidth: 0, border: 'none', boxShadow: `inset ${-w(1)}px 0 0 ${line}`, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0 }}
              >
                {item}
              </button>
            ))}
          </div>
        )}
      </div>
    </KitCenterDialog>
  );
}

/**
 * The row's index is the only thing reported, so equal texts in the list stay distinguishable.
 */
export interface KWACommonShowSelectDialogProps {
  title: string;
  values: readonly string[];
  /** -1, or any index outside the list, marks no row. */
  defaultIndex: number;
  /**
   * When false no row gets the check mark, even if the default index is a valid one.
   */
  showSelectedMark: boolean;
  /**
   * Called after the sheet has been asked to close, with the index in the given list. The close
   * button and a dismissal do not call it.
   */
  onSelect: (index: number) => void;
}

/** The sheet's height and whether its list scrolls: inset + w(114) + n × w(92), capped at screen ÷ 1.2. */
export function selectSheetHeight(count: number, safeAreaBottom: number, screenHeight: number): { height: number; scrolls: boolean } {
  // A row is w(91) high and each row but the first has a w(1) divider above it, which gives w(92)
  // per row. The first row lacks the divider, so the rows end w(1) short of the room reserved and
  // need no scrolling. Changing a row's height in the sheet means changing it here too.
  const height = safeAreaBottom + w(114) + count * w(92);
  // On a screen 812 high the cap is about 676.67, so part of the page above stays visible.
  const cap = screenHeight / 1.2;
  // Only a height above the cap scrolls; one exactly equal to it still fits and stays fixed.
  return height > cap ? { height: cap, scrolls: true } : { height, scrolls: false };
}

/**
 * The column is made of a w(114) header, the list and a spacer as high as the bottom inset, the
 * same three parts that the height calculation adds up. The list takes the space left between the
 * fixed parts, so when the height is capped it is the list that shrinks and scrolls, while the
 * title and close button stay in place.
 */
export function KWACommonShowSelectDialog({ title, values, defaultIndex, showSelectedMark, onSelect }: KWACommonShowSelectDialogProps) {
  const close = useCloseRoute();
  // Read once when the sheet mounts, and shared by the height calculation and the bottom spacer so
  // that the two agree.
  const [safeAreaBottom] = useState(() => readWindowMetrics().padding.bottom);
  // Computed on the first render only: the sheet keeps its height and scroll mode while open, even
  // if the values or the screen change.
  const [{ height: _viewH, scrolls: _isCanScroll }] = useState(() => selectSheetHeight(values.length, safeAreaBottom, screenAdapt.screen.height));
  // Starts from the caller's index and then belongs to the sheet; a new default passed while it is
  // open has no effect.
  const [_selectIndex, setSelectIndex] = useState(defaultIndex);
  return (
    <KitBottomSheet testId="kit-select-sheet">
      <div data-kit-select-sheet-height={_viewH} style={{ height: _viewH, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: w(114), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <KWACommonText text={title} fontSize={sp(32)} fontWeight={600} color={0xff1a1a1a} textAlign="center" />
          <button
            type="button"
            aria-label={AppTexts.current.a11y_close}
            onClick={() => close()}
            style={{ position: 'absolute', right: 0, top: 0, width: w(104), height: w(114), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
          >
            <KWAAssetImage name="common/assets/close_gary_icon.png" width={w(42)} height={w(42)} />
          </button>
        </div>
        <div data-kit-scrolls={_isCanScroll} style={{ flex: 1, minHeight: 0, overflowY: _isCanScroll ? 'auto' : 'hidden', overscrollBehavior: 'contain', margin: `0 ${w(24)}px` }}>
          {values.map((value, index) => (
            <div key={index}>
              {index > 0 && <div style={{ height: w(1), background: cssColor(0xffeeeeee) }} />}
              <div
                role="button" tabIndex={0}
                data-kit-select-row={index}
                onClick={() => {
                  // Moves the mark to the tapped row for any render that still happens before the
                  // sheet is gone.
                  setSelectIndex(index);
                  // As in the alert dialog, the sheet closes before the caller hears of the
                  // choice, so the callback may open another dialog or page at once.
                  close();
                  onSelect(index);
                }}
                style={{ height: w(91), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <KWACommonText text={value} fontSize={sp(28)} color={0xff1a1a1a} />
                </div>
                {index === _selectIndex && showSelectedMark && <KWAAssetImage name="common/assets/icon_base_select.png" width={w(35)} height={w(25)} />}
                <div style={{ width: w(30) }} />
              </div>
            </div>
          ))}
        </div>
        <div style={{ height: safeAreaBottom, flex: 'none' }} />
      </div>
    </KitBottomSheet>
  );
}

/** The colour of a dialog text, read as the dialogs read them. */
export const dialogColor = (text: string | undefined, fallback: string): ArgbColor => ColorsConfig.parse(text ?? fallback);
