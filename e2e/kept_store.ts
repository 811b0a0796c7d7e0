/**
 * The set-up of the browser tests whose data must outlive a restart of the back end: the built app
 * on a back end that keeps its store in a data folder of its own, and a Chromium beside it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { REPO_ROOT, startDevServer, type DevServer } from '../dev_server/src/index';
import { findChromium, newAppContext, traceConsole } from './harness';

export interface KeptStore {
  /** The back end now running (a restart starts a new one). */
  readonly server: DevServer;
  readonly browser: Browser;
  /** Stops the back end and starts it again on the same folder, at the same address. */
  restart(): Promise<void>;
  /** Closes the browser and the back end and removes the folder. */
  close(): Promise<void>;
}

/** `name`: the start of the data folder's name, so a folder left by a killed run tells whose it was. */
export async function startKeptStore(name: string): Promise<KeptStore> {
  const dataDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const start = (port = 0) => startDevServer({ staticDir: join(REPO_ROOT, 'dist'), dataDir, port });
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    server = await start();
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  } catch (error) {
    await close();
    throw error;
  }
  const launched = browser;
  return {
    get server() {
      return server!;
    },
    browser: launched,
    async restart() {
      const port = Number(new URL(server!.url).port);
      await server!.close();
      server = await start(port);
    },
    close,
  };
}

/**
 * A new page of the app at its home, as a person opens it: a browser context of its own (the one of
 * `previous` is closed), at the back end's address, with its home tiles shown.
 */
export async function openHomePage(store: KeptStore, previous?: Page): Promise<Page> {
  await previous?.context().close();
  const page = await (await newAppContext(store.browser, { width: 390, height: 844 }, { home: true })).newPage();
  traceConsole(page);
  await page.goto(store.server.url + '/');
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="我的待办"]').waitFor({ state: 'visible', timeout: 30_000 });
  return page;
}

/** From the home `page` shows, the 我的待办 list's open to-dos: the ids of their rows. */
export async function openTodoIdsFromHome(page: Page): Promise<string[]> {
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="我的待办"]').click();
  const top = page.locator('.nav-route[aria-hidden="false"]').last();
  await top.locator('[data-todo-segment="0"]').click({ timeout: 20_000 });
  const rows = top.locator('[data-todo-table="list"] [data-task-row]');
  await rows.first().waitFor({ timeout: 20_000 });
  return (await rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-task-row')))).filter((id): id is string => id !== null).sort();
}
