import { requireNativeModule } from 'expo';

type IntentAddressModule = {
  /** Android: starts the activity an "intent:" address describes; false when none takes it. */
  open(url: string): Promise<boolean>;
  /** Empties the cookies and page storage that the app's web views keep. */
  clearWebData(): Promise<void>;
};

/** The module is looked up at the first call, so that builds without it never ask. */
const nativeModule = () => requireNativeModule<IntentAddressModule>('IntentAddress');

/** Android only. */
export function openIntentAddress(url: string): Promise<boolean> {
  return nativeModule().open(url);
}

/** Android and iOS. */
export function clearWebData(): Promise<void> {
  return nativeModule().clearWebData();
}
