/*
 * Checks how the attachment models go to JSON and back: defaults for missing keys, refusal of
 * wrongly typed values, key order on writing, and the equality and cloning of file descriptors.
 * The tests build their own models and share no state, so they can run in any order. A field
 * added, moved or given another default in a model is likely to need a matching change in the
 * lists here.
 */
import { describe, expect, it } from 'vitest';
import {
  Choice,
  FileMaxSize,
  QVAttachmentModel,
  QVAttachmentProxyModel,
  QVFile,
  QVFileLoadStatus,
  indexOfFile,
} from './qv_attachment_model';

describe('QVFile', () => {
  it('reads {} with its defaults and writes every key, bytes as empty text', () => {
    const file = QVFile.fromJson({});
    expect(file.isAdd).toBe(false);
    expect(file.loadStatus).toBe(QVFileLoadStatus.none);
    expect(file.bytes).toEqual(new Uint8Array(0));
    expect(file.base64DataBytes).toEqual(new Uint8Array(0));
    expect(file.fileName ?? null).toBeNull();
    const json = file.toJson();
    // Compared as an array, so the order counts as well as the names; a field added to the spec
    // must be added here in the same place.
    expect(Object.keys(json)).toEqual([
      'fileExtension', 'fileId', 'previewUrl', 'fileName', 'fileSize', 'shareUrl', 'status', 'isAdd',
      'uploadTime', 'uploader', 'localPath', 'thumbnailPath', 'coverId', 'viewable', 'index', 'fileSizeStr',
      'dmcPreviewUrl', 'bytes', 'base64DataBytes', 'base64Data', 'base64DataId', 'coverBase64Data', 'loadStatus',
    ]);
    expect(json).toMatchObject({ bytes: '', base64DataBytes: '', loadStatus: 'none', isAdd: false });
  });

  // Fractions are cut toward zero, not floored: -2.7 gives -2, where flooring would give -3. Byte
  // fields come back empty whether the input is a list or text, while base64DataId passes through
  // in whatever shape it came.
  it.each([
    [{ fileSize: 1536.9 }, 'fileSize', 1536],
    [{ fileSize: -2.7 }, 'fileSize', -2],
    [{ loadStatus: 'loading' }, 'loadStatus', 'loading'],
    [{ loadStatus: null }, 'loadStatus', 'none'],
    [{ bytes: [1, 2, 3] }, 'bytes', new Uint8Array(0)],
    [{ base64DataBytes: 'AAEC' }, 'base64DataBytes', new Uint8Array(0)],
    [{ base64DataId: { any: 1 } }, 'base64DataId', { any: 1 }],
  ])('reads %j', (json, key, expected) => {
    expect((QVFile.fromJson(json) as unknown as Record<string, unknown>)[key]).toEqual(expected);
  });

  // Nothing is converted: the text "12" is no number and "true" no boolean. An unknown loadStatus
  // fails, unlike null, which falls back to none.
  it.each([[{ loadStatus: 'done' }], [{ fileSize: '12' }], [{ fileName: 3 }], [{ isAdd: 'true' }]])(
    'fails to read %j',
    (json) => {
      expect(() => QVFile.fromJson(json)).toThrow();
    },
  );

  // The id takes no part: different ids still match, and the same id under another name does not.
  // An absent size differs from 0, because absent is compared as null.
  it.each([
    [{ fileName: 'a.pdf', fileSize: 10, fileId: '1' }, { fileName: 'a.pdf', fileSize: 10, fileId: '2' }, true],
    [{ fileName: 'a.pdf', fileSize: 10, fileId: '1' }, { fileName: 'b.pdf', fileSize: 10, fileId: '1' }, false],
    [{ fileName: 'a.pdf', fileSize: 10 }, { fileName: 'a.pdf', fileSize: 11 }, false],
    [{}, {}, true],
    [{ fileName: 'a.pdf' }, { fileName: 'a.pdf', fileSize: 0 }, false],
  ])('equality %j vs %j', (a, b, equal) => {
    expect(new QVFile(a).equals(new QVFile(b))).toBe(equal);
    // With one element in the list, the index can only be 0 or -1, which ties the search to the
    // same equality.
    expect(indexOfFile([new QVFile(a)], new QVFile(b))).toBe(equal ? 0 : -1);
  });

  it('is not equal to a plain map with the same name and size', () => {
    expect(new QVFile({ fileName: 'a', fileSize: 1 }).equals({ fileName: 'a', fileSize: 1 })).toBe(false);
  });

  it('clones through JSON: text fields survive, bytes and picture size do not', () => {
    const file = new QVFile({
      fileName: 'a.png', fileSize: 4, fileId: 'f1', shareUrl: 'http://x/a', status: 'NEW', isAdd: true,
      bytes: new Uint8Array([1, 2, 3, 4]), loadStatus: 'success',
    });
    // Set after construction because it is a plain class property outside the spec, which is also
    // why JSON drops it.
    file.imageSize = { width: 2, height: 2 };
    const copy = file.clone();
    expect(copy).not.toBe(file);
    expect(copy).toBeInstanceOf(QVFile);
    expect(copy).toMatchObject({ fileName: 'a.png', fileSize: 4, fileId: 'f1', shareUrl: 'http://x/a', status: 'NEW', isAdd: true, loadStatus: 'success' });
    expect(copy.bytes).toEqual(new Uint8Array(0));
    expect(copy.imageSize ?? null).toBeNull();
    // The original keeps its four bytes; only the copy starts empty.
    expect(file.bytes).toHaveLength(4);
  });

  it('clones derived descriptors into their own class', () => {
    class ChatFile extends QVFile {}
    // clone reads through the constructor of the instance; naming QVFile there would turn a
    // ChatFile into its base class.
    expect(new ChatFile({ fileName: 'x' }).clone()).toBeInstanceOf(ChatFile);
  });
});

describe('FileMaxSize', () => {
  it('writes the four limits in order, absent as null', () => {
    // Entries are compared rather than the object, since object equality would ignore the key
    // order.
    expect(Object.entries(FileMaxSize.fromJson({ imageMaxSize: 5242880 }).toJson())).toEqual([
      ['imageMaxSize', 5242880],
      ['videoMaxSize', null],
      ['audioMaxSize', null],
      ['otherMaxSize', null],
    ]);
  });
});

describe('QVAttachmentModel', () => {
  it('reads {} with its defaults', () => {
    const m = QVAttachmentModel.fromJson({});
    expect(m).toMatchObject({ fileChoice: Choice.MULTIPLE_CHOICE, uploadTypes: [1, 2, 3], fileList: [], enable: true, hidden: false, text: '', isPass: true, pointType: 'qvDefault', mobilePath: '' });
    expect(m.required ?? null).toBeNull();
    // The constructor fills in false only when its argument has no required key, so the two ways
    // of making a model differ here.
    expect(new QVAttachmentModel().required).toBe(false);
  });

  // Rows carry their own check because they look at different fields. The request address is
  // accepted as text but not kept, and 3.5 and 2.9 are cut to 3 and 2.
  it.each([
    [{ requestUrl: '/x' }, (m: QVAttachmentModel) => expect(m.requestUrl ?? null).toBeNull()],
    [{ fileMaxSize: null }, (m: QVAttachmentModel) => expect(m.fileMaxSize ?? null).toBeNull()],
    [
      { fileMaxSize: { imageMaxSize: 5242880 } },
      (m: QVAttachmentModel) => expect(m.fileMaxSize?.toJson()).toEqual({ imageMaxSize: 5242880, videoMaxSize: null, audioMaxSize: null, otherMaxSize: null }),
    ],
    [
      { fileList: [{ fileName: 'a.pdf', fileSize: 3.5 }], limit: 2.9 },
      (m: QVAttachmentModel) => {
        expect(m.fileList?.[0]).toBeInstanceOf(QVFile);
        expect(m.fileList?.[0]?.fileSize).toBe(3);
        expect(m.limit).toBe(2);
      },
    ],
  ])('reads %j', (json, check) => {
    check(QVAttachmentModel.fromJson(json));
  });

  // A request address of the wrong type fails even though a valid one is dropped, and one bad size
  // inside a file fails the whole model.
  it.each([[{ requestUrl: 5 }], [{ fileChoice: 'MANY' }], [{ fileList: [{ fileSize: 'x' }] }], [{ uploadTypes: 'all' }]])(
    'fails to read %j',
    (json) => {
      expect(() => QVAttachmentModel.fromJson(json)).toThrow();
    },
  );

  it('writes the base keys, then its own keys with the type key after the title', () => {
    const keys = Object.keys(new QVAttachmentModel({ componentType: 'QV_ATTACHMENT' }).toJson());
    expect(keys.slice(0, 3)).toEqual(['enable', 'required', 'schema']);
    // The slice starts at hooks, so the base keys between the first three and hooks are not pinned
    // by this test.
    expect(keys.slice(keys.indexOf('hooks'))).toEqual([
      'hooks', 'fileChoice', 'title', 'componentType', 'uploadTypes', 'fileList', 'maxSize', 'limit', 'styleType',
      'rawData', 'titleStyleType', 'fileMaxSize', 'type', 'isArray', 'isFold', 'foldNumber', 'defaultExpand',
    ]);
  });

  it('writes files and limits as JSON and round-trips', () => {
    const m = new QVAttachmentModel({
      componentType: 'QV_ATTACHMENT',
      fileList: [new QVFile({ fileName: 'a.pdf', fileSize: 1, bytes: new Uint8Array([9]) })],
      fileMaxSize: new FileMaxSize({ otherMaxSize: 10 }),
      type: 2,
    });
    const json = JSON.parse(JSON.stringify(m.toJson())) as Record<string, unknown>;
    expect(json).toMatchObject({ componentType: 'QV_ATTACHMENT', fileChoice: 'MULTIPLE_CHOICE', type: 2, fileMaxSize: { otherMaxSize: 10 } });
    expect((json.fileList as Record<string, unknown>[])[0]).toMatchObject({ fileName: 'a.pdf', bytes: '' });
    // Equality looks at name and size alone, so it holds although the byte 9 was lost on the way.
    expect(QVAttachmentModel.fromJson(json).fileList?.[0]?.equals(m.fileList![0])).toBe(true);
  });
});

describe('QVAttachmentProxyModel', () => {
  it('reads a component model with no value and writes its nine keys in order', () => {
    // The full component JSON serves as input: it has no value key, so its fileList does not turn
    // into the proxy's value, and the proxy writes only its own keys.
    const json = new QVAttachmentModel({ title: 'Files', type: 2, fileList: [new QVFile({ fileName: 'a' })] }).toJson();
    const proxy = QVAttachmentProxyModel.fromJson(json);
    expect(proxy.value ?? null).toBeNull();
    expect(Object.keys(proxy.toJson())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'type', 'value', 'title']);
    expect(proxy.toJson()).toMatchObject({ title: 'Files', type: 2, required: false });
  });

  it('reads a list of file objects as its value, and fails on any other value', () => {
    expect(QVAttachmentProxyModel.fromJson({ value: [{ fileName: 'a.pdf' }] }).value).toEqual([{ fileName: 'a.pdf' }]);
    // A single file object must be wrapped in a list; an absent value is no failure, as the test
    // above shows.
    for (const value of ['a.pdf', { fileName: 'a.pdf' }, 3]) expect(() => QVAttachmentProxyModel.fromJson({ value })).toThrow();
  });
});
