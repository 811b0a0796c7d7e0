/** The listeners of one host event channel: every live sink gets each event; a cancelled one is dropped. */
import type { EventSink, StreamHandler } from 'app_platform';

export class EventSinks {
  private readonly sinks = new Set<EventSink>();

  readonly handler: StreamHandler = {
    onListen: (_args, sink) => void this.sinks.add(sink),
    onCancel: (_args, sink) => void this.sinks.delete(sink),
  };

  get count(): number {
    return this.sinks.size;
  }

  emit(data: unknown): void {
    for (const sink of [...this.sinks]) sink.success(data);
  }
}
