/**
 * The pop-up and the popover, loaded on first use (or when the app is idle after its first screen):
 * the pop-up brings the gesture library and the popover the positioning library, neither of which
 * the first screen needs. Until their chunk has arrived a pop-up draws nothing (it slides in as soon
 * as it can) and a popover draws only its anchor.
 */
import { lazyModule, useLazyModule } from 'app_platform';
import type { PopoverProps, PopupProps } from 'antd-mobile';
import { useState } from 'react';

export const overlayViews = lazyModule('overlay views', async () => {
  const [popup, popover] = await Promise.all([import('antd-mobile/es/components/popup'), import('antd-mobile/es/components/popover')]);
  return { Popup: popup.default, Popover: popover.default };
});

export function LazyPopup(props: PopupProps) {
  const state = useLazyModule(overlayViews);
  if (state.status !== 'loaded') return null;
  const { Popup } = state.value;
  return <Popup {...props} />;
}

/** A popover whose chunk is fetched the first time it is shown; before that only its anchor is drawn. */
export function LazyPopover(props: PopoverProps) {
  const [shown, setShown] = useState(props.visible === true || overlayViews.value !== undefined);
  if (props.visible === true && !shown) setShown(true);
  return shown ? <LoadedPopover {...props} /> : props.children;
}

function LoadedPopover(props: PopoverProps) {
  const state = useLazyModule(overlayViews);
  if (state.status !== 'loaded') return props.children;
  const { Popover } = state.value;
  return <Popover {...props} />;
}
