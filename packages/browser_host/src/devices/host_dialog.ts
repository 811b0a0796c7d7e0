/** A small modal dialog of the browser host (the native screens it stands in for), drawn over the app. */

export interface HostDialog {
  root: HTMLDivElement;
  /**
   * Starts empty; the caller fills it, and its children stack in a column.
   */
  body: HTMLDivElement;
  /** A line of status text under the body. */
  status: HTMLDivElement;
  /**
   * Appends to the row at the bottom, in call order. A click runs only the given handler, so a
   * button that should end the dialog must call close itself.
   */
  button(label: string, testId: string, onClick: () => void): HTMLButtonElement;
  /**
   * Takes the dialog out of the page and nothing more: the caller stops whatever it started for
   * it. A second call does nothing.
   */
  close(): void;
}

/** The colour of a dialog's status line when it tells nothing good or bad. */
export const PLAIN_STATUS_COLOUR = '#555';

/**
 * The dialog is in the page as soon as this returns, with an empty body and no buttons. Each call
 * adds another one; an open dialog is not replaced.
 */
export function openHostDialog(title: string, testId: string): HostDialog {
  const root = document.createElement('div');
  root.dataset.testid = testId;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-label', title);
  // Covers the whole window, so clicks do not reach the app beneath. The z-index is one below that
  // of the host notice, which therefore stays visible over a dialog.
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100001',
    background: 'rgba(0,0,0,.55)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: '14px/1.4 system-ui, sans-serif',
  });
  const box = document.createElement('div');
  // On a window 320px wide the width is min(340, 288), so 288px, leaving 16px free on each side.
  Object.assign(box.style, {
    background: '#fff',
    borderRadius: '10px',
    padding: '14px',
    width: 'min(340px, calc(100vw - 32px))',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: '10px',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  heading.style.fontWeight = '600';
  const body = document.createElement('div');
  Object.assign(body.style, { display: 'flex', flexDirection: 'column', gap: '8px' });
  const status = document.createElement('div');
  status.dataset.testid = `${testId}-status`;
  status.setAttribute('aria-live', 'polite');
  // The minimum height reserves one line, so the box does not jump when the first status text
  // arrives.
  Object.assign(status.style, { minHeight: '1.4em', color: PLAIN_STATUS_COLOUR });
  const actions = document.createElement('div');
  Object.assign(actions.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end', flexWrap: 'wrap' });
  box.append(heading, body, status, actions);
  root.append(box);
  document.body.append(root);
  return {
    root,
    body,
    status,
    button(label, id, onClick) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.dataset.testid = id;
      b.addEventListener('click', onClick);
      actions.append(b);
      return b;
    },
    close: () => root.remove(),
  };
}
