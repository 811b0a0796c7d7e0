/*
 * Draws a shipment's stops as a vertical chain, with badges and dashed lines on the left and
 * address and contact on the right. The exported view picks the stop list and gives each row its
 * stop and one shared map callback. A row builds its left column from an upper piece, a middle
 * cell and a lower piece, and the stop's `type` decides which of them carry a line.
 * `useAddressBook` swaps the order of the two texts and changes what stands at the row's end. The
 * components keep no state of their own: the data manager and the model supply it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVInitValueProxy } from '../../qv_base_component/qv_init_value_widget';
import { QVUrlLancherUtils } from '../../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVLogisticsDataManager } from '../controller/qv_logistics_data_manager';
import { QVLogisticsModel, type TransceiverItem } from '../model/qv_logistics_model';

const LINE_COLOR = '#979797';
/**
 * The clamp needs these settings together: without the box display and vertical orientation it has
 * no effect, and without the hidden overflow the text past the second line would still show.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** A mobile number longer than 7 characters shows "****" for its characters 3 to 6. */
export function maskMobile(mobile: string | null | undefined): string {
  // Null, undefined and an empty string all give an empty text, so callers can render the result
  // directly.
  if (!mobile) return '';
  // "12345678901" becomes "123****8901" and "12345678" becomes "123****8". With seven characters
  // or fewer nothing would be left after the stars, so the number is returned unchanged.
  return mobile.length > 7 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile;
}

/** The lower piece is taller for an address longer than 24 characters. */
export function lowerPieceHeight(stop: TransceiverItem): number {
  // 24 characters give 80 and 25 give 110. A missing address counts as length 0, and the
  // placeholder address is not measured. The result is in design units, so the caller passes it
  // through `h` before using it as a height.
  return (stop.completeAddress ?? '').length > 24 ? 110 : 80;
}

/** A dashed chain line: `count` bars 1 (w) by 4 (h), the first at the top and the last at the bottom. */
function DashedLine({ count, height }: { count: number; height: number }) {
  // The bars are spread by `space-between`, so the gaps follow from height and count: 5 bars of 4
  // in a height of 40 leave 20, shared by four gaps of 5.
  return (
    <div
      data-qv-logistics-line=""
      style={{
        height,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ display: 'block', width: w(1), height: h(4), background: LINE_COLOR }} />
      ))}
    </div>
  );
}

/**
 * One bar for each full 8 pixels of the square's side: a `w(40)` of 40 gives 5 bars, one of 20
 * gives 2. As a function it reads the scale at each render instead of once at module load.
 */
const squareBars = () => Math.floor(w(40) / 8);

/**
 * Takes the full number, not the masked one on screen; a missing or empty number does nothing.
 */
function dial(mobile: string | null | undefined): void {
  if (!mobile) return;
  // The click handler does not wait for the call, so a rejection is caught and logged here;
  // otherwise it would surface as an unhandled rejection.
  QVUrlLancherUtils.makePhoneCall(`tel:${mobile}`).catch((error: unknown) =>
    QVLog.d(`dial: ${error instanceof Error ? error.message : String(error)}`),
  );
}

function ContactLine({ stop }: { stop: TransceiverItem }) {
  const book = stop.useAddressBook === true;
  // `||` lets an empty name fall back to the placeholder as well. The phone button below tests
  // `stop.name` itself, so a row showing only a placeholder name gets no button even when it has
  // an icon.
  const name = stop.name || stop.placeholderName || '';
  return (
    <div data-qv-logistics-contact="" style={{ marginLeft: w(14), display: 'flex', alignItems: 'center' }}>
      <span
        style={
          book
            ? { fontSize: sp(32), fontWeight: 600, lineHeight: 1.40625 }
            : { fontSize: sp(24), fontWeight: 400 }
        }
      >
        {name}
      </span>
      <span
        data-qv-logistics-mobile=""
        style={{ marginLeft: w(16), color: '#666666', fontSize: sp(24), fontWeight: book ? 600 : 400 }}
      >
        {maskMobile(stop.mobile)}
      </span>
      {stop.phoneIcon !== null && stop.phoneIcon !== undefined && stop.name ? (
        <span
          role="button" tabIndex={0}
          data-qv-logistics-phone=""
          onClick={(e) => {
            // Keeps the tap on the phone from also reaching the click handler of the row around
            // it.
            e.stopPropagation();
            dial(stop.mobile);
          }}
          style={{ padding: w(16), display: 'inline-flex' }}
        >
          <QVIcon icon={stop.phoneIcon} size={w(36)} color="#333333" />
        </span>
      ) : null}
    </div>
  );
}

function AddressText({ stop, onMap }: { stop: TransceiverItem; onMap: () => void }) {
  const book = stop.useAddressBook === true;
  // The more important text is the larger one: the address in a plain row, the contact in an
  // address book row, where the address turns small and grey.
  const look: CSSProperties = book
    ? { fontSize: sp(24), color: '#999999', lineHeight: 1.375 }
    : { fontSize: sp(32), fontWeight: 600, lineHeight: 1.40625 };
  return (
    <div
      data-qv-logistics-address=""
      onClick={(e) => {
        // In these cases the tap is left to bubble to the row. Only a plain row with a map icon
        // handles it here, so tapping the address then does the same as tapping the icon.
        if (book || stop.mapIcon === null || stop.mapIcon === undefined) return;
        e.stopPropagation();
        onMap();
      }}
      style={{ marginLeft: w(14), background: '#FFFFFF', ...look, ...twoLines }}
    >
      {stop.completeAddress || stop.placeholderAddress || ''}
    </div>
  );
}

function StopRow({ stop, onMap }: { stop: TransceiverItem; onMap: () => void }) {
  const book = stop.useAddressBook === true;
  // With `h` at one to one, the lower piece is 80 high with 10 bars or 110 high with 13, since the
  // bar count is the height divided by 8 and rounded down.
  const lower = lowerPieceHeight(stop);
  const contact = <ContactLine stop={stop} />;
  const address = <AddressText stop={stop} onMap={onMap} />;
  // The first text sits beside the badge and the second beside the lower piece, so swapping the
  // pair is all that the address book order needs.
  const [first, second]: ReactNode[] = book ? [contact, address] : [address, contact];
  // The box keeps its width and height even without a line; otherwise the texts of the first and
  // last stop would shift out of the column.
  const piece = (height: number, line: boolean, count: number) => (
    <div style={{ width: w(40), height, flex: 'none' }}>
      {line ? <DashedLine count={count} height={height} /> : null}
    </div>
  );
  // Type 1 has no line above it and type 2 none below it and no divider, so they form the two ends
  // of the chain. Type 0 runs the dashes through the middle cell, while any other type shows a
  // badge there, purple for 1 and red for the rest.
  return (
    <div data-qv-logistics-stop={stop.type ?? ''} style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{ flex: 1, minWidth: 0 }}
        onClick={() => {
          if (book) QVLog.d('196196');
        }}
      >
        <div data-qv-logistics-top="">{piece(w(30), stop.type !== 1, squareBars())}</div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            style={{
              width: w(40),
              height: w(40),
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {stop.type === 0 ? (
              <DashedLine count={squareBars()} height={w(40)} />
            ) : (
              <span
                data-qv-logistics-badge=""
                style={{
                  width: w(40),
                  height: w(40),
                  borderRadius: w(20),
                  background: stop.type === 1 ? '#5037DB' : '#F1383F',
                  color: '#FFFFFF',
                  fontSize: sp(22),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {stop.iconName ?? ''}
              </span>
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>{first}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div data-qv-logistics-lower={lower}>
            {piece(h(lower), stop.type !== 2, Math.floor(h(lower) / 8))}
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div
              style={{
                background: '#FFFFFF',
                padding: `${h(10)}px 0 ${h(20)}px`,
                display: 'flex',
                alignItems: 'center',
                alignSelf: 'stretch',
              }}
            >
              {second}
            </div>
            {stop.type !== 2 ? (
              <div
                data-qv-logistics-divider=""
                style={{ height: h(2), width: '100%', maxWidth: w(580), background: '#F1F1F1' }}
              />
            ) : null}
          </div>
        </div>
      </div>
      {book ? (
        <>
          <span
            style={{ width: 1, height: h(40), background: LINE_COLOR, marginRight: w(24), flex: 'none' }}
          />
          <span
            role="button" tabIndex={0}
            data-qv-logistics-address-book=""
            onClick={() => QVLog.d('330330')}
            style={{ fontSize: sp(26), fontWeight: 600, lineHeight: 1.4230769230769231, flex: 'none' }}
          >
            {stop.addressBook?.name ?? ''}
          </span>
        </>
      ) : stop.mapIcon !== null && stop.mapIcon !== undefined ? (
        <span
          role="button" tabIndex={0}
          data-qv-logistics-map=""
          onClick={onMap}
          style={{ padding: w(16), display: 'inline-flex', flex: 'none' }}
        >
          <IconFontView name="dituxuandian" size={sp(40)} />
        </span>
      ) : null}
    </div>
  );
}

/** The stops of a shipment as a vertical chain. */
export function QVLogistics({
  dataManager,
  model,
}: QVComponentViewProps<QVLogisticsModel, QVLogisticsDataManager>) {
  // Before the start has run the stops are the model's own list, which the controller then holds.
  const stops = dataManager.logisticsModel ? dataManager.transceiverList : (model.logisticsDataList ?? []);
  // An empty list still yields an element carrying the schema, but without the padding, so it
  // takes up no room.
  if (stops.length === 0) return <div data-qv-logistics={model.schema ?? ''} />;
  // All rows share this callback, and it passes no stop on, so the data manager is not told which
  // row was tapped. `void` drops the call's result.
  const onMap = () => void dataManager.showSkipMapApp();
  return (
    <div
      data-qv-logistics={model.schema ?? ''}
      style={{ padding: `0 ${w(32)}px`, display: 'flex', flexDirection: 'column' }}
    >
      {stops.map((stop, i) => (
        <StopRow key={stop.id ?? i} stop={stop} onMap={onMap} />
      ))}
    </div>
  );
}

/**
 * The type key is the same string that the logistics family lists, and the family's loader picks
 * this proxy out of the module by its export name.
 */
export const QVProxyLogistics = new QVInitValueProxy<QVLogisticsModel, QVLogisticsDataManager>({
  typeKey: 'QV_LOGISTICS',
  model: QVLogisticsModel,
  dataManager: QVLogisticsDataManager,
  view: QVLogistics,
});
