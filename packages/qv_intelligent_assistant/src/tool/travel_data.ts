/** The in-memory store of the business-trip flow, shared by the trip cards and the trip's web pages. */
import { Rx } from 'app_platform';

/** A broadcast stream of texts. */
export class TextBroadcast {
  private readonly listeners = new Set<(text: string) => void>();

  add(text: string): void {
    for (const listener of [...this.listeners]) listener(text);
  }

  listen(listener: (text: string) => void): { cancel(): void } {
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }
}

export class TravelData {
  private static _instance: TravelData | undefined;

  static get instance(): TravelData {
    return (TravelData._instance ??= new TravelData());
  }

  private constructor() {}

  userConfig: Record<string, unknown> = {};
  currencyInfo: Record<string, unknown> = {};
  pageData: Record<string, unknown> = {};
  /** The end-of-trip information of the current trip. */
  endTravelMap: Record<string, unknown> = {};
  /** The trip numbers a web page of the trip reported. */
  applyStartTripNoList: unknown[] = [];
  /** Trip number to the submit data of the trip's end card. */
  submitMap: Record<string, Record<string, unknown>> = {};
  /** Trip number to the card message to submit. */
  imMessageMap: Record<string, unknown> = {};
  /** The last reported location's name; absent until a location is reported. */
  address: string | undefined;
  longitude: number | undefined;
  latitude: number | undefined;
  /** The reimbursement parameters a web page reported. */
  applyReimburseSubmitMap: Record<string, unknown> = {};
  /** Addresses of pictures for the web page's camera command. */
  readonly fileUrlController = new TextBroadcast();
  /** The trip number of the itinerary in progress. */
  readonly tripNo = new Rx('');
  /** The trip number the trip record page last reported as ended (empty until then). */
  readonly endedTripNo = new Rx('');
}

/** The process-wide travel store. */
export const travelData = (): TravelData => TravelData.instance;
