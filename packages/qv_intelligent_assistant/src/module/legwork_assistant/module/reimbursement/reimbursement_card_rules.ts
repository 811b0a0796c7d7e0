/**
 * What the reimbursement cards decide without drawing: the expense order a card reads from its
 * message, the flat list of its lines with their running total, the two-decimal amount display,
 * the destination text, the job-type mode and the scene in which the expense account opens.
 */
import { QVSceneType } from '../../../../temp/shared_enums';

export { QVSceneType };

/** One expense line as the card sees it: the fields it shows, and the amount it may rewrite. */
export interface CardExpenseLine {
  mount: string;
  tripDate: string;
  type?: number | string;
  departureStation?: string;
  arrivalStation?: string;
  stayDays?: string;
  stayAreaName?: string;
  num?: string;
  userId?: string[];
  reason?: string;
}

/** The business-trip form fields the card shows. */
export interface CardBizForm {
  qiaGongFormId: string;
  departureLocation: string;
  destination: string;
  txtPlace: string;
  customerName: string;
  claimReason: string;
  startDate: string;
  startEnd: string;
  noReason: string;
}

/** The expense order: the business-trip form and the line lists, in the shape of the order's JSON. */
export interface CardExpenseOrder {
  bizForm: CardBizForm;
  trafficForm: {
    highrailForm: CardExpenseLine[];
    trainForm: CardExpenseLine[];
    planeForm: CardExpenseLine[];
    taxiForm: CardExpenseLine[];
    otherForm: CardExpenseLine[];
    accommodationForm: CardExpenseLine[];
  };
  socialForm: CardExpenseLine[];
  overtimeForm: CardExpenseLine[];
}

export type LineKind = 'highrail' | 'train' | 'plane' | 'taxi' | 'accommodation' | 'other' | 'social' | 'overtime';

export interface CardEntry {
  kind: LineKind;
  line: CardExpenseLine;
}

/** The default business-trip form (no business-visit order, a non-customer affair). */
export function defaultBizForm(): CardBizForm {
  return { qiaGongFormId: '', departureLocation: '', destination: '', txtPlace: '', customerName: '', claimReason: 'R002', startDate: '', startEnd: '', noReason: '' };
}

/** The order's line count over all eight lists. */
export function orderLength(o: CardExpenseOrder): number {
  const t = o.trafficForm;
  return t.highrailForm.length + t.trainForm.length + t.planeForm.length + t.taxiForm.length + t.otherForm.length + t.accommodationForm.length + o.socialForm.length + o.overtimeForm.length;
}

/** The lines in display order, each list in its own order. */
export function flattenOrder(o: CardExpenseOrder): CardEntry[] {
  const t = o.trafficForm;
  const groups: Array<[LineKind, CardExpenseLine[]]> = [
    ['highrail', t.highrailForm],
    ['train', t.trainForm],
    ['plane', t.planeForm],
    ['taxi', t.taxiForm],
    ['accommodation', t.accommodationForm],
    ['other', t.otherForm],
    ['social', o.socialForm],
    ['overtime', o.overtimeForm],
  ];
  return groups.flatMap(([kind, lines]) => lines.map((line) => ({ kind, line })));
}

/** A decimal text as a number; null when it is not one. */
function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed);
}

/**
 * The sum of the amounts, in cents to keep two-decimal sums exact. Empty amounts count nothing; the
 * walk ends at an amount that does not parse, and the total keeps what came before it.
 */
export function totalOf(entries: readonly CardEntry[]): number {
  let cents = 0;
  for (const { line } of entries) {
    if (line.mount === '') continue;
    const n = parseAmount(line.mount);
    if (n === null) break;
    cents += Math.round(n * 100);
  }
  return cents / 100;
}

/** A number with exactly two decimals. */
export const twoDecimals = (n: number): string => (Math.round(n * 100) / 100).toFixed(2);

/**
 * The amount a ticket shows. An amount with "." that parses is rewritten on the line itself with
 * two decimals; any other amount is shown as it stands.
 */
export function displayAmount(line: CardExpenseLine): string {
  if (line.mount.includes('.')) {
    const n = parseAmount(line.mount);
    if (n !== null) line.mount = twoDecimals(n);
  }
  return line.mount;
}

/** City mode when the job type's lower-case form starts with "c"; place mode otherwise (also when empty). */
export const isPlaceMode = (jobType: string): boolean => !(jobType !== '' && jobType.toLowerCase().startsWith('c'));

/** The order block's destination: the place in place mode, the city otherwise; cut after 11 characters. */
export function destinationText(form: CardBizForm, placeMode: boolean): string {
  const text = placeMode ? form.txtPlace : form.destination;
  const chars = [...text];
  return chars.length <= 11 ? text : `${chars.slice(0, 10).join('')}...`;
}

/** A trip is a customer affair unless its reason is "R002". */
export const isCustomerThing = (form: CardBizForm): boolean => form.claimReason !== 'R002';

/** The scene in which the card's button opens the expense account. */
export function sceneOf(finished: boolean, order: CardExpenseOrder | null): QVSceneType {
  if (finished) return QVSceneType.Detail;
  return order === null ? QVSceneType.EditData : QVSceneType.Smart;
}

/** The blank high-speed-rail line an empty card shows (it does not join the order). */
export const blankHighrail = (): CardEntry => ({ kind: 'highrail', line: { departureStation: '', arrivalStation: '', tripDate: '', mount: '', type: 1 } });

export interface CardData {
  order: CardExpenseOrder | null;
  entries: CardEntry[];
  total: number;
}

/**
 * Reads the card's data from the value map: the order and its lines with their total; a blank
 * high-speed-rail line when there is no map, or an unfinished card's order holds no line.
 */
export function configData(valueMap: Record<string, unknown> | null, finished: boolean, read: (map: Record<string, unknown>) => CardExpenseOrder): CardData {
  if (valueMap === null || Object.keys(valueMap).length === 0) return { order: null, entries: [blankHighrail()], total: 0 };
  const order = read(valueMap);
  const entries = flattenOrder(order);
  const total = totalOf(entries);
  if (!finished && orderLength(order) === 0) entries.push(blankHighrail());
  return { order, entries, total };
}

/** The selection of the method card: the status's integer text, else the one it had. */
export function methodSelection(statusText: string | null | undefined, current: number): number {
  if (statusText === null || statusText === undefined || statusText === '' || !/^[+-]?\d+$/.test(statusText.trim())) return current;
  return Number.parseInt(statusText.trim(), 10);
}
