/**
 * The kit's event bus: a broadcast bus for string-keyed maps, created on first use and kept for the
 * life of the process. Each fired event reaches every listener current at delivery, after the
 * current task (never inside the firing call).
 */
import mitt, { type Emitter } from 'mitt';
import type { KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';

type Events = { map: KwaMap };

export class KwaEventBus {
  private readonly emitter: Emitter<Events> = mitt<Events>();

  /** Listens for map events; returns the unsubscribe. */
  on(listener: (event: KwaMap) => void): () => void {
    this.emitter.on('map', listener);
    return () => this.emitter.off('map', listener);
  }

  fire(event: KwaMap): void {
    setTimeout(() => this.emitter.emit('map', event), 0);
  }
}

let bus: KwaEventBus | undefined;

export const KwaDynamicConstants = {
  get eventBus(): KwaEventBus {
    return (bus ??= new KwaEventBus());
  },
};
