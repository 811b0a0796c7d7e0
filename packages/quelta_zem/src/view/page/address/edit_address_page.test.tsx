/*
 * These tests mount the edit page on an address that carries an id, so the page asks the stubbed
 * provider for the detail before it draws any field. One reply carries a differing name, which
 * must win over the name passed in; the other carries null, which must leave the form undrawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { Address } from '../../../bean/address/address';
import { AddressProvider } from '../../../provider/api/address_provider';
import { EditAddressPage } from './edit_address_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const given = new Address({ id: 'ADDR-11', name: '王小明', mobile: '13800008000' });
const fields = (view: HTMLElement) => view.querySelectorAll('[data-address-field]').length;

describe('opening an address to edit', () => {
  it('fills the form from the detail the server returns', async () => {
    vi.spyOn(AddressProvider, 'getAddressDetail').mockImplementation(async (o) => o.success({ id: 'ADDR-11', name: '王晓明' }));
    const view = render(<EditAddressPage address={given} />).container;
    await waitFor(() => expect(fields(view)).toBe(4));
    expect(view.querySelector<HTMLInputElement>('[data-address-field="name"] input, [data-address-field="name"] textarea')?.value).toBe('王晓明');
  });

  it('a successful reply without data leaves the form empty', async () => {
    // As the provider hands it over: a success that throws reading the data becomes a failure.
    const detail = vi.spyOn(AddressProvider, 'getAddressDetail').mockImplementation(async (o) => {
      try {
        o.success(null);
      } catch {
        o.fail(400, 'Data error');
      }
    });
    const view = render(<EditAddressPage address={given} />).container;
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(1));
    // The stub has already replied by now, so one timer turn lets a wrongly started form render.
    // Without this wait the zero count would pass before React had a chance to draw.
    await new Promise((r) => setTimeout(r, 0));
    expect(fields(view)).toBe(0);
  });
});
