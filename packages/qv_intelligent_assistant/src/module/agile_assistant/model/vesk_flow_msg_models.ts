/**
 * Flow messages: the body of a data answer made by an agent flow, held by the assistant back end
 * and fetched by content id (the card shown and the function-call steps).
 */
import { customKind, f, modelClass } from 'app_platform';
import { defineStrictModel, isStringMap, lazyListField, lazyModelField } from '../../../model/model_fields';

export const VeskFlowExtraInfoModelSpec = defineStrictModel('VeskFlowExtraInfoModel', {
  toolType: f.text(null, { key: 'tool_type' }),
  callId: f.text(null, { key: 'call_id' }),
});
export class VeskFlowExtraInfoModel extends modelClass(VeskFlowExtraInfoModelSpec) {}

const VeskFlowMsgFunctionModelSpec = defineStrictModel('VeskFlowMsgFunctionModel', {
  type: f.text(),
  messageType: f.text(null, { key: 'message_type' }),
  message: f.text(),
  status: f.text(),
  /** For "function_call", the `name` in `message`; other readers fill a step title. */
  functionName: f.text(null, { write: 'never' }),
  /** Filled by other readers (the analysis steps of a PPT question). */
  content: f.text(null, { write: 'never' }),
  extraInfo: lazyModelField<VeskFlowExtraInfoModel>(() => VeskFlowExtraInfoModel, { key: 'extra_info', write: 'whenSet' }),
});

export class VeskFlowMsgFunctionModel extends modelClass(VeskFlowMsgFunctionModelSpec) {
  static override fromJson<T>(this: new (init?: any) => T, json: unknown): T {
    const model = VeskFlowMsgFunctionModelSpec.read(json);
    if (model.type === 'function_call' && model.message) {
      try {
        const decoded: unknown = JSON.parse(model.message);
        if (isStringMap(decoded) && typeof decoded.name === 'string') model.functionName = decoded.name;
      } catch {
        // A call whose message is not JSON keeps no function name.
      }
    }
    return new this(model);
  }
}

/** `message` travels as a text holding JSON and is kept decoded; anything else (not a text, not a map's JSON) stays none. */
const jsonTextMapKind = customKind<Record<string, unknown>>(
  'JSON text of a map',
  (raw) => {
    if (typeof raw !== 'string') return undefined;
    let decoded: unknown;
    try {
      decoded = JSON.parse(raw);
    } catch {
      return undefined;
    }
    return isStringMap(decoded) ? decoded : undefined;
  },
  (v) => v,
);

export const VeskFlowMsgCardModelSpec = defineStrictModel('VeskFlowMsgCardModel', {
  type: f.text(),
  messageType: f.text(null, { key: 'message_type' }),
  message: f.custom(jsonTextMapKind, null),
});
export class VeskFlowMsgCardModel extends modelClass(VeskFlowMsgCardModelSpec) {}

export const VeskFlowMsgResponseModelSpec = defineStrictModel('VeskFlowMsgResponseModel', {
  id: f.text(),
  msg: f.text(),
  assistantCode: f.text(),
  createTime: f.text(),
  to: f.text(),
  from: f.text(),
  msgId: f.text(),
  question: f.text(),
  userId: f.text(),
  tenantId: f.text(),
  finish: f.bool(),
  traceId: f.text(),
  canceled: f.bool(),
  functionList: lazyListField<VeskFlowMsgFunctionModel>(() => VeskFlowMsgFunctionModel, { write: 'whenSet' }),
  cardList: lazyListField<VeskFlowMsgCardModel>(() => VeskFlowMsgCardModel, { write: 'whenSet' }),
});
export class VeskFlowMsgResponseModel extends modelClass(VeskFlowMsgResponseModelSpec) {}
