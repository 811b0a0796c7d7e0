/**
 * What an area's routes are given: the failure table, the MQTT broker, the loaded fixtures and the
 * store (the demo company's data, read and written with plain SQL).
 * A module of its own, so that the routes do not import the server that registers them.
 */
import type { FaultTable } from './faults';
import type { FixtureRoute } from './fixtures';
import type { MqttBroker } from './mqtt_broker';
import type { Db } from './store/db';

export interface AreaContext {
  faults: FaultTable;
  mqtt: MqttBroker;
  fixtures: FixtureRoute[];
  store: Db;
  /** Whether replies are sent in the locale their request asks for (else as the store holds them). */
  localized: boolean;
}
