const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;

/**
 * The text inside a round avatar drawn for a name: the last two characters of a longer name, the
 * whole of a shorter one. A name written in Latin words ("Wang Lei", shown to an English user) takes
 * the initials of its first and last words ("WL"), as a reader of that script expects, not the tail
 * of its last word.
 */
export function avatarText(name: string | null | undefined): string {
  const chars = Array.from(name ?? '');
  if (chars.length <= 2) return chars.join('');
  const words = (name ?? '').trim().split(/\s+/);
  if (words.length > 1 && !HAN.test(name ?? '')) return (Array.from(words[0]!)[0]! + Array.from(words[words.length - 1]!)[0]!).toUpperCase();
  return chars.slice(-2).join('');
}
