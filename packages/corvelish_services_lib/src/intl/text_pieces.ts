/**
 * Texts built from catalog texts and values ("Overdue" + 4 + "day", "逾期" + 4 + "天"). Chinese runs
 * together; Latin words and numbers are kept apart by one blank, and so is a Latin word from Chinese
 * next to it. Empty pieces are left out.
 */
const HAN = /[\u2E80-\u9FFF\uF900-\uFAFF]/u;
const LATIN = /[A-Za-z]/;
const WORD = /[A-Za-z0-9]/;

function blankBetween(before: string, after: string): boolean {
  if (WORD.test(before) && WORD.test(after)) return true;
  return (LATIN.test(before) && HAN.test(after)) || (HAN.test(before) && LATIN.test(after));
}

export function joinTextPieces(...pieces: ReadonlyArray<string | number | null | undefined>): string {
  let text = '';
  for (const piece of pieces) {
    const next = piece === null || piece === undefined ? '' : String(piece);
    if (next === '') continue;
    if (text !== '' && blankBetween(text.at(-1)!, next[0]!)) text += ' ';
    text += next;
  }
  return text;
}

/** A lead text and the items it is about: "请输入：报修人、联系电话", "Please enter: Name, Phone". */
export function leadAndList(lead: string, items: readonly string[]): string {
  const chinese = HAN.test(lead);
  return `${lead}${chinese ? '：' : ': '}${items.join(chinese ? '、' : ', ')}`;
}
