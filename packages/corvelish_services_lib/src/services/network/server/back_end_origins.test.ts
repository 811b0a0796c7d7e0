import { describe, expect, it } from 'vitest';
import { DomainType, domainOfAddress } from '../http/http_client';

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
