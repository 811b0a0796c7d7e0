/**
 * The kit's one way out: 21 host callbacks, installed by the card's host. Kit code only reads the
 * slots; a slot that is not installed makes the step that needs it do nothing.
 */
import type { FileType, KWAFileUploaderModel } from '../implement/kwa_file_uploader_model';
import type { KWAPersonnelModel } from '../implement/kwa_personnel_model';

/** The scene a people search runs in. */
export enum KWASearchSceneType {
  ChooseFriend = 'ChooseFriend',
  ChooseGroup = 'ChooseGroup',
  ChooseOrganize = 'ChooseOrganize',
}

type Data = Record<string, unknown>;

export class WidgetKitBirdge {
  private static _instance: WidgetKitBirdge | undefined;

  static get instance(): WidgetKitBirdge {
    return (WidgetKitBirdge._instance ??= new WidgetKitBirdge());
  }

  /** @internal a fresh bridge with every slot empty. */
  static resetForTest(): WidgetKitBirdge {
    WidgetKitBirdge._instance = new WidgetKitBirdge();
    return WidgetKitBirdge._instance;
  }

  getMyGroupList?: () => Promise<KWAPersonnelModel[]>;
  getCurrentUserId?: () => Promise<string>;
  getDepartmentData?: () => Promise<KWAPersonnelModel[]>;
  getDepartmentEmployees?: (codes: string[], department: KWAPersonnelModel, peopleType: string) => Promise<KWAPersonnelModel[]>;
  searchTeams?: (pageIndex: number, pageSize: number, keyword: string) => Promise<KWAPersonnelModel[]>;
  searchPeople?: (keyword: string, scene: KWASearchSceneType, pageIndex: number, pageSize: number, peopleType: string) => Promise<KWAPersonnelModel[]>;
  pickFiles?: (kind: FileType, multiple: boolean, most: number) => Promise<KWAFileUploaderModel[]>;
  /** `messageId`: the calling card's message id, when it has one. */
  uploadFile?: (kind: FileType, file: KWAFileUploaderModel, messageId?: string) => Promise<Data>;
  previewFile?: (kind: FileType, files: KWAFileUploaderModel[], index: number) => void;
  showToast?: (text: string) => void;
  getUserVehicle?: () => Promise<string>;
  terminateWork?: (messageId: string, cardId: string) => void;
  routerPage?: (routeName: string, params: Data) => void;
  selectLocation?: (longitude: string, latitude: string, locationName: string, result: (location: Record<string, string>) => void, messageId?: string) => Promise<unknown> | void;
  travelStart?: (data: Data, itineraryId: string, messageId: string, cardId: string) => Promise<string>;
  replacementTravel?: (messageId: string, cardId: string) => void;
  travelSupplementSubmit?: (data: Data, messageId: string, cardId: string) => Promise<unknown>;
  travelSupplementDiscard?: (data: Data, messageId: string, cardId: string) => Promise<unknown>;
  travelReimburse?: (data: Data, messageId: string, cardId: string) => Promise<unknown>;
  viewMeetingRecord?: (value: Data) => void;
  viewMeetingSummary?: (value: Data) => void;
}

/** The slots, in declaration order. */
export const BRIDGE_SLOTS = [
  'getMyGroupList',
  'getCurrentUserId',
  'getDepartmentData',
  'getDepartmentEmployees',
  'searchTeams',
  'searchPeople',
  'pickFiles',
  'uploadFile',
  'previewFile',
  'showToast',
  'getUserVehicle',
  'terminateWork',
  'routerPage',
  'selectLocation',
  'travelStart',
  'replacementTravel',
  'travelSupplementSubmit',
  'travelSupplementDiscard',
  'travelReimburse',
  'viewMeetingRecord',
  'viewMeetingSummary',
] as const satisfies readonly (keyof WidgetKitBirdge)[];
