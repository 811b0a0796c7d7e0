// The toast layer's chunk (see `toastModule`).
import 'antd-mobile/es/components/toast/toast.css';
import type { ToastShowProps } from 'antd-mobile';
import { InternalToast } from 'antd-mobile/es/components/toast/toast';
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const defaults: Pick<ToastShowProps, 'duration' | 'position' | 'maskClickable'> = { duration: 2000, position: 'center', maskClickable: true };

/** Mounted hidden and then shown, so the toast fades in. */
function ShownToast(props: ToastShowProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);
  return <InternalToast {...props} visible={visible} />;
}

/**
 * Where a toast stands: the toast overlay (its toasts and loading layers, cleared together) or the
 * second toast service's own place, which the overlay's clearing and its toasts leave alone.
 */
export type ToastSlot = 'overlay' | 'context';

interface ShownToastEntry {
  host: HTMLElement;
  root: Root;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The toast on screen in each place: its own element under the body and its React root, until it is cleared. */
const shown: Record<ToastSlot, ShownToastEntry | null> = { overlay: null, context: null };

function clear(slot: ToastSlot = 'overlay'): void {
  const toast = shown[slot];
  if (toast === null) return;
  shown[slot] = null;
  clearTimeout(toast.timer);
  toast.root.unmount();
  toast.host.remove();
}

/**
 * Where toasts are drawn: one polite live region for the whole page, there before any toast (a
 * region added with its text is not announced everywhere), so a screen reader reads each toast.
 */
let liveRegion: HTMLElement | null = null;

function toastContainer(): HTMLElement {
  if (liveRegion === null || !liveRegion.isConnected) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('role', 'status');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('data-toast-region', '');
    document.body.appendChild(liveRegion);
  }
  return liveRegion;
}

/**
 * One toast at a time in each place: a new one takes the place of the one on screen there, and clearing it (or the end
 * of its duration) removes its element and its root at once, so nothing stays behind however soon
 * after showing it is cleared.
 */
function show(p: ToastShowProps | string, slot: ToastSlot = 'overlay'): void {
  clear(slot);
  const host = document.createElement('div');
  host.className = 'qv-toast-host';
  toastContainer().appendChild(host);
  const props = { ...defaults, getContainer: host, ...(typeof p === 'string' ? { content: p } : p) };
  const root = createRoot(host);
  const toast: ShownToastEntry = { host, root, timer: undefined };
  shown[slot] = toast;
  root.render(<ShownToast {...props} />);
  if (props.duration !== 0) toast.timer = setTimeout(() => shown[slot] === toast && clear(slot), props.duration);
}

function config(value: Partial<Pick<ToastShowProps, 'duration' | 'position' | 'maskClickable'>>): void {
  if (value.duration !== undefined) defaults.duration = value.duration;
  if (value.position !== undefined) defaults.position = value.position;
  if (value.maskClickable !== undefined) defaults.maskClickable = value.maskClickable;
}

export const Toast = { show, clear, config };
