import { QVCommponentStrategyFactory } from '../../qv_base_component/qv_commponent_strategy_factory';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { isPageController, type RuleComponentController } from './rule_controllers';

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

/** The page tag of the controller under `tag`: a page's own tag, a component's page tag, else `tag`. */
export function rulePageTag(tag: string | null | undefined): string | null | undefined {
  const c = findRuleController(tag);
  return isPageController(c)
    ? (c.tag ?? tag)
    : ((c as RuleComponentController | undefined)?.baseModel?.pageTag ?? tag);
}

/** Whether a type key is one of the text-entry types with a render-input strategy. */
export function isRenderInputType(type: string | null | undefined): boolean {
  return QVCommponentStrategyFactory.renderInputStrategyMap.has(type ?? '');
}
