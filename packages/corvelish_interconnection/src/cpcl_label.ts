/** The label of one record in the CPCL printer language: 320 dots high, five caption rows and a QR code. */

/** One record to print; every value is a text. */
export interface LabelRecord {
  item_no?: unknown;
  item_name?: unknown;
  item_spec?: unknown;
  source_no?: unknown;
  barcode_no?: unknown;
  barcode?: unknown;
  [key: string]: unknown;
}

/**
 * A value as it may stand on a label line: a line break or another control character in a value
 * would end the line and let the rest be read as printer commands, so they are dropped.
 */
export function labelValue(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '');
}

/** The label's lines in order; each is followed by CR LF on the wire. */
export function cpclLabelLines(record: LabelRecord): string[] {
  return [
    '! 0 200 200 320 1 ',
    'PAGE-HEIGHT 320',
    'GAP-SENSE',
    'ENCODING GB18030',
    'BOX 15 15 535 300 2',
    'TEXT GBUNSG24.CPF 0 25 30 品号',
    `TEXT GBUNSG24.CPF 0 105 30 ${labelValue(record.item_no)}`,
    'TEXT GBUNSG24.CPF 0 25 80 品名',
    `TEXT GBUNSG24.CPF 0 105 80 ${labelValue(record.item_name)}`,
    'TEXT GBUNSG24.CPF 0 25 130 规格',
    `TEXT GBUNSG24.CPF 0 105 130 ${labelValue(record.item_spec)}`,
    'TEXT GBUNSG24.CPF 0 25 180 工单号',
    `TEXT GBUNSG24.CPF 0 105 180 ${labelValue(record.source_no)}`,
    'TEXT GBUNSG24.CPF 0 25 230 条码',
    `TEXT GBUNSG24.CPF 0 105 230 ${labelValue(record.barcode_no)}`,
    'B QR 340 30 M 2 U 3 ',
    `MA,${labelValue(record.barcode)}`,
    'ENDQR ',
    'FORM ',
    'PRINT',
  ];
}

/** The label's CPCL text, CR LF after every line. */
export function cpclLabel(record: LabelRecord): string {
  return cpclLabelLines(record)
    .map((line) => `${line}\r\n`)
    .join('');
}
