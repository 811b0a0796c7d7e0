/** Text put into the back end's own HTML pages: markup characters become character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value written into an inline script of the back end's pages: JSON with `<` escaped, so no text closes the script. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}
