// Test helper: a recording stand-in for the providers' loading dialog and toasts.
import { providerUi } from './provider_request';

export interface UiEvent {
  kind: 'open' | 'close' | 'toast';
  text?: string;
}

/** Installs a recording UI; returns the event list (cleared per call). */
export function recordUi(): UiEvent[] {
  const events: UiEvent[] = [];
  providerUi.use({
    showLoading: (text) => {
      events.push({ kind: 'open', text });
      return () => events.push({ kind: 'close' });
    },
    toast: (text) => events.push({ kind: 'toast', text }),
  });
  return events;
}
