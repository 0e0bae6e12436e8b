// expo-camera at its package boundary: the test sets the permission answer, and shows codes to
// the scanner of the camera view on screen as the device would: one scan event per code.
import { useEffect } from 'react';
import { View } from 'react-native';

type Answer = {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
};

type ViewProps = {
  testID?: string;
  facing?: 'back' | 'front';
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { type: string; data: string }) => void;
  onMountError?: (event: { message: string }) => void;
};

export const ANSWERS = {
  authorized: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
  denied: { status: 'denied', granted: false, canAskAgain: true, expires: 'never' },
  blocked: { status: 'denied', granted: false, canAskAgain: false, expires: 'never' },
  'not-determined': { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' },
} satisfies Record<string, Answer>;

let answer: Answer = ANSWERS.authorized;
let shown: ViewProps | undefined;

export const Camera = {
  requestCameraPermissionsAsync: jest.fn(async () => answer),
  getCameraPermissionsAsync: jest.fn(async () => answer),
};

export function CameraView(props: ViewProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = undefined;
    };
  });
  return <View testID={props.testID} />;
}

/** Controls for tests, reached through `jest.requireMock('expo-camera').__camera`. */
export const __camera = {
  answerWith(next: keyof typeof ANSWERS) {
    answer = ANSWERS[next];
  },
  /** The props of the camera view on screen, if one is. */
  shown: () => shown,
  /** One analysed picture holding these codes: one event per code, in one go. */
  scan(...codes: string[]) {
    if (!shown) throw new Error('no camera view on screen');
    for (const data of codes) shown.onBarcodeScanned?.({ type: 'qr', data });
  },
  failToStart() {
    shown?.onMountError?.({ message: 'camera unavailable' });
  },
  reset() {
    answer = ANSWERS.authorized;
    Camera.requestCameraPermissionsAsync.mockClear();
  },
};
