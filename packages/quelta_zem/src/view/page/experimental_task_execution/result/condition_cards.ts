/** The open sample's test conditions as cards: the unit card, then one card per condition group. */
import type { JsonMap } from '../model/experimental_task_model';
import { expText } from '../controller/experimental_task_ui';
import type { ResultHost } from './result_host';

export interface ConditionLabel {
  label: string;
  value: string;
}

function num(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

/** The cards of the open sample's conditions; sorts the sample's own list by group sequence. */
export function testDocTestCond(host: Pick<ResultHost, 'currentTestDoc'>): JsonMap[] {
  const sd = host.currentTestDoc?.schemeMap;
  const list = sd?.test_doc_test_cond;
  if (!Array.isArray(list) || list.length === 0) return [];
  (list as unknown[]).sort((a, b) => num((a as JsonMap | null)?.test_cond_group_seq) - num((b as JsonMap | null)?.test_cond_group_seq));
  const unit: JsonMap = { seq: '', fieldName: expText('Exp_Unit') };
  const groups = new Map<string, JsonMap>();
  const labels = new Map<string, string>();
  for (const c of list as Array<JsonMap | null>) {
    if (c === null || typeof c !== 'object') continue;
    const key = `COND_${String(c.test_cond_no)}_value`;
    if (!labels.get(key)) labels.set(key, typeof c.test_cond_name === 'string' ? c.test_cond_name : '');
    const group = c.test_cond_group_no;
    if (group === null || group === undefined) continue;
    const g = String(group as string | number);
    let card = groups.get(g);
    if (!card) {
      card = { seq: g.padStart(2, '0'), fieldName: expText('Exp_Condition_Value') };
      groups.set(g, card);
    }
    card[key] = c.test_cond_value;
    unit[key] = typeof c.unit_name === 'string' ? c.unit_name : '';
  }
  const cards = [unit, ...groups.values()];
  for (const card of cards) {
    card.labelList = [...labels].map(([key, label]): ConditionLabel => {
      const v = card[key];
      return { label, value: v === null || v === undefined || v === '' ? '-' : String(v as string | number) };
    });
  }
  return cards;
}

/** A card's title: its caption, after its group number when it has one. */
export function conditionCardTitle(card: JsonMap): string {
  const seq = card.seq;
  const name = String(card.fieldName ?? '');
  return typeof seq === 'string' && seq !== '' ? `${seq}-${name}` : name;
}
