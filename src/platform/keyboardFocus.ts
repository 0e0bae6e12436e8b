// Moving the keyboard focus to a control by its native id. The phones have no keyboard focus to
// move: a screen reader starts a new dialog at its first element, where dialogs put their safe
// choice.
export function focusControl(_nativeID: string): void {}
