import { startDevServer } from './server';
import { DEFAULT_DB_DIR } from './store/store';

const port = Number(process.env.PORT ?? 8787);
const mqttPort = Number(process.env.MQTT_PORT ?? 8788);
// Left running, it keeps the latest 500 requests.
const server = await startDevServer({ port, mqttPort, vite: process.env.SERVE_DIST ? false : true, staticDir: process.env.SERVE_DIST, requestLimit: 500, dataDir: DEFAULT_DB_DIR });
console.log(`\n  App and local back end: ${server.url}/\n  MQTT over WebSocket:    ${server.mqtt.url}\n`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
