/*
 * Exercises the legacy card entries through their JSON readers and writers, plus the helpers built
 * on them: index tags, translation to the kit's personnel model and file type pictures. Most cases
 * are table rows that pair an input with the value read or with the field name expected in the
 * error. Strict fields must fail the whole read, while the lenient ones must fall back to a
 * default. The picture cases also render the icon and inspect the resulting DOM.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AttachmentFileModel, fileTypeImage, MeetingInputModel, meetingInputModelTranslateToKWAPersonnelModel, ReimbursementModel } from './legacy_card_models';

// Testing Library registers its own cleanup only where a global afterEach exists, so the hook is
// passed in explicitly to unmount the icons between cases.
afterEach(cleanup);

describe('MeetingInputModel', () => {
  it.each([
    ['a Latin name', 'Alice', 'A'],
    ['one Latin letter', 'A', '#'],
    ['a Chinese name starting with z', '张三', 'Z'],
    ['a numeral first', '3号', '#'],
    ['no text', null, '#'],
  ])('indexes %s under %s', (_case, inputText, tag) => {
    expect(new MeetingInputModel({ inputText }).getSuspensionTag()).toBe(tag);
  });

  // The first call leaves its result on the entry, visible in screenNamePinyin, and later calls
  // reuse it. Without that, the change to 'Bob' would move the entry away from W.
  it('keeps the cached index after the text changes', () => {
    const entry = new MeetingInputModel({ inputText: '王小明' });
    expect(entry.getSuspensionTag()).toBe('W');
    expect(entry.screenNamePinyin).toBe('wang xiao ming');
    entry.inputText = 'Bob';
    expect(entry.getSuspensionTag()).toBe('W');
  });

  // These fields never fail a read. The checkbox goes through asT, where '1' converts to true and
  // 'maybe' falls back to false; type takes integers alone, so the text '2' counts as absent and
  // leaves null.
  it.each([
    [{ checkboxSelected: '1' }, 'checkboxSelected', true],
    [{ checkboxSelected: 'maybe' }, 'checkboxSelected', false],
    [{}, 'unVisible', false],
    [{ type: '2' }, 'type', null],
    [{ type: 2 }, 'type', 2],
  ])('reads %o: %s is %s', (json, field, value) => {
    expect((MeetingInputModel.fromJson(json) as unknown as Record<string, unknown>)[field]).toBe(value);
  });

  // Strict counterpart of the lenient fields: 3 is not turned into text, 2.5 is not cut to 2, and
  // a list element must be a map. toThrow matches a substring, so the message has to name the
  // field.
  it.each([
    [{ name: 3 }, 'name'],
    [{ masterId: 'x' }, 'masterId'],
    [{ masterId: 2.5 }, 'masterId'],
    [{ sid: 9.5 }, 'sid'],
    [{ members: [1] }, 'members'],
  ])('fails on %o', (json, path) => {
    expect(() => MeetingInputModel.fromJson(json)).toThrow(path);
  });

  it('round-trips every key in the writer order', () => {
    const json = {
      name: 'n', inputText: 'i', id: '1', otherValue: 'o', masterId: 2, isSelect: true, tagIndex: 'T', kwaId: 'k', avatar: 'a', screenNamePinyin: 'p',
      markImportantPeople: false, key: 'key', isGroup: true, markPeopleFromGroup: false, isOrganization: false, corpId: 'c', directorId: 'd', directorName: 'dn',
      levelId: 'l', corpName: 'cn', levelName: 'ln', sid: 9, accId: 'acc', employeeId: 'e', userName: 'u', userId: 'uid', tid: 't', teamName: 'tn', type: 1,
      employeeName: 'en', checkboxSelected: true, isExpanded: false, unVisible: false, groupMembers: null, emps: null,
      members: [{ name: 'm' }],
    };
    const written = MeetingInputModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Members are blanked on both sides because a written member carries all its keys, nulls
    // included, and so differs from the short { name: 'm' }. The second pass below covers them.
    expect({ ...written, members: null }).toEqual({ ...json, members: null });
    expect(MeetingInputModel.fromJson(written).toJson()).toEqual(written);
  });

  it('translates a group with its members into the kit personnel model', () => {
    const group = MeetingInputModel.fromJson({ tid: 'g1', teamName: 'Team', members: [{ employeeId: 'e1', userId: 'u1' }, { employeeId: 'e2' }] });
    // The JSON has no isGroup, so it reads as null; without this line the entry would be
    // translated as a person and take its sid from employeeId instead of 'g1'.
    group.isGroup = true;
    const model = meetingInputModelTranslateToKWAPersonnelModel(group);
    expect([model.isGroup, model.sid, model.groupName, model.parentSid]).toEqual([true, 'g1', 'Team', '0']);
    expect(model.groupMembers.map((m) => [m.sid, m.parentSid, m.isGroup])).toEqual([
      ['e1', 'g1', false],
      ['e2', 'g1', false],
    ]);
    expect(meetingInputModelTranslateToKWAPersonnelModel(new MeetingInputModel({ isGroup: null })).isGroup).toBe(false);
  });

  it('reads the contact entries of a named service', () => {
    expect(MeetingInputModel.fromESPJson({ id: '7', name: 'Li', userId: 'u' })).toMatchObject({ id: '7', employeeId: '7', name: 'Li', employeeName: 'Li', userId: 'u', kwaId: null });
    expect(() => MeetingInputModel.fromESPJson({ id: 7 })).toThrow('MeetingInputModel.id');
  });
});

describe('AttachmentFileModel', () => {
  // A non-list gives no attachments, whereas a null element still yields one with defaults. Sizes
  // become text: 2048 reads as '2048' and a map as its JSON.
  it.each([
    [{}, []],
    [[null], [{ fileName: '', fileSize: '', fileUrl: '', fileId: '', fileType: '', expireDate: null, expireFlag: null, isPic: false }]],
    [[{ fileSize: 2048, isPic: true, thumbnailFileInfo: { fileName: 't' } }], [{ fileSize: '2048', isPic: true, thumbnailFileInfo: { fileName: 't' } }]],
    [[{ fileSize: { kb: 2 } }], [{ fileSize: '{"kb":2}' }]],
  ])('reads the list %o', (json, expected) => {
    expect(AttachmentFileModel.fromList(json).map((file) => file.toJson())).toMatchObject(expected);
  });

  it.each([['soon'], [1.5]])('fails on the expireDate %o, which is no integer', (expireDate) => {
    expect(() => AttachmentFileModel.fromList([{ expireDate }])).toThrow('expireDate');
  });

  // Null in the reply clears fileName, but an absent fileSize or empty fileType leaves '10' and
  // 'pdf' standing. A null isPic ends as false.
  it('takes over an upload reply, keeping the local size and type where the reply has none', () => {
    const file = new AttachmentFileModel({ fileName: 'a.pdf', fileSize: '10', fileType: 'pdf', fileId: 'old' });
    file.fromJson({ fileName: null, fileId: 'f1', fileUrl: 'u', fileType: '', isPic: null });
    expect([file.fileName, file.fileId, file.fileUrl, file.fileSize, file.fileType, file.isPic]).toEqual([null, 'f1', 'u', '10', 'pdf', false]);
  });

  // Case is ignored for pictures alone, which is why 'IMAGE/JPG' matches and 'APPLICATION/PDF'
  // gets the generic icon.
  it.each([
    ['IMAGE/JPG', 'file_png.png'],
    ['application/msword', 'file_word.png'],
    ['application/vnd.ms-excel', 'file_xlsx.png'],
    ['application/vnd.openxmlformats-officedocument.presentationml.presentation', 'file_ppt.png'],
    ['application/pdf', 'file_pdf.png'],
    ['APPLICATION/PDF', null],
    [null, null],
  ])('gives the type %s the picture %s', (type, picture) => {
    const image = fileTypeImage(type);
    expect(image === null ? null : image.split('/').pop()).toBe(picture);
    const { container } = render(AttachmentFileModel.getFileTypeWidget(type));
    const shown = container.querySelector(picture === null ? '[data-kwa-svg="other_file"]' : `img[data-file-type-picture$="${picture}"]`);
    expect(shown).not.toBeNull();
    // The type's picture is drawn: no file of the package is asked for.
    if (picture !== null) expect(shown!.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
  });
});

describe('ReimbursementModel', () => {
  // A numeric id becomes its decimal text, while an id that is already text is dropped to ''
  // without an error.
  it.each([
    [15, '15'],
    ['15', ''],
  ])('reads an id %o as %o and writes it back', (id, text) => {
    const person = ReimbursementModel.fromJson({ id, createTime: 3 });
    expect(person.id).toBe(text);
    expect(person.toJson()).toMatchObject({ id: text, createTime: 3, checkboxSelected: false, feePersonId: '' });
  });

  // Unlike id, the time fields reject a wrong kind; just an absent or null key takes the default
  // 0.
  it.each([
    [{ createTime: 'now' }, 'createTime'],
    [{ updateTime: 1.5 }, 'updateTime'],
  ])('fails on %o, which is no integer', (json, key) => {
    expect(() => ReimbursementModel.fromJson(json)).toThrow(key);
  });
});
