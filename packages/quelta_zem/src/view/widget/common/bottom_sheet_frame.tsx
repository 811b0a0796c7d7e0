/**
 * The look of the app's bottom sheets: white, top corners rounded by 12 (or transparent, the view
 * drawing its own), either exactly the page body's height (the view gets a page frame of its own) or
 * as tall as the view. A tap on the dimmed area or a swipe down closes it without a value. The sheet
 * itself is a route of the navigator, so the system back press and `pop(value)` close it too.
 */
import { useKeyboardInset } from 'app_platform';
import type { ReactNode } from 'react';
import { LazyPopup as Popup, useSwipeDownToClose } from 'qv_component_lib';
import { TolvScreenUtil } from 'corvelish_services_lib';

const RADIUS = 12;

/**
 * `followKeyboard`: the sheet stands on the on-screen keyboard, moving with it in 100 ms, and is no
 * taller than the room above it. `transparent`: the sheet draws no background or corners of its own
 * (the view draws them). `radius`: its top corners' radius; `barrierColor`: the dimmed area's colour
 * (the overlay library's own when absent).
 */
export function BottomSheetFrame({
  fullScreen,
  followKeyboard = false,
  transparent = false,
  radius = RADIUS,
  barrierColor,
  onDismiss,
  children,
}: {
  fullScreen: boolean;
  followKeyboard?: boolean;
  transparent?: boolean;
  radius?: number;
  barrierColor?: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const content = useSwipeDownToClose(onDismiss);
  const keyboard = useKeyboardInset(followKeyboard);
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={onDismiss}
      maskStyle={barrierColor === undefined ? undefined : { background: barrierColor }}
      bodyStyle={{
        ...(transparent ? { background: 'transparent' } : { background: '#FFFFFF', borderTopLeftRadius: radius, borderTopRightRadius: radius }),
        overflow: 'hidden',
        ...(fullScreen ? { height: TolvScreenUtil.getBodyHeight() } : { maxHeight: '100%' }),
        ...(followKeyboard ? { bottom: keyboard, maxHeight: `calc(100% - ${keyboard}px)`, transition: 'bottom 100ms, max-height 100ms' } : {}),
      }}
    >
      <div ref={content} data-bottom-sheet={fullScreen ? 'full' : 'content'} style={fullScreen ? { height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto' } : undefined}>
        {children}
      </div>
    </Popup>
  );
}
