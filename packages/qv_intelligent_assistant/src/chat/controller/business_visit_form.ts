/**
 * The business-visit confirmation form: a flat map under the back end's field names, built from the
 * card, changed by the page's choices, and the rule that lets it be confirmed. Replies that arrive
 * late (the user's job type, the client lookup) apply only while what they would change is as it was
 * when they were asked for.
 */
import { VeskAppLocalizations } from '../../generated/l10n';
import type { BaseResponse } from '../http/base_response';
import { isStringMap } from '../../model/model_fields';

type JsonMap = Record<string, unknown>;

/** The customer code of a contact the user typed in (not a business client). */
export const TYPED_CONTACT_CODE = '0000000000';
export const CUSTOMER_REASON = 'R001';
export const NON_CUSTOMER_REASON = 'R002';
export const CONTACT_SHOWN_LENGTH = 12;

/** A hit of the common search page: a business client, a typed name, or a person. */
export type SearchHit = Record<string, unknown> & { customerCode?: string | null; fullName?: string | null; userId?: string | null; name?: string | null };

export const SEARCH_HIT_KEYS = ['title', 'id', 'name', 'email', 'userId', 'userName', 'deptId', 'flag', 'sid', 'deptName', 'corpId', 'corpName', 'customerCode', 'shortName', 'fullName', 'avatar', 'isCanDelete', 'isSelect'] as const;

/** A search hit as its record (every key, null when absent). */
export const searchHitJson = (hit: SearchHit): JsonMap => Object.fromEntries(SEARCH_HIT_KEYS.map((k) => [k, hit[k] ?? null]));

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const filled = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The contact as the contact box shows it: 12 characters whole, a longer one cut to 11 and "...". */
export const shortContact = (name: string) => ([...name].length > CONTACT_SHOWN_LENGTH ? `${[...name].slice(0, CONTACT_SHOWN_LENGTH - 1).join('')}...` : name);

export class BusinessVisitForm {
  readonly form: JsonMap;
  readonly businessItems: string;
  placeMode = true;
  canSubmit = false;
  noticePeople: SearchHit[] = [];
  /** Bumped on every change the user makes to a destination field or the contact. */
  private destinationEdits = 0;
  private contactEdits = 0;

  constructor(cardValue: JsonMap | null | undefined) {
    const v = cardValue ?? {};
    const t = VeskAppLocalizations.current;
    this.businessItems = text(v.businessItems);
    this.form = {
      txtStartDate: text(v.departureTime),
      hdnStar: text(v.departureTime),
      hdnStartAddiCode: text(v.departureLocationCode),
      txtStartAddiName: text(v.departureLocation),
      drpReason: '',
      hdnReason: t.customer_affairs,
      txtObjectId: text(v.txtObjectId),
      txtObject: text(v.businessTarget),
      txaNotice: Array.isArray(v.noticeEmployees) ? v.noticeEmployees : [],
      txtEndDate: text(v.startEnd),
      hdnEnd: text(v.startEnd),
      txtEvent: text(v.businessItems),
      hdnEndAddiCode: text(v.destination),
      txtEndAddiName: text(v.txtEndAddiName),
      txtPlace: text(v.txtPlace),
    };
    this.judgeCanSubimt();
  }

  get(key: string): string {
    return text(this.form[key]);
  }

  /** Whether the contact is a typed-in one with the non-customer reason. */
  get isNonCustomer(): boolean {
    return this.form.txtObjectId === TYPED_CONTACT_CODE && this.form.drpReason === NON_CUSTOMER_REASON;
  }

  judgeCanSubimt(): boolean {
    const f = this.form;
    const base = filled(f.txtObject) && filled(f.txtStartDate) && filled(f.txtEndDate) && filled(f.txtEvent);
    const destination = this.placeMode ? filled(f.txtPlace) : filled(f.txtStartAddiName) && filled(f.txtEndAddiName);
    this.canSubmit = base && destination;
    return this.canSubmit;
  }

  /** A stamp of the user's destination edits, taken when a reply is asked for. */
  destinationStamp(): number {
    return this.destinationEdits;
  }

  /** The user's job type: one starting with "c" (any case) picks the departure and destination cities. */
  applyJobType(jobType: string, askedAt: number): void {
    if (askedAt !== this.destinationEdits) return;
    this.placeMode = !(jobType !== '' && jobType.toLowerCase().startsWith('c'));
    this.judgeCanSubimt();
  }

  /** Applies a chosen contact; answers whether the client lookup is to be asked (another full name). */
  chooseContact(hit: SearchHit): { lookup: string | null } {
    const f = this.form;
    const t = VeskAppLocalizations.current;
    const fullName = text(hit.fullName);
    const lookup = fullName !== this.get('txtObject') ? fullName : null;
    const wasNonCustomer = this.isNonCustomer;
    f.txtObjectId = text(hit.customerCode);
    f.txtObject = fullName;
    this.contactEdits++;
    const noItems = this.businessItems === '';
    if (f.txtObjectId === TYPED_CONTACT_CODE) {
      if (!wasNonCustomer && filled(f.drpReason) && noItems) f.txtEvent = '';
      f.drpReason = NON_CUSTOMER_REASON;
      f.hdnReason = t.non_customer_affairs;
      if (!filled(f.txtEvent) && noItems) f.txtEvent = fullName;
    } else {
      if (wasNonCustomer && filled(f.drpReason) && noItems) f.txtEvent = '';
      f.drpReason = CUSTOMER_REASON;
      f.hdnReason = t.customer_affairs;
      if (!filled(f.txtEvent) && noItems) f.txtEvent = t.visiting_clients;
    }
    this.judgeCanSubimt();
    return { lookup };
  }

  /** What a client lookup is asked with: the contact and the stamps it must still match. */
  lookupTicket(): { contact: string; contactEdits: number; destinationEdits: number } {
    return { contact: this.get('txtObject'), contactEdits: this.contactEdits, destinationEdits: this.destinationEdits };
  }

  /** A lookup reply: fills the destination only while the contact and the destination are as when asked. */
  applyClientLookup(reply: BaseResponse, ticket: ReturnType<BusinessVisitForm['lookupTicket']>): boolean {
    const current = ticket.contactEdits === this.contactEdits && ticket.destinationEdits === this.destinationEdits && ticket.contact === this.get('txtObject');
    const data = reply.code === 0 && isStringMap(reply.data) ? reply.data : null;
    let applied = false;
    if (current && data !== null) {
      const keys = this.placeMode ? (['txtPlace'] as const) : (['hdnEndAddiCode', 'txtEndAddiName'] as const);
      for (const key of keys) {
        if (data[key] === null || data[key] === undefined) continue;
        this.form[key] = text(data[key]);
        applied = true;
      }
    }
    this.judgeCanSubimt();
    return applied;
  }

  /** The user's own text in the matters or place input. */
  setText(key: 'txtEvent' | 'txtPlace', value: string): void {
    this.form[key] = value;
    if (key === 'txtPlace') this.destinationEdits++;
    this.judgeCanSubimt();
  }

  /** A city chosen for the departure or destination line. */
  chooseCity(line: 'start' | 'end', city: { cityName?: string | null; cityId?: string | null }): void {
    if (line === 'start') {
      this.form.txtStartAddiName = text(city.cityName);
      this.form.hdnStartAddiCode = text(city.cityId);
    } else {
      this.form.txtEndAddiName = text(city.cityName);
      this.form.hdnEndAddiCode = text(city.cityId);
    }
    this.destinationEdits++;
    this.judgeCanSubimt();
  }

  /** The earliest day the date box offers: today, or for the end box the start date when set. */
  minDay(box: 1 | 2, today: string): string {
    return box === 2 && filled(this.form.txtStartDate) ? this.get('txtStartDate') : today;
  }

  /** A day ("yyyy/MM/dd") chosen in the start (1) or end (2) box; false when refused (an end before the start). */
  chooseDate(box: 1 | 2, day: string): boolean {
    const f = this.form;
    if (box === 1) {
      f.txtStartDate = day;
      f.hdnStar = day;
      if (filled(f.txtEndDate) && this.get('txtEndDate') < day) {
        f.txtEndDate = '';
        f.hdnEnd = '';
      }
    } else {
      if (filled(f.txtStartDate) && day < this.get('txtStartDate')) {
        this.judgeCanSubimt();
        return false;
      }
      f.txtEndDate = day;
      f.hdnEnd = day;
    }
    this.judgeCanSubimt();
    return true;
  }

  /** The notification people as the search page starts from: the form's "noticeEmployees", titled by name. */
  configNotiList(): SearchHit[] {
    const list = this.form.noticeEmployees;
    return Array.isArray(list) ? list.filter(isStringMap).map((h) => ({ ...(h as SearchHit), title: h.name })) : [];
  }

  /** The people the search page returned; an empty list (or none) changes nothing. */
  setNoticePeople(returned: unknown): void {
    if (!Array.isArray(returned) || returned.length === 0) return;
    this.noticePeople = returned.filter(isStringMap).map((h) => ({ ...(h as SearchHit) }));
    this.form.noticeEmployees = this.noticePeople.map(searchHitJson);
  }

  /** A chip removed: every selected person of that user goes. */
  removeNoticePerson(removed: SearchHit): void {
    this.noticePeople = this.noticePeople.filter((p) => p !== removed && (p.userId ?? null) !== (removed.userId ?? null));
    this.form.noticeEmployees = this.noticePeople.map(searchHitJson);
  }
}
