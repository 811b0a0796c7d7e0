/**
 * The assistant's icon set: each member holds its SVG text (a 1024 × 1024 view box of filled paths)
 * and draws it as an image from that text, so nothing is fetched and no server SVG is ever drawn.
 */
import type { ReactElement } from 'react';

/**
 * The namespace is required: a browser reads an SVG in an image address as a document of its own
 * and draws nothing without it.
 */
const svg = (...paths: string[]) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${paths.join('')}</svg>`;
/**
 * With `evenOdd`, an area enclosed by two subpaths is left open, which is how the drawings below
 * get rings and cut-out bars from a single path.
 */
const path = (fill: string, d: string, evenOdd = false) => `<path fill="${fill}"${evenOdd ? ' fill-rule="evenodd"' : ''} d="${d}"/>`;

/**
 * Starts at the top point (512, 64) and goes round by relative steps, reaching (643, 354), then
 * (960, 388); `z` draws the tenth edge.
 */
const STAR = 'M512 64l131 290 317 34-237 214 67 312-278-160-278 160 67-312-237-214 317-34z';
/**
 * Two half circles, because an arc that ends where it starts is not drawn. For (512, 512, 224) the
 * path starts at x 288, goes 448 to the right and 448 back.
 */
const dot = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
const disc = (r: number) => dot(512, 512, r);
/**
 * Later paths cover earlier ones, so the white dots must follow the disc.
 */
const WAIT = svg(path('#FF9356', disc(512)), path('#FFFFFF', `${dot(320, 512, 64)}${dot(512, 512, 64)}${dot(704, 512, 64)}`));
const SUCCESS = svg(path('#11C587', disc(512)), path('#FFFFFF', 'M276 500l58-58 126 126 230-230 58 58-288 288z'));

export class KWASvgPicture {
  /**
   * Radii 448 and 384 leave a ring 64 wide. Both circles run in the same direction, so without the
   * even-odd rule the middle would be filled as well.
   */
  static readonly single_unSelect = new KWASvgPicture('single_unSelect', svg(path('#B3B9DC', `${disc(448)}${disc(384)}`, true)));
  static readonly single_select = new KWASvgPicture('single_select', svg(path('#6A4CFF', `${disc(448)}${disc(384)}`, true), path('#6A4CFF', disc(224))));
  static readonly close = new KWASvgPicture(
    'close',
    svg(path('#E7E7F6', disc(512)), path('#999999', 'M353 308l159 159 159-159 45 45-159 159 159 159-45 45-159-159-159 159-45-45 159-159-159-159z')),
  );
  /**
   * The bar and the dot are holes in the red disc, so the background shows through them.
   */
  static readonly error = new KWASvgPicture('error', svg(path('#FA5151', `${disc(512)}M472 256h80v336h-80z${dot(512, 736, 48)}`, true)));
  static readonly wait = new KWASvgPicture('wait', WAIT);
  static readonly success = new KWASvgPicture('success', SUCCESS);
  static readonly record_list_handle = new KWASvgPicture('record_list_handle', WAIT);
  static readonly record_list_done = new KWASvgPicture('record_list_done', SUCCESS);
  static readonly chat_terminated_icon = new KWASvgPicture('chat_terminated_icon', svg(path('#999999', `${disc(512)}M288 472h448v80H288z`, true)));
  /**
   * The second path is the folded corner: it runs from (640, 64) to (864, 288), the two ends of
   * the body's slanted edge.
   */
  static readonly other_file = new KWASvgPicture(
    'other_file',
    svg(path('#1876FF', 'M192 64h448l224 224v608a64 64 0 0 1-64 64H192a64 64 0 0 1-64-64V128a64 64 0 0 1 64-64zM320 512h384v64H320zM320 672h256v64H320z', true), path('#8CBBFF', 'M640 64v160a64 64 0 0 0 64 64h160z')),
  );
  static readonly five_star_unSelect = new KWASvgPicture('five_star_unSelect', svg(path('#B3B9DC', STAR)));
  static readonly five_star = new KWASvgPicture('five_star', svg(path('#FF9356', STAR)));

  static readonly values: readonly KWASvgPicture[] = [
    KWASvgPicture.single_unSelect,
    KWASvgPicture.single_select,
    KWASvgPicture.close,
    KWASvgPicture.error,
    KWASvgPicture.wait,
    KWASvgPicture.success,
    KWASvgPicture.record_list_handle,
    KWASvgPicture.record_list_done,
    KWASvgPicture.chat_terminated_icon,
    KWASvgPicture.other_file,
    KWASvgPicture.five_star_unSelect,
    KWASvgPicture.five_star,
  ];

  private constructor(
    readonly name: string,
    /** The SVG text of the drawing. */
    readonly svg: string,
  ) {}

  /** The drawing's address as a data URL. */
  get dataUrl(): string {
    // The encoding is essential: the `#` of a fill colour would otherwise start the URL's fragment
    // and cut the drawing off there.
    return `data:image/svg+xml,${encodeURIComponent(this.svg)}`;
  }

  /** The drawing scaled into a box of the given logical size (kept in proportion, centred). */
  icon(width: number, height: number): ReactElement {
    // The empty `alt` marks the picture as decoration for screen readers. A 24 × 16 box shows the
    // square drawing at 16 × 16.
    return <img alt="" data-kwa-svg={this.name} src={this.dataUrl} width={width} height={height} style={{ objectFit: 'contain', display: 'inline-block' }} />;
  }

  toString(): string {
    return `KWASvgPicture.${this.name}`;
  }
}
