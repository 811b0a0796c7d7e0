/** The entry certificate ("Entry_Certificate"): a read-only panel of the delivering and the receiving party. */
import { sp, w } from 'app_platform';
import { renderPageView } from '../../page/render_page_views';
import { DottedLineWidget } from '../../widget/common/display_views';

type Json = Record<string, unknown>;
/**
 * typeof also says 'object' for null and for arrays, so both are ruled out before a key is read.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The shadow colour is made by appending the alpha pair D6 to the given colour, so color must be a
 * six-digit hex value: #5037DB becomes #5037DBD6. A title that is not a string leaves the circle
 * empty but in place.
 */
function Badge({ color, title }: { color: string; title: unknown }) {
  return (
    <span
      style={{
        width: w(47),
        height: w(47),
        flex: 'none',
        borderRadius: '50%',
        background: color,
        boxShadow: `0 0 3.5px 1px ${color}D6`,
        color: '#fff',
        fontSize: sp(26),
        fontWeight: 500,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {typeof title === 'string' ? title : ''}
    </span>
  );
}

/**
 * A party that is not an object is treated as an empty one, so the badge is still drawn and the
 * card is still requested, with empty data. The card is found by its registered name, not by an
 * import.
 */
function Party({ party, color, alignTop }: { party: unknown; color: string; alignTop?: boolean }) {
  const p = isMap(party) ? party : {};
  return (
    <div style={{ display: 'flex', alignItems: alignTop ? 'flex-start' : 'center', gap: w(16) }}>
      <Badge color={color} title={p.title} />
      <div style={{ flex: 1, minWidth: 0 }}>{renderPageView('CardComponent', { json: isMap(p.dataItem) ? p.dataItem : {}, transparent: true })}</div>
    </div>
  );
}

/**
 * Anything but an object with at least one key draws nothing. One key of any name is enough for
 * the whole panel, in which missing parts fall back to empty text or empty objects. The height is
 * fixed and the background picture is stretched to it.
 */
export function EntryCertificateComponent({ json }: { json: unknown }) {
  if (!isMap(json) || Object.keys(json).length === 0) return null;
  return (
    <div
      data-entry-certificate=""
      style={{ height: w(820), backgroundImage: 'url(assets/images/entry_certificate.png)', backgroundSize: '100% 100%', display: 'flex', flexDirection: 'column', padding: w(24), boxSizing: 'border-box' }}
    >
      <div style={{ textAlign: 'center', fontSize: sp(36), color: '#333333', fontWeight: 500 }}>{typeof json.title === 'string' ? json.title : ''}</div>
      <Party party={json.delivery} color="#5037DB" />
      <div>{renderPageView('GraphicComponent', { json: isMap(json.graphic) ? json.graphic : {}, transparent: true })}</div>
      <div style={{ marginTop: w(74), marginBottom: w(54) }}>
        <DottedLineWidget color="#9E9FC8" dashLength={6} dashThickness={2} dashCount={40} />
      </div>
      <Party party={json.receive} color="#F1383F" alignTop />
    </div>
  );
}
