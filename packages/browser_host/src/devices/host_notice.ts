/**
 * A short notice of the browser host over the app, for a device failure the app is not told about
 * on its channel (the person still learns why nothing happened). A new notice replaces the last.
 */

const SHOWN_MS = 4000;

export function showHostNotice(text: string): HTMLDivElement {
  document.querySelector('[data-testid="host-notice"]')?.remove();
  const notice = document.createElement('div');
  notice.dataset.testid = 'host-notice';
  notice.setAttribute('role', 'alert');
  notice.textContent = text;
  Object.assign(notice.style, {
    position: 'fixed',
    left: '50%',
    bottom: '120px',
    transform: 'translateX(-50%)',
    zIndex: '100002',
    maxWidth: 'calc(100vw - 48px)',
    boxSizing: 'border-box',
    padding: '10px 14px',
    borderRadius: '8px',
    background: 'rgba(0,0,0,.8)',
    color: '#fff',
    font: '14px/1.4 system-ui, sans-serif',
    textAlign: 'center',
  });
  document.body.append(notice);
  setTimeout(() => notice.remove(), SHOWN_MS);
  return notice;
}
