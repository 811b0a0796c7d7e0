// The 300-field form of the peers' benchmark as a page description: field i (from 0) is a
// single-line input standing for a text, number or select field by i % 3, labelled "Field i+1",
// starting filled; every 6th field is shown only while the field before it is non-empty (a
// linkage rule on that field, triggered by its changes: every field starts filled, so the rule
// has nothing to change when the page opens).

const OPTION_LABELS = [1, 2, 3, 4, 5].map((k) => `Option ${k}`);

export function formPageModel(n = 300): Record<string, unknown> {
  const body = Array.from({ length: n }, (_, i) => {
    const kind = i % 3;
    const text = kind === 0 ? `Text ${i + 1}` : kind === 1 ? String(i + 1) : OPTION_LABELS[i % 5]!;
    return { componentType: 'QV_INPUT_SINGLE', schema: `f${i + 1}`, data: { title: `Field ${i + 1}`, text } };
  });
  const rules = Array.from({ length: n }, (_, i) => i)
    .filter((i) => (i + 1) % 6 === 0)
    .map((i) => ({
      key: 'connection',
      schema: `f${i}`,
      trigger: { point: 'dataChanged' },
      relations: [{ path: `f${i + 1}`, operations: [{ name: 'hidden', type: 'attribute', script: `String(data.f${i} ?? '') === ''` }] }],
    }));
  return { code: '0', msg: 'success', data: { renderVersion: 2, rules, renderData: { body } } };
}
