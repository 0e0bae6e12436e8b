// The phones' back key closes an option sheet by itself: the sheet library listens to it while
// the sheet has a cancel row. Nothing more to do there.
export function dismissSheetOnBrowserBack(): () => void {
  return () => {};
}
