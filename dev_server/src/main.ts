import { DEFAULT_APP_DIR, keptBuild } from './kept_build';

// A built app to serve (`SERVE_DIST`), or the kept build, checked (and made when it is missing or out
// of date) while the server's modules load.
const staticDir = process.env.SERVE_DIST;
if (!staticDir) keptBuild(DEFAULT_APP_DIR).catch(() => {});
const { startDevServer } = await import('./server');
const { DEFAULT_DB_DIR } = await import('./store/store');

const port = Number(process.env.PORT ?? 8787);
const mqttPort = Number(process.env.MQTT_PORT ?? 8788);
// Left running, it keeps the latest 500 requests.
const server = await startDevServer({ port, mqttPort, vite: !staticDir, appBuildDir: staticDir ? undefined : DEFAULT_APP_DIR, staticDir, requestLimit: 500, dataDir: DEFAULT_DB_DIR });
console.log(`\n  App and local back end: ${server.url}/\n  MQTT over WebSocket:    ${server.mqtt.url}\n`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
