/**
 * The engine's `fetch`: the browser's, without the app's headers or credentials; the response
 * crosses as a record, and `text()` and `json()` read its body. Loaded with the engine.
 */
import type { QuickJSContext, QuickJSHandle } from 'quickjs-emscripten-core';

/** Scripts' `fetch` over the host's: a response with its status, headers and a body read by `text()` or `json()`. */
const FETCH_SCRIPT = `(function (host) {
  globalThis.fetch = function (url, init) {
    return host(String(url), JSON.stringify(init || {})).then(function (r) {
      return {
        ok: r.ok, status: r.status, statusText: r.statusText, url: r.url,
        headers: { get: function (name) { var v = r.headers[String(name).toLowerCase()]; return v === undefined ? null : v; } },
        text: function () { return Promise.resolve(r.body); },
        json: function () { return Promise.resolve(r.body).then(JSON.parse); },
      };
    });
  };
})(__qvFetch); delete globalThis.__qvFetch;`;

export function installFetch(context: QuickJSContext, toPromise: (answer: Promise<unknown>) => QuickJSHandle): void {
  const hostFetch = context.newFunction('fetch', (urlHandle, initHandle) => {
    const url = context.getString(urlHandle);
    let init: { method?: unknown; headers?: unknown; body?: unknown } = {};
    try {
      const parsed = initHandle === undefined ? null : (JSON.parse(context.getString(initHandle)) as unknown);
      if (parsed && typeof parsed === 'object') init = parsed;
    } catch {
      /* no options */
    }
    const answer = fetch(url, {
      method: typeof init.method === 'string' ? init.method : 'GET',
      headers: init.headers && typeof init.headers === 'object' ? (init.headers as Record<string, string>) : undefined,
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: 'omit',
    }).then(async (r) => ({ ok: r.ok, status: r.status, statusText: r.statusText, url: r.url, headers: Object.fromEntries(r.headers.entries()), body: await r.text() }));
    return toPromise(answer);
  });
  context.setProp(context.global, '__qvFetch', hostFetch);
  hostFetch.dispose();
  const installed = context.evalCode(FETCH_SCRIPT, 'fetch.js');
  if (installed.error) installed.error.dispose();
  else installed.value.dispose();
}
