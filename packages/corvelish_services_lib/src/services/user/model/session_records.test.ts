/*
 * Pins how the session records read and write JSON. The cases cover fallbacks, strict type checks,
 * rounding, key order, and the difference between a key written as null and a key left out. Most
 * go through fromJson and then inspect either the fields or the toJson result, so a change to the
 * shared field builders shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Eoc, IamAuth, PersonCard, QVBasicModel, RefreshTenantResponse, RoleModel, Tenant, TenantResponse, UserInfoModel } from './index';

describe('session records', () => {
  it('IamAuth takes "showTelephone" from "telephone" and writes both', () => {
    const auth = IamAuth.fromJson({ telephone: '123', token: 't-1', sid: 7 });
    expect(auth.showTelephone).toBe('123');
    const json = auth.toJson();
    expect(json).toMatchObject({ telephone: '123', showTelephone: '123', token: 't-1', sid: 7 });
    // The count and the first and last key pin the spec's field order and show that unset fields
    // are written too.
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json)[0]).toBe('shared');
    expect(Object.keys(json)[30]).toBe('jobCode');
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is built.
  it.each([
    ['IamAuth sid 12.5 (integers only)', () => IamAuth.fromJson({ sid: 12.5 })],
    ['IamAuth token as a number', () => IamAuth.fromJson({ token: 5 })],
    ['RoleModel publish as text', () => RoleModel.fromJson({ publish: '1' })],
    ['Eoc depts not a list', () => Eoc.fromJson({ depts: { id: 'd' } })],
    ['Eoc with a bad department', () => Eoc.fromJson({ depts: [{ sid: 'x' }] })],
    ['Tenant eoc not a map', () => Tenant.fromJson({ eoc: 'e' })],
    ['TenantResponse data element not a map', () => TenantResponse.fromJson({ data: ['t'] })],
    ['PersonCard with a numeric key', () => PersonCard.fromJson({ pID: 'p', web: 3 })],
  ])('fails on a value of the wrong type: %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('Eoc and QVBasicModel read a real "sid" as a number and an integer', () => {
    expect(Eoc.fromJson({ sid: 12.5 }).sid).toBe(12.5);
    // The same 12.5 is cut to 12 here because this sid uses the cut integer kind, while Eoc uses
    // the plain number kind.
    expect(QVBasicModel.fromJson({ sid: 12.5 }).sid).toBe(12);
  });

  it('Eoc leaves empty lists absent and writes nested records only when present', () => {
    const eoc = Eoc.fromJson({ id: 'E1', depts: [], duties: [{ id: 'u', name: 'Lead', sid: 3 }], user: { id: 'x', type: 1 } });
    expect(eoc.depts).toBeNull();
    const json = eoc.toJson();
    expect(json).not.toHaveProperty('depts');
    expect(json.duties).toEqual([{ id: 'u', name: 'Lead', sid: 3 }]);
    // Inside a nested record, unset plain fields are still written as null; only nested records
    // and lists are left out.
    expect(json.user).toEqual({ chargeSid: null, id: 'x', name: null, type: 1 });
    // The keys follow the spec order, where depts would stand between these two.
    expect(Object.keys(json).slice(-2)).toEqual(['user', 'duties']);
  });

  it('QVBasicModel written empty has fifteen null keys; unknown keys are ignored', () => {
    const json = new QVBasicModel().toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // A key the spec does not name is dropped on reading, so it cannot reappear on writing.
    expect(QVBasicModel.fromJson({ tenantId: 'T', appInfo: { a: 1 } }).toJson()).not.toHaveProperty('appInfo');
  });

  it('RefreshTenantResponse reads "eoc" from the top level only', () => {
    const reply = RefreshTenantResponse.fromJson({ code: '0', data: { tenantId: 'T', eoc: { id: 'E' } } });
    // The eoc inside data belongs to the tenant and is not lifted to the reply.
    expect(reply.eoc).toBeNull();
    expect(reply.data?.eoc?.id).toBe('E');
    expect(reply.toJson()).not.toHaveProperty('eoc');
  });

  it('TenantResponse with "data" [] gives an empty list', () => {
    // This list does not treat empty as absent, unlike the Eoc lists, so [] and a missing key stay
    // distinct.
    expect(TenantResponse.fromJson({ code: '0', data: [] }).data).toEqual([]);
    expect(TenantResponse.fromJson({ code: '0' }).data).toBeNull();
  });

  it('UserInfoModel and PersonCard keep what the login flow reads', () => {
    const info = UserInfoModel.fromJson({ access_token: 'a', expires_in: 3600, iamAuth: { token: 'x' } });
    expect(info.iamAuth).toBeInstanceOf(IamAuth);
    expect(Object.keys(info.toJson())).toContain('iamAuth');
    expect(Object.keys(UserInfoModel.fromJson({}).toJson())).not.toContain('eoc');
    // The web value must be text to pass the check, but it is not kept on the card.
    expect(PersonCard.fromJson({ pID: 'P1', pName: 'Lin', cID: 'C9', web: 'w' })).toEqual(new PersonCard('P1', 'Lin', 'C9'));
  });
});
