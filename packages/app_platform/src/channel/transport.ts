/** A transport carries encoded messages to the other side and delivers the ones that arrive. */
export interface Transport {
  send(text: string): void;
  /** Registers the receiver of incoming messages; returns its removal. */
  onReceive(receiver: (text: string) => void): () => void;
}

/** Two linked ends in one page: the app's and the browser host's (also used by tests). */
export function createInPageTransportPair(): { app: Transport; host: Transport } {
  const receivers = { app: new Set<(t: string) => void>(), host: new Set<(t: string) => void>() };
  const end = (self: 'app' | 'host', other: 'app' | 'host'): Transport => ({
    send(text) {
      // Delivered asynchronously, as across a real bridge.
      queueMicrotask(() => {
        for (const r of [...receivers[other]]) r(text);
      });
    },
    onReceive(receiver) {
      receivers[self].add(receiver);
      return () => receivers[self].delete(receiver);
    },
  });
  return { app: end('app', 'host'), host: end('host', 'app') };
}

/**
 * The native host's injected bridge object. The host injects `window.QVHostBridge` with
 * `postMessage(text)`; it delivers its own messages by calling `window.__qvHostReceive(text)`.
 */
export interface InjectedHostBridge {
  postMessage(text: string): void;
}

declare global {
  interface Window {
    QVHostBridge?: InjectedHostBridge;
    __qvHostReceive?: (text: string) => void;
  }
}

export function hasInjectedHostBridge(): boolean {
  return typeof window !== 'undefined' && typeof window.QVHostBridge?.postMessage === 'function';
}

export function createInjectedBridgeTransport(win: Window = window): Transport {
  const receivers = new Set<(t: string) => void>();
  win.__qvHostReceive = (text: string) => {
    for (const r of [...receivers]) r(text);
  };
  return {
    send(text) {
      win.QVHostBridge!.postMessage(text);
    },
    onReceive(receiver) {
      receivers.add(receiver);
      return () => receivers.delete(receiver);
    },
  };
}
