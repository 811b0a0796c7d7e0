/**
 * What an area's routes are given: the failure table, the MQTT broker and the loaded fixtures.
 * A module of its own, so that the routes do not import the server that registers them.
 */
import type { FaultTable } from './faults';
import type { FixtureRoute } from './fixtures';
import type { MqttBroker } from './mqtt_broker';

export interface AreaContext {
  faults: FaultTable;
  mqtt: MqttBroker;
  fixtures: FixtureRoute[];
}
