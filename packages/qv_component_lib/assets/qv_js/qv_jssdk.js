/*
 * Script kit: defines the global `qvjssdk`, plain helpers that rule scripts and page hooks use on
 * the values of a form (component values arrive as texts, numbers, lists or maps, often empty).
 * Nothing here reaches the host: scripts talk to the host through `qvdev` and its channels.
 */
var qvjssdk = (function () {
  'use strict';

  /** Whether a value holds nothing: null, undefined, a text of blanks, an empty list or map. */
  function isEmpty(value) {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return value.trim() === '';
    if (Array.isArray(value)) return value.length === 0;
    if (typeof value === 'object') return Object.keys(value).length === 0;
    return false;
  }

  /** The number a value stands for ("1,200.5" reads 1200.5); the fallback (0 unless given) where it stands for none. */
  function toNumber(value, fallback) {
    var none = fallback === undefined ? 0 : fallback;
    if (typeof value === 'number') return isFinite(value) ? value : none;
    if (typeof value !== 'string') return none;
    var text = value.replace(/,/g, '').trim();
    if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return none;
    return Number(text);
  }

  /** A number rounded half away from zero to the given decimals (0 unless given), without binary drift: round(1.005, 2) is 1.01. */
  function round(value, digits) {
    var n = toNumber(value);
    var d = digits === undefined ? 0 : Math.max(0, Math.min(12, Math.floor(toNumber(digits))));
    var sign = n < 0 ? -1 : 1;
    // Shifting by the exponent of the decimal text keeps 1.005 as 100.5, where 1.005 * 100 is 100.49999...
    var text = String(Math.abs(n));
    var whole = Math.round(text.indexOf('e') < 0 ? Number(text + 'e' + d) : Math.abs(n) * Math.pow(10, d));
    var back = String(whole).indexOf('e') < 0 ? Number(whole + 'e-' + d) : whole / Math.pow(10, d);
    return back === 0 ? 0 : sign * back;
  }

  /** The sum of a list's values, or of one key of each map in it; what is not a number counts 0. Rounded to 10 decimals. */
  function sum(list, key) {
    if (!Array.isArray(list)) return 0;
    var total = 0;
    for (var i = 0; i < list.length; i++) {
      var item = list[i];
      total += toNumber(key === undefined ? item : item !== null && typeof item === 'object' ? item[key] : undefined);
    }
    return round(total, 10);
  }

  /** The value at a dotted path ("detail.items.0.name") of a map or list; the fallback where a step is missing. */
  function get(source, path, fallback) {
    var steps = typeof path === 'string' && path !== '' ? path.split('.') : [];
    var here = source;
    for (var i = 0; i < steps.length; i++) {
      if (here === null || typeof here !== 'object' || !Object.prototype.hasOwnProperty.call(here, steps[i])) return fallback;
      here = here[steps[i]];
    }
    return here === undefined ? fallback : here;
  }

  /** One piece of a text cut at a separator; a negative index counts from the end. The empty text where there is none. */
  function part(text, separator, index) {
    if (text === null || text === undefined) return '';
    var pieces = String(text).split(separator);
    var at = index < 0 ? pieces.length + index : index;
    return at >= 0 && at < pieces.length ? pieces[at] : '';
  }

  return { isEmpty: isEmpty, toNumber: toNumber, round: round, sum: sum, get: get, part: part };
})();
globalThis.qvjssdk = qvjssdk;
