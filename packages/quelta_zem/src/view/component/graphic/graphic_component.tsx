/*
 * Draws one card from a Graphic model or from raw JSON and lets the user open its pictures or call
 * a number in it. The input is first turned into a Graphic; graphicFieldRows then groups its
 * fields into rows, which FieldRow lays out as label and value cells. A tap on the picture goes
 * through the preview list to RouteManager, a tap on a value through dial to the phone. The only
 * state held is whether the picture failed to load.
 */
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { useMemo, useState, type CSSProperties } from 'react';
import { TolvFile } from '../../../bean/attachment/attachment';
import { FieldItem, Graphic } from '../../../bean/graphic/graphic';
import { navigatorKey } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { RouteManager } from '../../route/route_manager';
import { telUrl } from '../report_views/field_widget';
import { UrlLancherUtils } from '../../../common/util/device_utils';
import { qvStatePicture } from 'qv_component_lib/pictures';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const GRAPHIC_ERROR_IMAGE = qvStatePicture('smart_search_nodata_error')!;
const PHONE_GLYPH = 58908;

/** A row of the field blocks: one field of its own, or a group sharing a row (a lone one gets an empty partner). */
export type GraphicFieldRow = { kind: 'single'; field: FieldItem } | { kind: 'shared'; fields: Array<FieldItem | null> };

/** Fields of layout type 1 take a row each; the others between them share one row per run. */
export function graphicFieldRows(fields: readonly FieldItem[]): GraphicFieldRow[] {
  // Types 0, 0, 1, 0 for a, b, c, d give three rows: a and b shared, c alone, and d shared with
  // null. The order of the fields is kept.
  const rows: GraphicFieldRow[] = [];
  let pending: FieldItem[] = [];
  const flush = () => {
    // Without this check, two neighbouring fields of type 1, or one at the very start, would put
    // an empty shared row before them.
    if (pending.length === 0) return;
    rows.push({ kind: 'shared', fields: pending.length === 1 ? [pending[0]!, null] : pending });
    // The row just pushed may hold this very array, so a new one is assigned; clearing it in place
    // would empty that row.
    pending = [];
  };
  for (const field of fields) {
    if (field.fieldLayoutType === 1) {
      // The waiting run comes earlier in the input, so it has to be written out before this
      // field's row.
      flush();
      rows.push({ kind: 'single', field });
    } else pending.push(field);
  }
  // A run at the end has no field of type 1 after it to close it and would be lost here.
  flush();
  return rows;
}

/** The outer margin by "style": 1 at the sides and above, 3 at the sides only, otherwise none. */
export function graphicMargin(style: number | null | undefined): string {
  // A missing style counts as 1. A style of 0 is not missing and ends at the last line, without a
  // margin.
  if ((style ?? 1) === 1) return `${h(20)}px ${w(24)}px 0`;
  if (style === 3) return `0 ${w(24)}px`;
  return '0';
}

/** The preview records of the card's pictures: those with an address, in order. */
export function graphicPreviewFiles(model: Graphic): TolvFile[] {
  // Because pictures without an address are dropped, positions in this list can differ from those
  // in model.pic.
  return (model.pic ?? []).filter((p) => p.picUrl !== null && p.picUrl !== undefined && p.picUrl !== '').map((p) => TolvFile.fromJson({ shareUrl: p.picUrl }));
}

/**
 * Any phoneIcon value other than null or undefined marks a number, 0 included. An unmarked field
 * or an empty value ends quietly, and a call that cannot be started is logged instead of leaving a
 * rejected promise unhandled.
 */
function dial(field: FieldItem): void {
  if (field.phoneIcon === null || field.phoneIcon === undefined) return;
  const value = field.fieldValue ?? '';
  if (value === '') return;
  UrlLancherUtils.makePhoneCall(telUrl(value)).catch((e: unknown) => QVLog.w(`phone call not started: ${String(e)}`, { tag: 'GraphicComponent' }));
}

/**
 * By default a flex item does not shrink below its text; minWidth 0 allows that, so the ellipsis
 * can appear.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

function Label({ text, flex }: { text: string; flex: number }) {
  return <div data-testid="graphic-label" style={{ ...oneLine, flex, color: '#9E9E9E', fontSize: sp(26) }}>{text}</div>;
}

/**
 * Accepts null for the empty partner in a shared row, which then only takes up space. The click
 * handler is on every cell and dial decides whether anything happens; the button role and pointer
 * appear only with the phone mark.
 */
function Value({ field, flex }: { field: FieldItem | null; flex: number }) {
  const phone = field !== null && field.phoneIcon !== null && field.phoneIcon !== undefined;
  return (
    <div data-testid="graphic-value" role={phone ? 'button' : undefined} onClick={() => field && dial(field)} style={{ flex, display: 'flex', alignItems: 'center', minWidth: 0, cursor: phone ? 'pointer' : undefined }}>
      <span style={{ ...oneLine, color: '#1F2329', fontSize: sp(26) }}>{field?.fieldValue ?? ''}</span>
      {phone && (
        <span data-testid="graphic-phone" style={{ display: 'inline-flex', flexShrink: 0 }}>
          <TolvIcon icon={PHONE_GLYPH} size={w(36)} color="#1F2329" />
        </span>
      )}
    </div>
  );
}

function FieldRow({ row }: { row: GraphicFieldRow }) {
  const style: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${h(8)}px 0` };
  // A row of its own leaves out a missing label or value. The weights 2 and 3 give the label two
  // fifths of the width; with a phone mark they are 2 and 4, so the label gets a third and the
  // icon has more room.
  if (row.kind === 'single') {
    const f = row.field;
    const phone = f.phoneIcon !== null && f.phoneIcon !== undefined;
    return (
      <div data-testid="graphic-row" data-kind="single" style={style}>
        {f.fieldTitle ? <Label text={f.fieldTitle} flex={2} /> : null}
        {f.fieldValue ? <Value field={f} flex={phone ? 4 : 3} /> : null}
      </div>
    );
  }
  // Here the value cell is drawn even when empty, so the columns keep their space: a lone field
  // has weights 1, 2 and 2, leaving the last two fifths blank. The wrappers use display
  // "contents", which makes the labels and values direct flex items of the row.
  return (
    <div data-testid="graphic-row" data-kind="shared" style={style}>
      {row.fields.map((f, i) => (
        <div key={i} style={{ display: 'contents' }}>
          {f?.fieldTitle ? <Label text={f.fieldTitle} flex={1} /> : null}
          <Value field={f} flex={f !== null && f.phoneIcon !== null && f.phoneIcon !== undefined ? 4 : 2} />
        </div>
      ))}
    </div>
  );
}

function Picture({ url, onTap }: { url: string; onTap: () => void }) {
  // An empty address starts as failed, so the error picture shows at once without a load attempt.
  // If the error picture fails as well, the flag is set to the value it already has and no loop
  // starts.
  const [failed, setFailed] = useState(url === '');
  return (
    <img
      alt=""
      data-testid="graphic-picture"
      src={failed ? GRAPHIC_ERROR_IMAGE : url}
      onError={() => setFailed(true)}
      onClick={onTap}
      style={{ width: w(100), height: w(100), objectFit: failed ? 'fill' : 'cover', borderRadius: w(4), marginRight: w(24), flexShrink: 0 }}
    />
  );
}

/**
 * The card's content can come in through json, data or model, all typed unknown and checked when
 * read. With transparent set, padding and background have no effect.
 */
export interface GraphicComponentProps {
  json?: unknown;
  data?: unknown;
  model?: unknown;
  /** The entry certificate's look: no inner padding and no background. */
  transparent?: boolean;
  padding?: string;
  background?: string;
}

/** The "GRAPHIC_DISPLAY" card: a picture, a title and subtitle, and label-value fields that may dial. */
export function GraphicComponent({ json, data, model: given, transparent = false, padding, background }: GraphicComponentProps) {
  // The first source that is not null or undefined wins, so an empty json object hides a given
  // model.
  const source = json ?? data ?? given;
  // A finished Graphic is used as it is, and anything that is not a plain object, such as an array
  // or a string, becomes an empty card. The result is kept while the source is the same reference;
  // a new object literal is read again.
  const model = useMemo(() => (source instanceof Graphic ? source : Graphic.fromJson(isMap(source) ? source : {})), [source]);
  const rows = graphicFieldRows(model.fields ?? []);
  // Opens at the first picture that has an address, whichever picture the card itself shows. With
  // no such picture it returns before any navigation. The result of the page is not awaited.
  const preview = () => {
    const files = graphicPreviewFiles(model);
    if (files.length === 0) return;
    void RouteManager.goPreviewImagesPage(navigatorKey.currentState ?? undefined, files, 0, 1, () => false, { shareUrlPreview: true });
  };
  return (
    <div data-testid="graphic" style={{ margin: graphicMargin(model.style) }}>
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: transparent ? 'transparent' : (background ?? '#FFFFFF'),
          borderRadius: w(16),
          padding: transparent ? 0 : (padding ?? `${h(28)}px ${w(24)}px`),
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <Picture url={model.pic?.[0]?.picUrl ?? ''} onTap={preview} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontWeight: 500, color: '#1F2329' }}>{model.title ?? ''}</span>
            <span style={{ fontSize: sp(26), lineHeight: 1.5, color: '#8F959E' }}>{model.subTitle ?? ''}</span>
          </div>
          {rows.map((row, i) => (
            <FieldRow key={i} row={row} />
          ))}
        </div>
      </div>
    </div>
  );
}
