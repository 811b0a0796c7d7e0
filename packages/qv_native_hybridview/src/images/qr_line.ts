/** The scan line image (423 × 15): a bright band fading out at both ends. */
const svg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="423" height="15" viewBox="0 0 423 15">' +
  '<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0">' +
  '<stop offset="0" stop-color="#2CE6A8" stop-opacity="0"/><stop offset="0.5" stop-color="#2CE6A8"/>' +
  '<stop offset="1" stop-color="#2CE6A8" stop-opacity="0"/></linearGradient>' +
  '<linearGradient id="v" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/>' +
  '<stop offset="1" stop-color="#fff"/></linearGradient>' +
  '<mask id="m"><rect width="423" height="15" fill="url(#v)"/></mask></defs>' +
  '<rect width="423" height="15" fill="url(#g)" mask="url(#m)"/><rect y="13" width="423" height="2" fill="url(#g)"/></svg>';

/**
 * The SVG has to be percent-encoded: its colours and url(#…) references contain '#', which would
 * otherwise begin a fragment and cut the data URL short.
 */
export const QR_LINE_IMAGE = `data:image/svg+xml,${encodeURIComponent(svg)}`;
/**
 * Width and height must match the SVG's own size, because scanFrameGeometry uses their ratio to
 * scale the line's height.
 */
export const QR_LINE_WIDTH = 423;
export const QR_LINE_HEIGHT = 15;
