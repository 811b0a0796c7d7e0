/*
 * Draws a centred column with the no-data picture above a grey line of text, sized by the
 * screen-scaling helpers.
 */
import { h, sp, w } from 'app_platform';
import { qvImage } from '../badges/qv_glyph';

/** The library's empty view from its model map (`text`, `showImage`). */
export function QVEmpty({ model }: { model: { text?: string | null; showImage?: boolean | null } }) {
  // Only an explicit false hides the picture; null or a missing showImage still shows it. A
  // missing text leaves an empty line.
  return (
    <div
      data-testid="qv-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(80) }}
    >
      {model.showImage !== false && (
        <img alt="" src={qvImage('smart_search_nodata')} style={{ width: w(364) }} />
      )}
      <span style={{ color: '#999999', fontSize: sp(24), marginTop: h(20) }}>{model.text ?? ''}</span>
    </div>
  );
}
