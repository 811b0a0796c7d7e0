// The toast layer's chunk (see `toastModule`).
import 'antd-mobile/es/components/toast/toast.css';
import type { ToastShowProps } from 'antd-mobile';
import { InternalToast } from 'antd-mobile/es/components/toast/toast';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const defaults: Pick<ToastShowProps, 'duration' | 'position' | 'maskClickable'> = { duration: 2000, position: 'center', maskClickable: true };

/** Mounted hidden and then shown, so the toast fades in. */
function ShownToast(props: ToastShowProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => setVisible(true), []);
  return <InternalToast {...props} content={<Announced>{props.content}</Announced>} visible={visible} />;
}

/** A toast's content, whose text is handed to the live region once drawn (the content may be any view). */
function Announced({ children }: { children: ReactNode }) {
  const own = useRef<HTMLSpanElement>(null);
  useEffect(() => announce(own.current?.textContent?.trim() ?? ''), [children]);
  return (
    <span ref={own} style={{ display: 'contents' }}>
      {children}
    </span>
  );
}

/** The toast on screen: its own element under the body and its React root, until it is cleared. */
let shown: { host: HTMLElement; root: Root; timer: ReturnType<typeof setTimeout> | undefined } | null = null;

function clear(): void {
  const toast = shown;
  if (toast === null) return;
  shown = null;
  clearTimeout(toast.timer);
  toast.root.unmount();
  toast.host.remove();
}

/**
 * Where a screen reader hears each toast: one polite live region for the whole page, there before
 * any toast (a region added with its text is not announced everywhere), holding the shown toast's text.
 */
let announcer: HTMLElement | null = null;

function announce(text: string): void {
  if (announcer === null || !announcer.isConnected) {
    announcer = document.createElement('div');
    announcer.setAttribute('role', 'status');
    announcer.setAttribute('aria-live', 'polite');
    announcer.setAttribute('data-toast-announcer', '');
    announcer.style.cssText = 'position:fixed;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
    document.body.appendChild(announcer);
  }
  announcer.textContent = text;
}

/**
 * One toast at a time: a new one takes the place of the one on screen, and clearing it (or the end
 * of its duration) removes its element and its root at once, so nothing stays behind however soon
 * after showing it is cleared.
 */
function show(p: ToastShowProps | string): void {
  const props = { ...defaults, ...(typeof p === 'string' ? { content: p } : p) };
  clear();
  const host = document.createElement('div');
  host.className = 'qv-toast-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  const toast = { host, root, timer: undefined as ReturnType<typeof setTimeout> | undefined };
  shown = toast;
  root.render(<ShownToast {...props} />);
  if (props.duration !== 0) toast.timer = setTimeout(() => shown === toast && clear(), props.duration);
}

function config(value: Partial<Pick<ToastShowProps, 'duration' | 'position' | 'maskClickable'>>): void {
  if (value.duration !== undefined) defaults.duration = value.duration;
  if (value.position !== undefined) defaults.position = value.position;
  if (value.maskClickable !== undefined) defaults.maskClickable = value.maskClickable;
}

export const Toast = { show, clear, config };
