/*
 * Pins how the card models read and write JSON: which missing fields get a default, stay null or
 * are left out, and which values of the wrong kind are refused. Most cases go through fromJson,
 * which fills in defaults; a model built with its constructor gets no such filling, and reading
 * certain unset fields throws. What toJson writes is not always what was read, as some fields are
 * dropped or renamed.
 */
import { describe, expect, it } from 'vitest';
import {
  AgentChatDetailModel,
  BaseItemModel,
  BeginnerBannerModel,
  ChatButtonModel,
  ChatCollectListModel,
  LateInitializationError,
  MeetingDetail,
  ReferencePaperModel,
  UserElementDataList,
  VehicleModel,
} from './card_models';

describe('card models', () => {
  it('reads an empty meeting detail with its defaults', () => {
    // Absent fields are still written: the list as [], the texts as "" and the records as null.
    expect(MeetingDetail.fromJson({ fromData: null }).toJson()).toEqual({ approvalList: [], procedureNumber: '', flowStatus: '', fromData: null, failureInformation: null, formResultData: null });
  });

  it('round-trips a meeting detail with its nested records', () => {
    const json = {
      approvalList: [{ activityId: 'a', activityName: 'n', logName: 'l', userId: 'u', userName: 'un', tel: 't', email: 'e', approveStatus: 's', executiveComment: 'c' }],
      procedureNumber: 'P1',
      flowStatus: 'done',
      fromData: { rdoMeetingType: 'm', txaSubject: 's', startTime: '1', endTime: '2', meetingDate: 'd', txaNoticeList: ['x'], txaNoticeObject: [{ sid: 1, name: 'Dept' }] },
      failureInformation: { why: 'no' },
      formResultData: { videoAccountId: 'v', meetingCode: 'c', meetingPws: 'p', currentState: 's', meetingLink: 'l', hostKey: 'h' },
    };
    // Going through JSON text runs the toJson of nested records too, so plain data is compared
    // with plain data at every level.
    expect(JSON.parse(JSON.stringify(MeetingDetail.fromJson(json).toJson()))).toEqual(json);
  });

  it('writes a collection list without its record list when it has none', () => {
    const list = ChatCollectListModel.fromJson({ title: 'T' });
    // An absent record list stays null and does not become an empty list. On writing, its key is
    // left out, while the other null fields are written as null.
    expect(list.projectRecordList).toBeNull();
    expect(list.toJson()).toEqual({ templateId: null, templateName: null, title: 'T', showTime: null });
    const full = ChatCollectListModel.fromJson({ title: 'T', projectRecordList: [{ projectId: 'p', userElementDataList: [{ name: 'n', avatar: 'a', submitElementFileData: [{ fileName: 'f' }] }] }] });
    // The avatar and the submitted files were read but are not written, so writing a record and
    // reading it back loses them. The next check shows that the files are still available on the
    // model.
    expect(full.toJson().projectRecordList).toEqual([{ templateId: null, templateName: null, title: null, showTime: null, projectId: 'p', userElementDataList: [{ id: null, name: 'n', iamId: null, accId: null, submitElementDataStr: null, submitElementDataList: [] }] }]);
    expect(full.projectRecordList?.[0].userElementDataList?.[0].elementFileDataList.map((f) => f.fileName)).toEqual(['f']);
  });

  it('gives an answer without files an empty file list, and a null file an empty attachment', () => {
    expect(UserElementDataList.fromJson({}).elementFileDataList).toEqual([]);
    // A null entry keeps its place as an attachment with default values, so the list has one
    // element and not none.
    expect(UserElementDataList.fromJson({ submitElementFileData: [null] }).elementFileDataList.map((file) => [file.fileName, file.isPic])).toEqual([['', false]]);
    // An absent file list is accepted, but an object in place of the list is an error that names
    // the field.
    expect(() => UserElementDataList.fromJson({ submitElementFileData: {} })).toThrow('submitElementFileData');
  });

  // Values are not converted: page 3 does not become "3", id "5" does not become 5, and 5.5 is not
  // rounded.
  it.each([
    ['a reference with a numeric page', () => ReferencePaperModel.fromJson({ page: 3 }), 'page'],
    ['a banner with a text id', () => BeginnerBannerModel.fromJson({ id: '5' }), 'id'],
    ['a banner with a text sequence', () => BeginnerBannerModel.fromJson({ sequence: 'x' }), 'sequence'],
    ['a banner with a fractional id', () => BeginnerBannerModel.fromJson({ id: 5.5 }), 'id'],
    ['a banner with a fractional rotation time', () => BeginnerBannerModel.fromJson({ rotationTime: 2.5 }), 'rotationTime'],
    ['a meeting detail with a numeric flow status', () => MeetingDetail.fromJson({ flowStatus: 1 }), 'flowStatus'],
    ['an approval list that is no list', () => MeetingDetail.fromJson({ approvalList: {} }), 'approvalList'],
  ])('fails on %s', (_case, read, path) => {
    // A string given to toThrow must occur in the error message, so each row also checks that the
    // error names the offending field.
    expect(read).toThrow(path);
  });

  it('reads a reference without its page', () => {
    // The JSON key root_directory becomes rootDirectory on the model, and the absent type becomes
    // "". toMatchObject leaves the unlisted page unchecked.
    expect(ReferencePaperModel.fromJson({ no: '1', name: 'Doc', root_directory: '/r' })).toMatchObject({ no: '1', name: 'Doc', type: '', rootDirectory: '/r' });
  });

  it('reads the banner fields only on a banner it read', () => {
    // Reading supplies 0 for a missing id. The constructor below supplies nothing for imageUrl, so
    // the error comes when the getter is read, not when the banner is made.
    expect(BeginnerBannerModel.fromJson({ type: 't' }).id).toBe(0);
    expect(() => new BeginnerBannerModel().imageUrl).toThrow(LateInitializationError);
    expect(() => new VehicleModel({ code: 'car' }).name).toThrow(LateInitializationError);
    expect(new VehicleModel({ code: 'car', name: 'Car' }).name).toBe('Car');
  });

  it('writes a text card button with null index and enabled', () => {
    // Fields the caller left out are written as null, so their keys stay in the output.
    expect(new ChatButtonModel({ title: 'OK', isFill: true }).toJson()).toEqual({ title: 'OK', isFill: true, index: null, enabled: null });
  });

  it('reads related information into a selectable item and takes only truth values as its selection', () => {
    const item = BaseItemModel.fromRelationInformationJson({ url: 'https://x', logoUrl: 'l', summary: 'S' });
    // The url becomes the value and the summary the title. The logo address is kept on the item
    // but not written.
    expect(item.toJson()).toEqual({ key: null, id: null, value: 'https://x', selected: false, title: 'S', type: 0 });
    expect(item.logoUrl).toBe('l');
    expect(() => {
      // The cast gets past the compile-time type so that the setter's own check runs; "yes" is
      // refused and not taken as true.
      (item as unknown as { selected: unknown }).selected = 'yes';
    }).toThrow(TypeError);
  });

  it('writes an agent chat detail with only the parts it has', () => {
    const detail = AgentChatDetailModel.fromJson({ conversation: { id: 'c1', title: 'T' } });
    // A part that was absent has no key at all in the output, not even a null one.
    expect(detail.toJson()).toEqual({ conversation: { id: 'c1', title: 'T' } });
    // The identifier is read from assistantId but written as assistantCode, so input and output of
    // this record differ in their keys.
    expect(AgentChatDetailModel.fromJson({ agentInfo: { assistantId: 'a' } }).toJson().agentInfo).toMatchObject({ assistantCode: 'a' });
  });
});
