/** An MQTT 3.1.1 broker over WebSocket (aedes), on its own port. It can be stopped and started again. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Aedes } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

/**
 * The three private fields are filled together once the server listens and emptied together by
 * `stop`, so a non-null `aedes` stands for a running broker.
 */
export class MqttBroker {
  private aedes: Aedes | null = null;
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  /**
   * With 0 the system picks a free port. `start` writes the bound number back, so a later
   * `start()` without an argument asks for that same port and `url` stays as clients know it.
   */
  port = 0;

  get url(): string {
    return `ws://127.0.0.1:${this.port}/mqtt`;
  }

  async start(port = this.port): Promise<void> {
    if (this.aedes) return;
    const aedes = await Aedes.createBroker();
    const http = createServer();
    const wss = new WebSocketServer({ server: http });
    wss.on('connection', (ws) => {
      const stream = createWebSocketStream(ws);
      // An 'error' event without a listener would be thrown; handled here, it costs this one
      // connection.
      stream.on('error', () => ws.terminate());
      aedes.handle(stream as never);
    });
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject);
      http.listen(port, '127.0.0.1', () => resolve());
    });
    // Read after listening, since a requested port of 0 has no real number before that.
    this.port = (http.address() as AddressInfo).port;
    this.aedes = aedes;
    this.http = http;
    this.wss = wss;
  }

  /** Publishes a message as the back end would. */
  publish(topic: string, payload: string | object): Promise<void> {
    const aedes = this.aedes;
    if (!aedes) return Promise.reject(new Error('The MQTT broker is not running'));
    const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
    return new Promise((resolve, reject) =>
      aedes.publish(
        { cmd: 'publish', topic, payload: Buffer.from(text), qos: 0, retain: false, dup: false } as never,
        (err?: Error) => (err ? reject(err) : resolve()),
      ),
    );
  }

  /** The topics clients are subscribed to now. */
  subscriptions(): string[] {
    // A set, so a topic two clients share is listed once. A stopped broker gives an empty list.
    const topics = new Set<string>();
    const clients = (this.aedes as unknown as { clients?: Record<string, { subscriptions?: Record<string, unknown> }> })?.clients ?? {};
    for (const c of Object.values(clients)) for (const t of Object.keys(c.subscriptions ?? {})) topics.add(t);
    return [...topics];
  }

  async stop(): Promise<void> {
    const { aedes, http, wss } = this;
    // Emptied before the first wait, so a second `stop` returns at once and `publish` rejects
    // while the servers are still closing.
    this.aedes = this.http = this.wss = null;
    if (!aedes) return;
    // The HTTP server's close waits for open connections, so a client left connected would hold
    // `stop` up.
    for (const client of wss?.clients ?? []) client.terminate();
    await new Promise<void>((r) => wss?.close(() => r()) ?? r());
    await new Promise<void>((r) => aedes.close(() => r()));
    await new Promise<void>((r) => http?.close(() => r()) ?? r());
  }
}
