/** A recording stand-in for the printer plug-in: answers as told, records every call, emits events on demand. */
import type { StreamSubscription } from 'app_platform';
import { QvBluetoothPlatform, type BluetoothDevice, type BluetoothEvent } from 'qv_bluetooth';

export class FakeBluetooth extends QvBluetoothPlatform {
  connected: boolean | null = true;
  /** "connectStatus" is rejected by the host. */
  connectStatusFails = false;
  enabled: boolean | null = true;
  devices: BluetoothDevice[] = [];
  /** What "printBytes" answers: a value, or a rejection. */
  printAnswer: 'ok' | 'false' | 'reject' = 'ok';
  readonly calls: Array<{ method: string; args?: unknown }> = [];
  readonly writes: Uint8Array[] = [];
  /**
   * Being a Set, it holds a callback that listens twice only once.
   */
  private listeners = new Set<(e: BluetoothEvent) => void>();

  emit(event: BluetoothEvent): void {
    // Walks a copy, so a listener that cancels or subscribes during an event does not change who
    // receives it: one added meanwhile waits for the next event.
    for (const l of [...this.listeners]) l(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async printBytes(bytes: Uint8Array): Promise<unknown> {
    this.calls.push({ method: 'printBytes' });
    // Keeps the caller's array itself, so reusing that buffer later alters the record. It is
    // stored before the answer is chosen, so refused and rejected prints appear here too.
    this.writes.push(bytes);
    if (this.printAnswer === 'reject') throw new Error('write failed');
    return this.printAnswer === 'ok';
  }
  async connectStatus(): Promise<boolean | null> {
    this.calls.push({ method: 'connectStatus' });
    if (this.connectStatusFails) throw new Error('connectStatus failed');
    return this.connected;
  }
  async connect(address: string): Promise<unknown> {
    this.calls.push({ method: 'connect', args: address });
    return true;
  }
  async disConnect(): Promise<unknown> {
    this.calls.push({ method: 'disConnect' });
    return true;
  }
  async getBluetoothList(): Promise<BluetoothDevice[] | null> {
    this.calls.push({ method: 'getBluetoothList' });
    // Hands out a shallow copy of each device, so a caller that changes a field leaves the
    // configured list as it was.
    return this.devices.map((d) => ({ ...d }));
  }
  async stopScan(): Promise<unknown> {
    this.calls.push({ method: 'stopScan' });
    return true;
  }
  async checkBluetoothStatus(): Promise<boolean | null> {
    this.calls.push({ method: 'checkBluetoothStatus' });
    return this.enabled;
  }
  listen(onEvent: (event: BluetoothEvent) => void): StreamSubscription {
    this.listeners.add(onEvent);
    // Cancelling twice is harmless, but two subscriptions sharing one callback both end at the
    // first cancel.
    return { cancel: () => void this.listeners.delete(onEvent) };
  }
}
