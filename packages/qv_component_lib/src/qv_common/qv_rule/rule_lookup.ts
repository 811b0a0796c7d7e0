import { QVCommponentStrategyFactory } from '../../qv_base_component/qv_commponent_strategy_factory';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';

/** Finds the controller registered under a tag (page or component); `undefined` when none. */
export type RuleControllerFinder = (tag: string) => unknown;

let finder: RuleControllerFinder = (tag) => GetExtension.findDataManager(tag);

/** Points rules at another controller lookup (tests); the tag map otherwise. */
export function setRuleControllerFinder(f: RuleControllerFinder | undefined): void {
  finder = f ?? ((tag) => GetExtension.findDataManager(tag));
}

export function findRuleController(tag: string | null | undefined): unknown {
  return tag ? finder(tag) : undefined;
}

/** Whether a type key is one of the text-entry types with a render-input strategy. */
export function isRenderInputType(type: string | null | undefined): boolean {
  return QVCommponentStrategyFactory.renderInputStrategyMap.has(type ?? '');
}
