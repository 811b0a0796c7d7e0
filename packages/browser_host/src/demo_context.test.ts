import { describe, expect, it } from 'vitest';
import { demoAppContext } from './demo_context';

const platformOf = (serverUrl: string) => ((demoAppContext({ serverUrl }).network as { platformApiConfig: Record<string, unknown> }).platformApiConfig);

describe('the demo platform configuration', () => {
  it.each([
    ['http://localhost:9320', 'http://127.0.0.1:9320/agile_report_app'],
    ['http://127.0.0.1:9320/', 'http://localhost:9320/agile_report_app'],
  ])('from %s sends the report web app on the other loopback name (%s)', (serverUrl, agileWebUrl) => {
    expect(platformOf(serverUrl)).toMatchObject({ agileWebUrl });
  });
});
