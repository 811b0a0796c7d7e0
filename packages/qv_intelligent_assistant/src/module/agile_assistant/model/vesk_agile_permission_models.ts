/**
 * What the data assistant offers a tenant and user: the function permissions of a data-analysis
 * application (with the input hint of each module) and the analysis configuration.
 */
import { f, modelClass } from 'app_platform';
import { defineStrictModel, lazyModelField, takenListKind } from '../../../model/model_fields';

/** Module codes of the function permissions. */
export const AgileFunctionModule = {
  excelQuery: 'excel-query',
  attributionAnalysis: 'attribution-analysis',
  intelligentAnalyst: 'intelligent-analyst',
  generatePPT: 'generate-ppt',
} as const;

export const VeskAgileFunctionPlaceholderModelSpec = defineStrictModel('VeskAgileFunctionPlaceholderModel', {
  placeholder: f.text(),
  lang: f.map(),
});
export class VeskAgileFunctionPlaceholderModel extends modelClass(VeskAgileFunctionPlaceholderModelSpec) {}

const hint = (key: string) => lazyModelField<VeskAgileFunctionPlaceholderModel>(() => VeskAgileFunctionPlaceholderModel, { key });

export const VeskAgileFunctionModuleInfoModelSpec = defineStrictModel('VeskAgileFunctionModuleInfoModel', {
  generatePpt: hint('generate-ppt'),
  intelligentAnalyst: hint('intelligent-analyst'),
  excelQuery: hint('excel-query'),
});
export class VeskAgileFunctionModuleInfoModel extends modelClass(VeskAgileFunctionModuleInfoModelSpec) {}

export const VeskAgileFunctionPermissionModelSpec = defineStrictModel('VeskAgileFunctionPermissionModel', {
  method: f.text(),
  functionModules: f.custom(takenListKind<unknown>(), null),
  moduleInfo: lazyModelField<VeskAgileFunctionModuleInfoModel>(() => VeskAgileFunctionModuleInfoModel, { write: 'never' }),
});

/** The input modes of the data assistant that have a module hint, by name. */
export type VeskAgileAIModeName = 'aiQuestion' | 'aiDataPPT' | 'aiIntelligentAnalyst' | 'aiExcelAsk';

export class VeskAgileFunctionPermissionModel extends modelClass(VeskAgileFunctionPermissionModelSpec) {
  /** True when a listed module code, written as text, equals `code`. */
  private has(code: string): boolean {
    return (this.functionModules ?? []).some((m) => textOf(m) === code);
  }

  get excelQuery(): boolean {
    return this.has(AgileFunctionModule.excelQuery);
  }

  get attributionAnalysis(): boolean {
    return this.has(AgileFunctionModule.attributionAnalysis);
  }

  get intelligentAnalyst(): boolean {
    return this.has(AgileFunctionModule.intelligentAnalyst);
  }

  get generatePPT(): boolean {
    return this.has(AgileFunctionModule.generatePPT);
  }

  /** The input hint of a mode in a locale: the module's hint for that locale, else its default; none in question mode. */
  getPlaceholder(mode: VeskAgileAIModeName | string, locale: string): string | null {
    const info = this.moduleInfo;
    const module =
      mode === 'aiDataPPT' ? info?.generatePpt : mode === 'aiIntelligentAnalyst' ? info?.intelligentAnalyst : mode === 'aiExcelAsk' ? info?.excelQuery : undefined;
    if (!module) return null;
    const byLocale = module.lang?.placeholder;
    if (byLocale !== null && typeof byLocale === 'object' && !Array.isArray(byLocale) && Object.hasOwn(byLocale, locale)) {
      const text = (byLocale as Record<string, unknown>)[locale];
      if (text !== null && text !== undefined) return textOf(text);
    }
    return module.placeholder;
  }
}

export const VeskAgileAnalysisConfigModelSpec = defineStrictModel('VeskAgileAnalysisConfigModel', {
  enableDataInsights: f.bool(),
  enableDataRecommend: f.bool(),
  enableDataSearch: f.bool(),
});
/** Each switch is on only when true. */
export class VeskAgileAnalysisConfigModel extends modelClass(VeskAgileAnalysisConfigModelSpec) {}

/** A JSON value as it prints: texts as they are, others as their JSON. */
function textOf(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}
