/** A drag over a scrolling body puts the keyboard away: the text field being edited loses its focus. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement || (focused instanceof HTMLElement && focused.isContentEditable)) focused.blur();
}
