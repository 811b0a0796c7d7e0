/*
 * Checks the JSON reading and writing of the message extension, flow message, permission and
 * configuration models. Most cases feed a small map to `fromJson` and then look at a derived
 * getter, at the output of `toJson` or at the error thrown. The tables put accepted and rejected
 * inputs side by side, since the models differ in how strict they are and in whether absent keys
 * are written as null or left out.
 */
import { describe, expect, it } from 'vitest';
import { VeskAgileFunctionPermissionModel, VeskAgileAnalysisConfigModel } from './vesk_agile_permission_models';
import { VeskFlowMsgFunctionModel, VeskFlowMsgResponseModel } from './vesk_flow_msg_models';
import { VeskAgileConfigInfoModel } from '../../../tool/vesk_singleton_data';
import { VeskAgileAnalystRecognitionModel, VeskAgileAnalystResultModel, VeskIMClientExtModel, VeskMultiSelectModel, VeskSendFileType } from './vesk_message_ext_models';

describe('VeskIMClientExtModel', () => {
  // The unit changes at exactly 1,048,576 bytes. One byte less is 1023.999 kb, which rounds to
  // 1024.00kb and does not move up to M. A size of 0 still has a text; a null size has none.
  it.each<[number | null, string | null]>([
    [1_048_575, '1024.00kb'],
    [1_048_576, '1.00M'],
    [0, '0.00kb'],
    [5_767_168, '5.50M'],
    [null, null],
  ])('gives %s bytes the size text %s', (fileSize, text) => {
    expect(VeskIMClientExtModel.fromJson({ fileSize }).fileSizeUnit).toBe(text);
  });

  // Whole numbers are turned into text, and an empty text counts as no serial number.
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['S-9', 'S-9'],
    ['', null],
  ])('reads the source serial number %j as %j', (raw, expected) => {
    expect(VeskIMClientExtModel.fromJson({ sourceSerialNo: raw }).sourceSerialNo).toBe(expected);
  });

  it('writes back only the keys it holds, the file type as "excel"', () => {
    // An empty record writes no keys at all, unlike the scene option below, which writes its
    // absent keys as null.
    expect(VeskIMClientExtModel.fromJson({}).toJson()).toEqual({});
    // `other` is not a key of the model, so it must not come back in the output.
    const ext = VeskIMClientExtModel.fromJson({ hide: 1, fileName: '预算.xlsx', fileType: 'excel', fileSize: 2048, other: true });
    expect([ext.fileType, ext.toJson()]).toEqual([VeskSendFileType.excel, { hide: 1, fileName: '预算.xlsx', fileSize: 2048, fileType: 'excel' }]);
    // An unknown file type does not fail the read; it is dropped and leaves no key behind.
    expect(VeskIMClientExtModel.fromJson({ fileType: 'pdf' }).toJson()).toEqual({});
  });

  // Numeric fields must be whole numbers: `hide` fails both as the text "1" and as 1.5. The serial
  // number accepts 12, as shown above, but not 1.5.
  it.each([
    ['hide', { hide: '1' }],
    ['fileName', { fileName: 3 }],
    ['sourceSerialNo', { sourceSerialNo: 1.5 }],
    ['fractional hide', { hide: 1.5 }],
    ['fractional fileSize', { fileSize: 1024.7 }],
    ['fractional successResultSize', { successResultSize: 2.5 }],
    ['fractional failedResultSize', { failedResultSize: 0.5 }],
  ])('fails a %s of the wrong kind', (_key, json) => {
    expect(() => VeskIMClientExtModel.fromJson(json)).toThrow();
  });
});

describe('message extension records', () => {
  // `toEqual` treats a key holding null as different from a missing key, so the test notices if an
  // absent field is left out.
  it('writes all nine keys of a scene option, absent ones as null', () => {
    expect(VeskMultiSelectModel.fromJson({ sceneCode: 'S1', tableName: '订单' }).toJson()).toEqual({
      targetName: null, targetId: null, sceneCode: 'S1', appCode: null, sceneTitle: null, applicationName: null, applicationCode: null, tableId: null, tableName: '订单',
    });
  });

  it('reads a recognition with its blueprint and writes it back', () => {
    const json = { blueprint: { title: '经营分析', scope: { period: '2026' }, sections: ['概览'] }, replay: 'r', report_type: 'deep', type: 't' };
    expect(VeskAgileAnalystRecognitionModel.fromJson(json).toJson()).toEqual(json);
    // Reading an empty map succeeds, and the result still has its four keys, all null.
    expect(VeskAgileAnalystRecognitionModel.fromJson({}).toJson()).toEqual({ blueprint: null, replay: null, report_type: null, type: null });
  });

  // The presence of the list decides, not its length: an empty list also keeps the text from being
  // read. The last column says whether the read must throw, and in those rows the expected text is
  // unused.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['keeps the text without a list', { messageId: 5, status: 'success', autoDataAnalyzeText: '报告已生成' }, '报告已生成', false],
    ['keeps no text beside a list', { messageId: 5, autoDataAnalyzeList: [{ messageType: 'text', content: 'x' }], autoDataAnalyzeText: 'dropped' }, null, false],
    // Beside a list the text is not read at all, so its type does not matter.
    ['reads no text of another type beside a list', { messageId: 5, autoDataAnalyzeList: [], autoDataAnalyzeText: { html: 'x' } }, null, false],
    ['fails a list entry whose content is not a text', { autoDataAnalyzeList: [{ content: 3 }] }, null, true],
    ['fails a fractional message id', { messageId: 5.5, autoDataAnalyzeText: 'x' }, null, true],
  ])('an analyst result %s', (_case, json, text, fails) => {
    if (fails) expect(() => VeskAgileAnalystResultModel.fromJson(json)).toThrow();
    else expect(VeskAgileAnalystResultModel.fromJson(json).autoDataAnalyzeText).toBe(text);
  });
});

describe('flow-message models', () => {
  // The name is taken from the JSON inside `message`, and only for a function call. A message that
  // cannot be parsed gives null and no error, and an answer has no name even though its message
  // contains one.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a call with a JSON message', { type: 'function_call', message: '{"name":"查询数据集"}' }, '查询数据集'],
    ['a call whose message is not JSON', { type: 'function_call', message: 'not json', status: 'ok' }, null],
    ['an answer', { type: 'function_answer', message: '{"name":"x"}' }, null],
  ])('reads the function name of %s', (_case, json, name) => {
    const step = VeskFlowMsgFunctionModel.fromJson(json);
    // The original message is compared as well, because finding the name must leave it unchanged.
    expect([step.functionName, step.message]).toEqual([name, json.message]);
  });

  it('writes a step without its name and content, its extra information only when present', () => {
    const step = VeskFlowMsgFunctionModel.fromJson({ type: 'function_call', message_type: 'text', message: '{"name":"n"}', status: 's', extra_info: { tool_type: 'dataset', call_id: 'c1' } });
    expect(step.toJson()).toEqual({ type: 'function_call', message_type: 'text', message: '{"name":"n"}', status: 's', extra_info: { tool_type: 'dataset', call_id: 'c1' } });
    // `extra_info` is left out when absent, whereas the other missing keys are written as null.
    expect(VeskFlowMsgFunctionModel.fromJson({ type: 'x' }).toJson()).toEqual({ type: 'x', message_type: null, message: null, status: null });
  });

  it('writes a flow message with its lists only when present, the card message as its map', () => {
    // The card's message arrives as JSON text and is expected back as a map, so a card is not
    // written in the form in which it was read.
    const flow = VeskFlowMsgResponseModel.fromJson({ id: 'C1', finish: true, cardList: [{ type: 't', message_type: 'card', message: '{"msgExt":{}}' }] });
    const json = flow.toJson();
    // `functionList` is tested with `hasOwn` because reading the key would give undefined both for
    // a missing key and for one set to undefined.
    expect([Object.hasOwn(json, 'functionList'), json.cardList, json.msg]).toEqual([false, [{ type: 't', message_type: 'card', message: { msgExt: {} } }], null]);
  });
});

describe('VeskAgileFunctionPermissionModel', () => {
  const permission = (json: Record<string, unknown>) => VeskAgileFunctionPermissionModel.fromJson(json);
  // The order of this array is the order of the expected booleans in the table below: Excel query,
  // attribution, analyst, PPT.
  const getters = (p: VeskAgileFunctionPermissionModel) => [p.excelQuery, p.attributionAnalysis, p.intelligentAnalyst, p.generatePPT];

  // The odd entries must neither switch on a function nor break the read. The object whose
  // `toString` is the number 1 cannot be converted to text, so code that turned entries into
  // strings would throw on it.
  it.each<[string, Record<string, unknown>, boolean[]]>([
    ['no module list', { method: 'm' }, [false, false, false, false]],
    ['two modules', { functionModules: ['excel-query', 'generate-ppt'] }, [true, false, false, true]],
    ['modules that print the same', { functionModules: [{ toString: 1 }, 'intelligent-analyst', 7] }, [false, false, true, false]],
  ])('with %s switches the functions', (_case, json, expected) => {
    expect(getters(permission(json))).toEqual(expected);
  });

  const info = {
    functionModules: [],
    moduleInfo: {
      'excel-query': { placeholder: '针对Excel提问', lang: { placeholder: { en_US: 'Ask about the Excel' } } },
      'generate-ppt': { placeholder: '输入PPT主题' },
      'attribution-analysis': { placeholder: 'not kept' },
    },
  };
  // The hint for the requested language comes first, then the module's plain `placeholder`: zh_TW
  // has no entry under `lang` and gets the Chinese text. A mode without module information, such
  // as `aiIntelligentAnalyst` here, gives null.
  it.each<[string, string, string | null]>([
    ['aiExcelAsk', 'en_US', 'Ask about the Excel'],
    ['aiExcelAsk', 'zh_TW', '针对Excel提问'],
    ['aiDataPPT', 'en_US', '输入PPT主题'],
    ['aiIntelligentAnalyst', 'zh_CN', null],
    ['aiQuestion', 'en_US', null],
  ])('gives mode %s in %s the hint %j', (mode, locale, text) => {
    expect(permission(info).getPlaceholder(mode, locale)).toBe(text);
  });

  // `moduleInfo` is used for the hints but not written, so a permission read back from its own
  // output has lost them.
  it('writes only its method and modules', () => {
    expect(permission({ ...info, method: 'm' }).toJson()).toEqual({ method: 'm', functionModules: [] });
  });

  it.each([
    [{}, false],
    [{ enableDataSearch: false }, false],
    [{ enableDataSearch: true }, true],
  ])('an analysis configuration %j offers the network search: %s', (json, on) => {
    // Comparing with true makes a missing setting count as off, whatever empty value the model
    // holds for it.
    expect(VeskAgileAnalysisConfigModel.fromJson(json).enableDataSearch === true).toBe(on);
  });

  // The text "true" does not switch the display on; the value has to be a boolean.
  it.each([
    [{}, false],
    [{ showCollectionAndKanban: 'true' }, false],
    [{ showCollectionAndKanban: true }, true],
  ])('a tenant display configuration %j offers boards and collections: %s', (json, on) => {
    expect(VeskAgileConfigInfoModel.fromJson(json).showCollectionAndKanban).toBe(on);
  });
});
