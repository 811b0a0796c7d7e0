import { describe, expect, it } from 'vitest';
import { DomainType, domainOfAddress } from '../http/http_client';
import { renderServiceAddress } from './back_end_origins';
import { AppServerServerList } from './app_server';
import { configManager } from './qv_application_config_data';

describe('the base of an address a back end handed out', () => {
  it.each([
    ['https://other.example/api/list', DomainType.custom],
    ['HTTP://other.example/api/list', DomainType.custom],
    ['//cdn.example/api/list', DomainType.custom],
    ['file:///data/list.json', DomainType.custom],
    ['/mobile/v1/list', DomainType.render],
    ['mobile/v1/list', DomainType.render],
    ['', DomainType.render],
  ])('%j goes to %s', (url, domain) => {
    expect(domainOfAddress(url)).toBe(domain);
  });

  it('puts a path behind the base it is given, and leaves a full address alone', () => {
    expect(domainOfAddress('/orlu/list', DomainType.orlu)).toBe(DomainType.orlu);
    expect(domainOfAddress('https://other.example/orlu/list', DomainType.orlu)).toBe(DomainType.custom);
  });
});

describe('an address a back end handed out as a path', () => {
  it.each([
    ['/files/a.pdf?sig=1', 'https://render.example/zem/files/a.pdf?sig=1'],
    ['//cdn.example/files/a.pdf', '//cdn.example/files/a.pdf'],
    ['https://dmc.example/files/a.pdf', 'https://dmc.example/files/a.pdf'],
    ['files/a.pdf', 'files/a.pdf'],
  ])('%j is fetched at %j', (url, address) => {
    configManager.selectServer = new AppServerServerList({ name: 'test', renderPath: 'https://render.example/zem' });
    expect(renderServiceAddress(url)).toBe(address);
  });
});
