// Moving the keyboard focus to a control by its native id, which the web build draws as the
// element's id: a dialog puts it on its safe choice, so that a stray Enter does no harm.
export function focusControl(nativeID: string): void {
  const element = document.getElementById(nativeID);
  if (element instanceof HTMLElement) element.focus();
}
