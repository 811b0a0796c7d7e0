import { DEFAULT_DB_DIR, FolderError, folderHolder, folderInUse } from './store/data_folder';
import { DEFAULT_APP_DIR, keptBuild } from './kept_build';

/** A start that cannot have its data folder ends with what to do, not a stack. */
function stopOn(e: unknown): never {
  if (!(e instanceof FolderError)) throw e;
  console.error(`\n  ${e.message}\n`);
  process.exit(1);
}

// The data folder open in another process refuses this start at once, before anything is built.
const holder = process.env.DATABASE_URL ? null : folderHolder(DEFAULT_DB_DIR);
if (holder !== null) stopOn(folderInUse(DEFAULT_DB_DIR, holder));

// A built app to serve (`SERVE_DIST`), or the kept build, checked (and made when it is missing or out
// of date) while the server's modules load.
const staticDir = process.env.SERVE_DIST;
if (!staticDir) keptBuild(DEFAULT_APP_DIR).catch(() => {});
const { startDevServer } = await import('./server');

const port = Number(process.env.PORT ?? 8787);
const mqttPort = Number(process.env.MQTT_PORT ?? 8788);
// Left running, it keeps the latest 500 requests.
const server = await startDevServer({ port, mqttPort, vite: !staticDir, appBuildDir: staticDir ? undefined : DEFAULT_APP_DIR, staticDir, requestLimit: 500, dataDir: DEFAULT_DB_DIR }).catch(stopOn);
console.log(`\n  App and local back end: ${server.url}/\n  MQTT over WebSocket:    ${server.mqtt.url}\n`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
