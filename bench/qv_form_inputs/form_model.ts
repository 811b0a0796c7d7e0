// The 300-field form of the peers' benchmark as a page description: field i (from 0) is a text
// input, a number input or a select of five options by i % 3, labelled "Field i+1", starting
// filled; every 6th field is shown only while the field before it is non-empty (a linkage rule on
// that field, triggered by its changes: every field starts filled, so the rule has nothing to
// change when the page opens). The watched fields are number fields, whose value reaches rules as
// a number (0 once emptied), so the rule hides on a falsy value.

const OPTIONS = [1, 2, 3, 4, 5].map((k) => ({ id: `o${k}`, text: `Option ${k}` }));

/** What the peers' runner counts as one field's control: the inputs and each select's trigger (a native select on the peers' pages). */
export const FORM_CONTROLS = 'input,select,[data-qv-select] [role=button]';

function field(i: number): Record<string, unknown> {
  const title = `Field ${i + 1}`;
  switch (i % 3) {
    case 0:
      return { componentType: 'QV_INPUT_SINGLE', schema: `f${i + 1}`, data: { title, text: `Text ${i + 1}` } };
    case 1:
      return { componentType: 'QV_INPUT_NUMERIC', schema: `f${i + 1}`, data: { title, text: String(i + 1) } };
    default: {
      const chosen = OPTIONS[i % 5]!;
      return {
        componentType: 'QV_SINGLE_SELECT_LIST',
        schema: `f${i + 1}`,
        data: { title, type: 1, selectIdList: [chosen.id], textList: [chosen.text], optionList: OPTIONS },
      };
    }
  }
}

export function formPageModel(n = 300): Record<string, unknown> {
  const body = Array.from({ length: n }, (_, i) => field(i));
  const rules = Array.from({ length: n }, (_, i) => i)
    .filter((i) => (i + 1) % 6 === 0)
    .map((i) => ({
      key: 'connection',
      schema: `f${i}`,
      trigger: { point: 'dataChanged' },
      relations: [{ path: `f${i + 1}`, operations: [{ name: 'hidden', type: 'attribute', script: `!data.f${i}` }] }],
    }));
  return { code: '0', msg: 'success', data: { renderVersion: 2, rules, renderData: { body } } };
}
