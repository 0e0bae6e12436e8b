// Orientations that a React Native modal allows. iOS gives a modal without them portrait alone
// on an iPhone, whatever the screen behind it allows: once the library has unlocked the phone,
// a modal opened in landscape would turn the screen back. Android's modal follows the activity.
import type { ModalProps } from 'react-native';

export const MODAL_ORIENTATIONS: NonNullable<ModalProps['supportedOrientations']> = [
  'portrait',
  'landscape-left',
  'landscape-right',
];
