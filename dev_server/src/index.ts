export { startDevServer, applyFault, FIXTURE_DIR, REPO_ROOT, type DevServer, type DevServerOptions, type RecordedRequest } from './server';
export type { AreaContext } from './area_context';
export { FaultTable, type Fault, type FaultMode } from './faults';
export { sendSse, type SseEvent } from './sse';
export { MqttBroker } from './mqtt_broker';
export { findFixture, loadFixtures, type FixtureRoute } from './fixtures';
