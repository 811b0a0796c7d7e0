/**
 * The local back end's resident memory as `npm start` runs it: at rest, after a barrage of large
 * request bodies, and a while after. A report, not a test: `npx tsx scripts/back_end_memory.ts`
 * (with `npm start` stopped: it starts the back end on the demo company's folder, on `PORT` or 8791).
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const port = Number(process.env.PORT ?? 8791);
const url = `http://127.0.0.1:${port}`;
const BODY_MB = Number(process.env.BODY_MB ?? 8);
const BODIES = Number(process.env.BODIES ?? 60);

const back = spawn(process.execPath, ['--import', 'tsx', 'dev_server/src/main.ts'], { env: { ...process.env, PORT: String(port), MQTT_PORT: String(port + 1) }, stdio: ['ignore', 'pipe', 'inherit'] });
const started = new Promise<void>((resolve, reject) => {
  back.stdout!.on('data', (chunk: Buffer) => String(chunk).includes('App and local back end') && resolve());
  back.on('exit', (code) => reject(new Error(`the back end ended (${code})`)));
});

/** Resident memory of the back end's process in MB. */
const resident = () => Math.round(Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${back.pid}/status`, 'utf8'))![1]) / 1024);

try {
  await started;
  // The app's first screen and a few store reads, as a person opening it would.
  for (const path of ['/', '/__dev/config', '/__dev/config']) await (await fetch(url + path)).arrayBuffer();
  await sleep(3_000);
  const rest = resident();
  // Large bodies to a store route and to a fixture route, four at a time.
  const body = JSON.stringify({ note: 'x'.repeat(BODY_MB * 1024 * 1024) });
  const paths = ['/mobile/v1/demo/urge', '/mobile/v1/no/such/route'];
  for (let i = 0; i < BODIES; i += 4) {
    await Promise.all([0, 1, 2, 3].map((j) => fetch(url + paths[(i + j) % 2]!, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then((r) => r.arrayBuffer())));
  }
  const after = resident();
  await sleep(10_000);
  console.log(`Resident memory: ${rest} MB at rest, ${after} MB after ${BODIES} bodies of ${BODY_MB} MB, ${resident()} MB ten seconds later`);
} finally {
  back.kill('SIGTERM');
}
