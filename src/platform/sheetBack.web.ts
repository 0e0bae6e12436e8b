// The browser's Back closes an open option sheet. The sheet is no route, so the navigation
// alone would go back beneath it and leave it dimming the screen it arrives at; the sheet
// library closes on Esc, so Back is passed on to it as Esc.
export function dismissSheetOnBrowserBack(): () => void {
  const onBack = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  window.addEventListener('popstate', onBack);
  return () => window.removeEventListener('popstate', onBack);
}
