/**
 * The logistics input ("LOGISTICS"): the parties of a shipment as a vertical route of badges and
 * dotted lines. A fixed party offers the map jump and dialling; an address-book party is chosen from
 * the user's addresses, written into the party and reported.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { QVLog } from 'qv_log';
import type { Transceiver, TransceiverItem } from '../../../bean/transceiver/transceiver';
import { Address } from '../../../bean/address/address';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { MapUtils } from '../../../common/util/map_utils';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { IconFont } from '../../../iconfont/icon_font';
import { RouteManager } from '../../route/route_manager';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { completePartyAddresses, connectorLength, coordinateOf, dashCount, maskMobile } from './transceiver_parts';
import { S } from 'corvelish_services_lib';

/** A vertical dotted line made for `length` units, spread over `height` units. */
function VDots({ length, height = length }: { length: number; height?: number }) {
  // `length` sets how many dashes are drawn and `height` the space they share, so a line made for
  // 40 units but spread over 30 keeps its dash count with smaller gaps.
  return (
    <div aria-hidden="true" style={{ height: w(height), display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' }}>
      {Array.from({ length: dashCount(w(length)) }, (_, i) => (
        <span key={i} style={{ width: w(1), height: w(4), background: '#979797' }} />
      ))}
    </div>
  );
}

/**
 * An `Address` passes through as the same object and a plain object is parsed. Anything else, such
 * as the empty result of a page closed without a choice, becomes null, which `fill` ignores.
 */
const toAddress = (v: unknown): Address | null => (v instanceof Address ? v : v && typeof v === 'object' ? Address.fromJson(v as Record<string, unknown>) : null);

export function TransceiverComponet({ model: given, report }: Pick<RenderToolViewProps, 'model' | 'report'>) {
  const model = given as Transceiver;
  const navigator = useNavigator();
  const parties = model.logisticsDataList ?? [];
  // The render tool gives each party its address; a model handed in by another builder gets them here.
  useState(() => completePartyAddresses(parties));
  // Kept in a ref because nothing drawn depends on it: a coordinate that arrives later needs no
  // new render and is read at the moment of the click.
  const coords = useRef<{ sender: string | null; receiver: string | null }>({ sender: null, receiver: null });
  // Parties are changed in place, which React cannot notice, so bumping this counter is what
  // brings a new name or address onto the screen.
  const [, rebuild] = useState(0);

  // Geocoded once, one party after the other.
  useEffect(() => {
    // Cleared on unmount and tested before each lookup, so no further request starts; one already
    // under way still finishes and writes to the ref.
    let live = true;
    const _getCoordinatewithAddress = async () => {
      for (const p of parties) {
        if (!live) return;
        // A failed lookup counts as an empty result, so one bad address skips its own party and
        // the loop goes on to the next.
        const list = await MapUtils.instance.searchGeoCode(p.completeAddress ?? '').catch(() => []);
        if (list.length === 0) continue;
        // The first hit is stored as text, for example '30.1,120.2', and is parsed only when the
        // map opens. With several parties of one type the last that resolves wins, and other types
        // are looked up but not stored.
        if (p.type === 1) coords.current.sender = String(list[0]);
        else if (p.type === 2) coords.current.receiver = String(list[0]);
      }
    };
    void _getCoordinatewithAddress();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must stay below the hooks, since React needs the same hooks to run in every render.
  if (parties.length === 0) return null;

  // Both address pages end here. The party is updated first, so the new render and the reported
  // list already carry the chosen values; without an address nothing changes and nothing is
  // reported.
  const fill = (p: TransceiverItem, chosen: unknown) => {
    const a = toAddress(chosen);
    if (!a) return;
    p.name = a.name;
    p.mobile = a.mobile;
    p.completeAddress = a.completeAddress;
    p.selectAddress = a;
    rebuild((n) => n + 1);
    report(parties);
  };
  const editAddress = async (p: TransceiverItem) => fill(p, await RouteManager.goEditAddressPage(navigator ?? undefined, { address: p.selectAddress }));
  const chooseAddress = async (p: TransceiverItem) => fill(p, await RouteManager.goAddressListPage(navigator ?? undefined));
  const _showSkipMapApp = (p: TransceiverItem) => {
    // Both ends must be resolved although only one is shown, so a click before geocoding finishes
    // does nothing. Type 1 opens at the sender's coordinate, any other type at the receiver's.
    const { sender, receiver } = coords.current;
    if (!sender || !receiver) return;
    const c = coordinateOf(p.type === 1 ? sender : receiver);
    if (c) void MapUtils.instance.showAlert(p.completeAddress ?? '', c.latitude, c.longitude);
  };
  // Turns a page action into a click handler and logs its rejection. When the page itself fails,
  // `fill` is never reached and the party stays as it was.
  const safely = (f: () => Promise<void>) => () => void f().catch((e: unknown) => QVLog.w(`address page failed: ${String(e)}`));

  return (
    <div data-logistics="" style={{ padding: `0 ${w(32)}px`, background: '#fff' }}>
      {parties.map((p, i) => {
        // Swaps the layout: an address-book party shows the name line beside the badge and the
        // address below, a fixed party the other way round, with the larger, bolder text going to
        // whichever is beside the badge.
        const book = p.useAddressBook === true;
        const name = p.name || p.placeholderName || '';
        // Compared with null and undefined rather than by truthiness, so an icon code of 0 still
        // enables the jump.
        const mapJump = !book && p.mapIcon !== null && p.mapIcon !== undefined;
        const nameLine = (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: sp(book ? 32 : 24), fontWeight: book ? 600 : 400, lineHeight: book ? 1.40625 : undefined }}>{name}</span>
            <span style={{ marginLeft: w(16), fontSize: sp(24), color: '#666666', fontWeight: book ? 600 : 400 }}>{maskMobile(p.mobile)}</span>
            {p.phoneIcon !== null && p.phoneIcon !== undefined && (p.name ?? '') !== '' ? (
              <button
                type="button"
                aria-label={S.current.a11y_dial}
                onClick={(e) => {
                  // The button sits inside the row's clickable area, so without this, dialling an
                  // address-book party would also open its edit page.
                  e.stopPropagation();
                  void UrlLancherUtils.makePhoneCall(`tel:${p.mobile ?? ''}`).catch(() => undefined);
                }}
                style={{ background: 'none', border: 'none', padding: 0, marginLeft: w(8) }}
              >
                <TolvIcon icon={p.phoneIcon} size={w(36)} color="#333333" />
              </button>
            ) : null}
          </div>
        );
        const addressText = (
          <div
            onClick={(e) => {
              // The click ends here in both layouts: it opens the map for a party with the jump,
              // and otherwise does nothing and does not reach the row's edit action.
              e.stopPropagation();
              if (mapJump) _showSkipMapApp(p);
            }}
            style={{
              fontSize: sp(book ? 24 : 32),
              color: book ? '#999999' : undefined,
              fontWeight: book ? undefined : 600,
              lineHeight: book ? 1.375 : 1.40625,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {p.completeAddress || p.placeholderAddress || ''}
          </div>
        );
        // Type 0 has no badge, only dots that continue the line through it; type 1 is violet and
        // every other type red.
        const badge =
          p.type === 0 ? (
            <VDots length={40} />
          ) : (
            <span style={{ width: w(40), height: w(40), borderRadius: '50%', background: p.type === 1 ? '#5037DB' : '#F1383F', color: '#fff', fontSize: sp(22), display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              {p.iconName ?? ''}
            </span>
          );
        // The route line is built per row: dots above the badge unless the type is 1, dots below
        // unless it is 2. So it starts at the sender and stops at the receiver, and a type 0 row
        // is dotted from top to bottom. The sender gets an empty spacer of the same 30 units above
        // its badge. The choose button lies outside the clickable area, so pressing it does not
        // also open the edit page.
        return (
          <div key={i} data-party={p.type ?? ''} style={{ display: 'flex', alignItems: 'center' }}>
            <div role="button" tabIndex={0} onClick={book ? safely(() => editAddress(p)) : undefined} style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex' }}>
                <div style={{ width: w(40), flex: 'none' }}>{p.type !== 1 ? <VDots length={40} height={30} /> : <div style={{ height: w(30) }} />}</div>
              </div>
              <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
                <div style={{ width: w(40), flex: 'none', display: 'flex', justifyContent: 'center' }}>{badge}</div>
                <div style={{ flex: 1, minWidth: 0 }}>{book ? nameLine : addressText}</div>
                {mapJump ? (
                  <button type="button" aria-label={S.current.a11y_map} onClick={() => _showSkipMapApp(p)} style={{ background: 'none', border: 'none', padding: 0 }}>
                    <IconFont name="ditu" size={w(40)} />
                  </button>
                ) : null}
              </div>
              <div style={{ display: 'flex', gap: w(16) }}>
                <div data-connector={p.type !== 2 ? connectorLength(p.completeAddress) : 0} style={{ width: w(40), flex: 'none' }}>
                  {p.type !== 2 ? <VDots length={connectorLength(p.completeAddress)} /> : null}
                </div>
                <div style={{ flex: 1, minWidth: 0, background: '#fff', padding: `${w(10)}px 0 ${w(20)}px` }}>
                  {book ? addressText : nameLine}
                  {p.type !== 2 ? <div data-party-separator="" style={{ height: w(2), background: '#F1F1F1', maxWidth: w(580) }} /> : null}
                </div>
              </div>
            </div>
            {book ? (
              <>
                <span style={{ width: 1, height: w(40), background: '#979797', margin: `0 ${w(16)}px` }} />
                <button type="button" onClick={safely(() => chooseAddress(p))} style={{ background: 'none', border: 'none', fontSize: sp(26), fontWeight: 600, padding: 0 }}>
                  {p.addressBook?.name ?? ''}
                </button>
              </>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
