/**
 * The data assistant's keys of a chat turn, as the chat route checks them: the turn's `ext` (a JSON
 * text in `message.ext`) names the data sets, the conversation mode, the follow-up and search
 * switches and, per skill, the PPT or analyst action. A turn that breaks them is refused with 400.
 */

export interface AgileTurnKeys {
  datasetIdList: unknown[];
  conversationMode: string;
  probe: boolean;
  enableDataSearch: boolean;
  agileDataSkillType: string | null;
  pptAction: string | null;
  autoDataAction: string | null;
}

const SKILL_ACTIONS: Record<string, { key: 'pptAction' | 'autoDataAction' } | null> = {
  '1': { key: 'pptAction' },
  '2': { key: 'autoDataAction' },
  '4': null,
};

/** The turn's ext map, or null when it has none or it is not a JSON map. */
export function turnExt(body: unknown): Record<string, unknown> | null {
  const raw = (body as { message?: { ext?: unknown } } | null)?.message?.ext;
  if (typeof raw !== 'string') return null;
  try {
    const ext: unknown = JSON.parse(raw);
    return ext !== null && typeof ext === 'object' && !Array.isArray(ext) ? (ext as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A data-assistant turn: skill type "1" or a data skill named. */
export const isAgileTurn = (ext: Record<string, unknown>) => ext.skillType === '1' || 'agileDataSkillType' in ext;

/** The keys of a data-assistant turn, or the reason they are refused. */
export function checkAgileTurnKeys(ext: Record<string, unknown>): { keys: AgileTurnKeys } | { error: string } {
  if (!Array.isArray(ext.datasetIdList)) return { error: 'datasetIdList must be a list' };
  if (ext.conversationMode !== 'FreeMode' && ext.conversationMode !== 'PrecisionMode') return { error: 'conversationMode must be FreeMode or PrecisionMode' };
  if (typeof ext.probe !== 'boolean') return { error: 'probe must be true or false' };
  if (typeof ext.enableDataSearch !== 'boolean') return { error: 'enableDataSearch must be true or false' };
  const skill = ext.agileDataSkillType;
  if (skill !== undefined) {
    if (typeof skill !== 'string' || !(skill in SKILL_ACTIONS)) return { error: `unknown agileDataSkillType ${JSON.stringify(skill)}` };
    const action = SKILL_ACTIONS[skill];
    // The PPT skill's second turn asks for the file of an analysed plan: "1" with the plan's message id.
    const generatesPpt = action?.key === 'pptAction' && ext.pptAction === '1' && typeof ext.analyzeMessageId === 'number';
    if (action && ext[action.key] !== '0' && !generatesPpt) return { error: `${action.key} "0" is required with agileDataSkillType ${skill}` };
  }
  for (const key of ['pptAction', 'autoDataAction'] as const) {
    if (key in ext && SKILL_ACTIONS[String(skill)]?.key !== key) return { error: `${key} belongs to another skill` };
  }
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    keys: {
      datasetIdList: ext.datasetIdList,
      conversationMode: ext.conversationMode,
      probe: ext.probe,
      enableDataSearch: ext.enableDataSearch,
      agileDataSkillType: text(skill),
      pptAction: text(ext.pptAction),
      autoDataAction: text(ext.autoDataAction),
    },
  };
}
