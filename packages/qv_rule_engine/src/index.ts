export {
  DEFAULT_ENGINE_LIMITS,
  QVRuleEngine,
  QVRuleEngineImp,
  ScriptAssetBundle,
  ScriptFormatError,
  type EngineLimits,
  type HostFunction,
} from './qv_rule_engine';
export { isFunctionPath, jsonArg, scriptCall } from './script_text';
