/**
 * The mask, the pop-up and the popover, loaded on first use (or when the app is idle after its first
 * screen): they bring the animation, gesture and positioning libraries, none of which the first
 * screen needs. Until their chunk has arrived a mask or pop-up draws nothing (it fades or slides in
 * as soon as it can) and a popover draws only its anchor.
 */
import { lazyModule, useLazyModule } from 'app_platform';
import type { MaskProps, PopoverProps, PopupProps } from 'antd-mobile';
import { useState } from 'react';

export const overlayViews = lazyModule('overlay views', () => import('./overlay_views'));

export function LazyMask(props: MaskProps) {
  const state = useLazyModule(overlayViews);
  if (state.status !== 'loaded') return null;
  const { Mask } = state.value;
  return <Mask {...props} />;
}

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
