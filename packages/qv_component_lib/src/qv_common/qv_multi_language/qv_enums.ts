/** A fixed set of names whose text form is "<enumeration>.<member>". */
function enumeration<const N extends readonly string[]>(name: string, names: N) {
  // Typed as a map from each name to itself, so `QVImageType.svg` has the literal type 'svg' and
  // not just string.
  const out = {} as { readonly [K in N[number]]: K };
  for (const n of names) (out as Record<string, string>)[n] = n;
  // `values` and `toText` come after the spread, so a member with either name would be
  // overwritten. The members are plain strings; the prefix exists only in what `toText` returns.
  return Object.freeze({ ...out, values: names, toText: (member: N[number]) => `${name}.${member}` });
}

export const QVImageType = enumeration('QVImageType', ['normal', 'svg', 'unknown'] as const);
/**
 * Derived from `values`, so a name added to the list above widens the type as well.
 */
export type QVImageType = (typeof QVImageType.values)[number];

export const LabelValueStyle = enumeration('LabelValueStyle', ['RowOne'] as const);
export type LabelValueStyle = (typeof LabelValueStyle.values)[number];

export const QVFileLoadStatus = enumeration('QVFileLoadStatus', ['none', 'loading', 'success', 'fail'] as const);
export type QVFileLoadStatus = (typeof QVFileLoadStatus.values)[number];

export const FilePickerOption = enumeration('FilePickerOption', ['ALBUM', 'CAMERA', 'FILE', 'SHOOT'] as const);
export type FilePickerOption = (typeof FilePickerOption.values)[number];

export const SkeletonType = enumeration('SkeletonType', ['details_type1', 'details_type2', 'details_type3'] as const);
export type SkeletonType = (typeof SkeletonType.values)[number];

export const SkeletonImageType = enumeration('SkeletonImageType', ['circle', 'rect'] as const);
export type SkeletonImageType = (typeof SkeletonImageType.values)[number];

/**
 * Its 'none' is the same string as `QVFileLoadStatus.none`; only `toText` tells the two apart.
 */
export const SkeletonBackgroundType = enumeration('SkeletonBackgroundType', ['fill', 'none'] as const);
export type SkeletonBackgroundType = (typeof SkeletonBackgroundType.values)[number];
