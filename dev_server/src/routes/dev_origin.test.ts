// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FastifyRequest } from 'fastify';
import { demoOrigins } from './demo_origins';
import { requestOrigin } from './dev_origin';

describe('the origin replies name this server by', () => {
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['localhost:9270', 'http://localhost:9270'],
    ['[::1]:8787', 'http://[::1]:8787'],
    ['dev.example.test', 'http://dev.example.test'],
    // Spliced into JSON and HTML text: anything but a plain host gives way to the loopback address.
    ['x","fileUrl":"javascript:alert(1)', 'http://127.0.0.1'],
    ['evil.test/<script>', 'http://127.0.0.1'],
    ['a b', 'http://127.0.0.1'],
    [undefined, 'http://127.0.0.1'],
  ])('host %s → %s', (host, origin) => {
    expect(requestOrigin({ protocol: 'http', headers: { host } })).toBe(origin);
  });
});

describe('the origins of the bridge demos', () => {
  it.each([
    ['127.0.0.1:8787', 'http://127.0.0.1:8787', 'http://localhost:8787', 'http://pages.localhost:8787'],
    ['localhost:9270', 'http://localhost:9270', 'http://127.0.0.1:9270', 'http://pages.localhost:9270'],
    ['[::1]:8787', 'http://[::1]:8787', 'http://localhost:8787', 'http://pages.localhost:8787'],
    ['dev.example.test', 'http://dev.example.test', 'http://localhost', 'http://pages.localhost'],
    // A request of a web page: the app's origin is the loopback address, never the pages' own.
    ['pages.localhost:8787', 'http://127.0.0.1:8787', 'http://localhost:8787', 'http://pages.localhost:8787'],
  ])('host %s → the app %s, a second origin %s, the web pages %s', (host, own, other, web) => {
    expect(demoOrigins({ headers: { host } } as unknown as FastifyRequest)).toEqual({ own, other, web });
  });
});