/**
 * The look of the app's bottom sheets: white, top corners rounded by 12, either exactly the page
 * body's height (the view gets a page frame of its own) or as tall as the view. A tap on the dimmed
 * area closes it without a value. The sheet itself is a route of the navigator, so the system back
 * press and `pop(value)` close it too.
 */
import type { ReactNode } from 'react';
import { LazyPopup as Popup } from 'qv_component_lib';
import { TolvScreenUtil } from 'corvelish_services_lib';

const RADIUS = 12;

export function BottomSheetFrame({ fullScreen, onDismiss, children }: { fullScreen: boolean; onDismiss: () => void; children: ReactNode }) {
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={onDismiss}
      bodyStyle={{
        background: '#FFFFFF',
        borderTopLeftRadius: RADIUS,
        borderTopRightRadius: RADIUS,
        overflow: 'hidden',
        ...(fullScreen ? { height: TolvScreenUtil.getBodyHeight() } : { maxHeight: '100%' }),
      }}
    >
      <div data-bottom-sheet={fullScreen ? 'full' : 'content'} style={fullScreen ? { height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto' } : undefined}>
        {children}
      </div>
    </Popup>
  );
}
