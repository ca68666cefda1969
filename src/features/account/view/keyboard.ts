/** Takes the keyboard focus away, as every save and submit does first. */
export function clearKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
