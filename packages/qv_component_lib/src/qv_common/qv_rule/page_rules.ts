import { QVLog } from 'qv_log';
import { QVRuleModel } from './qv_rule_model';

/** Rule entries of the page information as rule models (entries that cannot be read are dropped and logged). */
export function readPageRules(list: unknown): QVRuleModel[] {
  const out: QVRuleModel[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    if (entry instanceof QVRuleModel) {
      out.push(entry);
      continue;
    }
    try {
      out.push(QVRuleModel.fromJson(entry));
    } catch (error) {
      QVLog.w(`page rule dropped: ${error instanceof Error ? error.message : String(error)}`, { tag: 'Rule' });
    }
  }
  return out;
}
