/*
 * In-memory page and component controllers on which rules can run in tests. A page is created
 * first; a component built on it takes its tag from the page, enters the page's registry and adds
 * its schema to the page's child list, so both tag lookup and page data reach it. Updates made by
 * rules are logged in `calls` in the order they arrive, and those that set state also write the
 * base model, which later data builds read afresh.
 */
import type {
  RuleComponentController,
  RulePageController,
  RulePageInfo,
  RuleTargetModel,
} from './rule_controllers';
import type { QVRuleModel, QVRuleModelRulesRelationsOperations } from './qv_rule_model';

/** Controllers of a small page, found by tag, standing in for the real ones in rule tests. */
export class FakeRegistry {
  readonly byTag = new Map<string, unknown>();
  /**
   * An arrow property keeps its `this`, so it can be handed over bare as the rules' finder. An
   * unknown tag gives `undefined`.
   */
  find = (tag: string) => this.byTag.get(tag);
}

export class FakePage implements RulePageController {
  ruleChildTags: string[] = [];
  pageInfoModel: RulePageInfo = { rules: [], scopeRules: {}, rawJsData: {}, executeContext: {} };
  designParameter = {};
  variablesParameter = {};
  deliveryParameter = {};
  /**
   * Counts check-state updates of the page and of its components, which forward theirs here.
   */
  checks = 0;
  constructor(
    readonly registry: FakeRegistry,
    readonly tag: string,
  ) {
    registry.byTag.set(tag, this);
  }
  /**
   * Follows the order of `ruleChildTags` and skips schemas whose tag leads to no `FakeComponent`.
   */
  children(): FakeComponent[] {
    return this.ruleChildTags
      .map((s) => this.registry.find(this.getComponentTag(s)))
      .filter((c): c is FakeComponent => c instanceof FakeComponent);
  }
  buildRuleData(): unknown[] {
    return this.children().map((c) => c.ruleData());
  }
  buildRawData(): Record<string, unknown> {
    // When two children give the same key, the later one wins; a page without children gives an
    // empty map.
    return Object.assign({}, ...this.children().map((c) => c.buildRawData()));
  }
  updateCheckStates(): boolean {
    this.checks++;
    return true;
  }
  getComponentTag(schema: string | null | undefined): string {
    // Page `P` with schema `f` gives `P_f`; a null schema gives `P_`.
    return `${this.tag}_${schema ?? ''}`;
  }
}

export class FakeComponent implements RuleComponentController {
  /**
   * `hidden`, `enable` and `errorMessage` are not among the keys of `RuleTargetModel`; they are
   * added so that tests can read back what a rule set.
   */
  readonly baseModel: Required<
    Pick<
      RuleTargetModel,
      'schema' | 'componentType' | 'text' | 'isPass' | 'required' | 'pageTag' | 'prefixTag' | 'cmptUuid'
    >
  > & {
    hidden: boolean;
    enable: boolean;
    errorMessage: string | null;
  };
  readonly tag: string;
  readonly calls: string[] = [];
  ownerRaw: Record<string, unknown> | null = null;
  /**
   * The constructor does not fill this: a test that needs nesting assigns it, and a nested
   * component is still listed on the page as well.
   */
  children: FakeComponent[] = [];
  constructor(
    readonly page: FakePage,
    schema: string,
    text = '',
    componentType = 'QV_TEXT',
  ) {
    this.tag = page.getComponentTag(schema);
    this.baseModel = {
      schema,
      componentType,
      text,
      isPass: true,
      required: false,
      pageTag: page.tag,
      prefixTag: page.tag,
      cmptUuid: `uuid-${schema}`,
      hidden: false,
      enable: true,
      errorMessage: null,
    };
    page.registry.byTag.set(this.tag, this);
    // A second component with the same schema is listed once, while the registry entry above now
    // points to the newer one.
    if (!page.ruleChildTags.includes(schema)) page.ruleChildTags.push(schema);
  }
  /**
   * Copies the base model, so later updates do not alter data already handed out.
   */
  ruleData() {
    return {
      data: { ...this.baseModel },
      schema: this.baseModel.schema,
      componentType: this.baseModel.componentType,
    };
  }
  getPageDataManager() {
    return this.page;
  }
  getParent() {
    return undefined;
  }
  getBaseModelRawData() {
    return this.ownerRaw;
  }
  /**
   * Holds the nested components only, without an entry for this one, whereas `buildRawData` starts
   * with its own text.
   */
  buildRuleData(): unknown[] {
    return this.children.map((c) => c.ruleData());
  }
  buildRawData(): Record<string, unknown> {
    return {
      [this.baseModel.schema ?? '']: this.baseModel.text,
      ...Object.assign({}, ...this.children.map((c) => c.buildRawData())),
    };
  }
  updateCheckStates() {
    return this.page.updateCheckStates();
  }
  getComponentTag(schema: string | null | undefined, options: { prefixTag?: string | null } = {}): string {
    // A null or absent `prefixTag` falls back to the component's own, which starts as the page's
    // tag; an empty string is used as given.
    return `${options.prefixTag ?? this.baseModel.prefixTag}_${schema ?? ''}`;
  }
  getValue() {
    return this.baseModel.text;
  }
  updateRequiredValue(flag: boolean) {
    this.calls.push(`required:${flag}`);
    this.baseModel.required = flag;
  }
  updateHiddenValue(flag: boolean) {
    this.calls.push(`hidden:${flag}`);
    this.baseModel.hidden = flag;
  }
  updateEnableValue(flag: boolean) {
    this.calls.push(`enable:${flag}`);
    this.baseModel.enable = flag;
  }
  updateValue(value: unknown) {
    this.calls.push(`value:${String(value)}`);
    // The text stays a string whatever the rule passes: 12 becomes "12" and null becomes "null".
    this.baseModel.text = String(value);
  }
  updateDefaultValue(text: string) {
    this.calls.push(`default:${text}`);
    this.baseModel.text = text;
  }
  updateErrorMessageByRule(rule: QVRuleModel, pass: boolean) {
    this.calls.push(`message:${pass}`);
    // A pass writes "-" rather than null, so a test can tell a cleared message from one never set.
    // `isPass` is left to `updatePassValue`.
    this.baseModel.errorMessage = pass ? '-' : (rule.errorMessage ?? null);
  }
  updatePassValue(flag: boolean) {
    this.calls.push(`pass:${flag}`);
    this.baseModel.isPass = flag;
  }
  updateAttributeByRule(operation: QVRuleModelRulesRelationsOperations, value: string) {
    // Logged only; the base model stays as it was.
    this.calls.push(`attribute:${operation.name}=${value}`);
  }
  updateMethodByRule(operation: QVRuleModelRulesRelationsOperations, value: string) {
    this.calls.push(`method:${operation.name}=${value}`);
  }
}
