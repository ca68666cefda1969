/** Takes the keyboard focus away wherever it is, as every submit of the flow does first. */
export function clearKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
