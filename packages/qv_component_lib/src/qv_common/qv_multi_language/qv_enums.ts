/** A fixed set of names whose text form is "<enumeration>.<member>". */
function enumeration<const N extends readonly string[]>(name: string, names: N) {
  const out = {} as { readonly [K in N[number]]: K };
  for (const n of names) (out as Record<string, string>)[n] = n;
  return Object.freeze({ ...out, values: names, toText: (member: N[number]) => `${name}.${member}` });
}

export const QVImageType = enumeration('QVImageType', ['normal', 'svg', 'unknown'] as const);
export type QVImageType = (typeof QVImageType.values)[number];

export const LabelValueStyle = enumeration('LabelValueStyle', ['RowOne'] as const);
export type LabelValueStyle = (typeof LabelValueStyle.values)[number];

