/*
 * Renders the logistics component over a model built from plain party objects and checks the
 * address fill, the map jump and the dial control. Each test goes through `mount`, which replaces
 * geocoding with a lookup table and records the map alert and the report callback. The component
 * writes into the model's own parties, so the tests read results from the same objects they passed
 * in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Address } from '../../../bean/address/address';
import { Transceiver } from '../../../bean/transceiver/transceiver';
import { MapUtils } from '../../../common/util/map_utils';
import { RouteManager } from '../../route/route_manager';
import { TransceiverComponet } from './transceiver_componet';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * This party has a map icon and no address-book flag, so it gets the map button; the receiver has
 * no name, so its placeholder is shown.
 */
const sender = { type: 1, iconName: 'S', name: 'Depot', mobile: '13812345678', completeAddress: 'Depot road 1', mapIcon: 1, id: 'A-1', city: 'Hangzhou' };
const receiver = { type: 2, iconName: 'R', placeholderName: 'Choose a receiver', useAddressBook: true, addressBook: { name: 'Book' } };

async function mount(parties: unknown[], geocoded: Record<string, unknown[]>) {
  // An address missing from the table resolves to an empty list, which the component skips,
  // leaving that side without a coordinate. The spies must be in place before rendering because
  // geocoding starts on mount.
  vi.spyOn(MapUtils.instance, 'searchGeoCode').mockImplementation(async (address) => geocoded[address] ?? []);
  const showAlert = vi.spyOn(MapUtils.instance, 'showAlert').mockResolvedValue(undefined);
  const model = Transceiver.fromJson({ logisticsDataList: parties });
  const report = vi.fn();
  await act(async () => {
    render(<TransceiverComponet model={model} report={report} />);
  });
  return { model, report, showAlert };
}

describe('TransceiverComponet', () => {
  it('a party without an address of its own gets one from its fields; the address book fills the party and reports', async () => {
    const chosen = Address.fromJson({ name: 'Li Lei', mobile: '13900001111', completeAddress: 'Harbour 9', id: 'B-7' });
    vi.spyOn(RouteManager, 'goAddressListPage').mockResolvedValue(chosen);
    const { model, report } = await mount([sender, receiver], {});
    const [s, r] = model.logisticsDataList!;
    expect(s!.selectAddress).toMatchObject({ id: 'A-1', name: 'Depot', city: 'Hangzhou', completeAddress: 'Depot road 1' });
    expect(screen.getByText('Choose a receiver')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Book' })));
    // The chosen value is already an `Address`, so the party keeps that very object.
    expect([r!.name, r!.mobile, r!.completeAddress, r!.selectAddress]).toEqual(['Li Lei', '13900001111', 'Harbour 9', chosen]);
    expect(report).toHaveBeenCalledWith(model.logisticsDataList);
    expect(screen.getByText('139****1111')).toBeTruthy();
  });

  // The jump needs both coordinates: with 'Quay 3' unresolved, clicking the sender's button raises
  // no alert even though the sender's own 30.1,120.2 is known.
  it.each([
    ['both addresses resolve', { 'Depot road 1': ['30.1,120.2'], 'Quay 3': ['31.5,121.4'] }, [['Depot road 1', 30.1, 120.2]]],
    ['one does not', { 'Depot road 1': ['30.1,120.2'] }, []],
  ])('the map jump when %s', async (_n, geocoded, alerts) => {
    const { showAlert } = await mount([sender, { type: 2, name: 'Quay', completeAddress: 'Quay 3' }], geocoded);
    fireEvent.click(screen.getAllByRole('button', { name: 'Map' })[0]!);
    expect(showAlert.mock.calls).toEqual(alerts);
  });

  it.each([
    ['a name', { name: 'Quay' }, 1],
    ['only a placeholder name', { placeholderName: 'Choose a receiver' }, 0],
  ])('the dial control of a party with %s and a phone glyph', async (_n, naming, dials) => {
    // The glyph is present in both cases, so only the real name decides; a placeholder does not
    // count.
    await mount([{ type: 2, mobile: '13812345678', phoneIcon: 0xe61c, ...naming }], {});
    expect(screen.queryAllByRole('button', { name: 'Call' })).toHaveLength(dials);
  });
});
