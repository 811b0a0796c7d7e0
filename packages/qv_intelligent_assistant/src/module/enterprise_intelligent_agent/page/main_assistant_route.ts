/** Route names under which the main assistant page runs ("vesk_ai_assistant" in the app). */
const names = new Set(['vesk_ai_assistant']);

/** Another route that shows the main assistant page (a development entry). */
export function registerMainAssistantRoute(name: string): void {
  names.add(name);
}

export function isMainAssistantRoute(name: string): boolean {
  for (const n of names) if (name.includes(n)) return true;
  return false;
}
