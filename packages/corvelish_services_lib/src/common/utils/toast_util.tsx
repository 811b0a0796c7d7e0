import { unstableSetRender } from 'antd-mobile';
import { ToastLayer } from './toast_layer';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { h, sp, w } from 'app_platform';
import { S } from '../../generated/l10n';

let renderSet = false;

/** antd-mobile's imperative views (toasts) render through React 19's root API. */
export function ensureImperativeRender(): void {
  if (renderSet) return;
  renderSet = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      roots.delete(container);
    };
  });
}

let styled = false;

/** The toast's own box replaces the kit's box around it (which would also clip its corners to its own radius). */
function ensureToastStyle(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = '.qv-toast-mask .adm-toast-main{background:transparent;padding:0;max-width:none;border-radius:0;overflow:visible}';
  document.head.appendChild(style);
}

const TOAST_MS = 2000;

function showBox(text: string, icon: ReactNode | undefined, duration: number): void {
  ToastLayer.show({
    position: 'center',
    duration,
    maskClassName: 'qv-toast-mask',
    content: (
      <div
        className="qv-toast"
        style={{
          padding: `${h(16)}px ${w(32)}px`,
          background: 'rgba(0, 0, 0, 0.75)',
          borderRadius: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {icon ?? null}
        <span style={{ color: '#fff', fontSize: sp(24) }}>{text}</span>
      </div>
    ),
  });
}

/** The text of a failure toast: the reason as given, or the catalog's general failure text for a blank one. */
export function failureToastText(reason: string | null | undefined): string {
  return typeof reason === 'string' && reason.trim() !== '' ? reason : S.current.operation_failed_tip1;
}

/** The short centred message box: one at a time, 2 seconds. */
export class ToastUtil {
  static show(text: string, opts?: { icon?: ReactNode }): void {
    ensureImperativeRender();
    ensureToastStyle();
    showBox(text, opts?.icon, TOAST_MS);
  }

  /** Tells of a failure: the server's reason, or the general failure text when it gave none. */
  static showFailure(reason: string | null | undefined): void {
    ToastUtil.show(failureToastText(reason));
  }
}
