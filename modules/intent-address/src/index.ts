import { requireNativeModule } from 'expo';

type IntentAddressModule = {
  /** Starts the activity an "intent:" address describes; false when the device has none. */
  open(url: string): Promise<boolean>;
};

/** Android only: the module is looked up at the first call, so that other builds never ask. */
export function openIntentAddress(url: string): Promise<boolean> {
  return requireNativeModule<IntentAddressModule>('IntentAddress').open(url);
}
