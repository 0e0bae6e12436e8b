/*
 * Checks what the QR code screen shows for each camera permission answer, which camera it uses,
 * its status line and the way back to the start. The mocked expo-camera supplies both the
 * permission answer and the preview. The screen asks for permission as it opens, so a test sets
 * the answer before openScreen. An answer changed later shows only after something makes the
 * screen ask again: a press, a return to the app or a turn of the device.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import { renderNavigator } from '../../../jest/navigationHarness';
import { navigationRef } from '../../app/navigation/navigationRef';
import { changeOrientation, store } from '../../state/store';
import { translate } from '../../translations';

/**
 * Covers just the parts of the mock used here. shown() gives the props of the mounted preview, or
 * undefined when there is none.
 */
type CameraControls = {
  answerWith: (answer: 'authorized' | 'denied' | 'blocked' | 'not-determined') => void;
  shown: () => { facing?: string; barcodeScannerSettings?: { barcodeTypes: string[] } } | undefined;
  failToStart: () => void;
  reset: () => void;
};
const { Camera, __camera: camera } = jest.requireMock('expo-camera') as {
  Camera: { requestCameraPermissionsAsync: jest.Mock };
  __camera: CameraControls;
};

// The store outlives each test, and the turning test leaves it at PORTRAIT_UP. A change of
// orientation triggers a permission request, so a fixed start keeps the request counts
// predictable. Tests that set no answer rely on the reset camera being authorized.
beforeEach(() => {
  camera.reset();
  store.dispatch(changeOrientation('PORTRAIT'));
});

async function openScreen() {
  await renderNavigator();
  // The async act lets the navigation and the updates it triggers settle before the screen is
  // searched.
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate('LoginQRCodeScreen'));
  });
  // Waits for the screen itself and not for the preview, which is absent when permission is
  // missing.
  await screen.findByTestId('qrcode-screen');
}

describe('camera permission', () => {
  it('shows the live preview of the back camera reading QR codes only once authorized', async () => {
    await openScreen();
    expect(await screen.findByTestId('qrcode-camera')).toBeOnTheScreen();
    // toMatchObject compares only the listed props, so the preview may carry others.
    expect(camera.shown()).toMatchObject({
      facing: 'back',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    expect(screen.getByLabelText(translate('SWITCH_CAMERA'))).toBeOnTheScreen();
    expect(screen.queryByTestId('qrcode-authorize')).toBeNull();
    // These texts may be part of a longer string, so a substring match is enough; the third step
    // below is matched whole, number included.
    for (const key of ['INSTRUCTIONS', 'ENABLE_CAMERA', 'MAKE_LIGHTING'] as const) {
      expect(screen.getByText(translate(key), { exact: false })).toBeOnTheScreen();
    }
    expect(screen.getByText(`3. ${translate('POINT_QRCODE_CAMERA')}`)).toBeOnTheScreen();
  });

  // A null hint or button means that the row expects none and its check is skipped. For example,
  // 'not-determined' checks just the idle picture and the absence of preview, flip and authorize
  // button.
  it.each([
    ['not answered yet', 'not-determined', null, null],
    ['refused', 'denied', 'CAMERA_PERMISSION_NEEDED', 'AUTHORIZE_CAMERA'],
    ['refused for good', 'blocked', 'CAMERA_BLOCKED', 'OPEN_SETTINGS'],
  ] as const)('%s: the QR picture, no preview, no flip', async (_case, answer, hint, button) => {
    camera.answerWith(answer);
    await openScreen();
    expect(await screen.findByTestId('qrcode-idle')).toBeOnTheScreen();
    expect(screen.queryByTestId('qrcode-camera')).toBeNull();
    expect(screen.queryByTestId('qrcode-flip')).toBeNull();
    if (hint) expect(screen.getByText(translate(hint))).toBeOnTheScreen();
    if (button) expect(screen.getByLabelText(translate(button))).toBeOnTheScreen();
    // The authorize button belongs to 'denied' alone: while the question is open, or once the
    // refusal is final, it must not appear.
    if (answer !== 'denied') expect(screen.queryByText(translate('AUTHORIZE_CAMERA'))).toBeNull();
  });

  it('asks again on "Authorize Camera" and shows the preview without leaving the screen', async () => {
    camera.answerWith('denied');
    await openScreen();
    const authorize = await screen.findByLabelText(translate('AUTHORIZE_CAMERA'));
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    // Changed only after the first request was counted, so the press has to cause a second request
    // for the preview to appear.
    camera.answerWith('authorized');
    await act(async () => fireEvent.press(authorize));
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('qrcode-camera')).toBeOnTheScreen();
    expect(screen.queryByTestId('qrcode-authorize')).toBeNull();
  });

  it('opens the app settings when the camera was refused for good', async () => {
    camera.answerWith('blocked');
    await openScreen();
    await act(async () => fireEvent.press(screen.getByLabelText(translate('OPEN_SETTINGS'))));
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
    // The single request is the one made on opening: pressing the settings button does not ask
    // again.
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('asks again when the user comes back from the settings', async () => {
    camera.answerWith('blocked');
    await openScreen();
    await screen.findByTestId('qrcode-permission-blocked');
    const listen = AppState.addEventListener as jest.Mock;
    // The mock records every listener registered, so the latest one for 'change' is taken as the
    // one belonging to the screen just opened. It is then called by hand with 'active', as if the
    // app had returned to the foreground.
    const [, onChange] = listen.mock.calls.findLast(([event]) => event === 'change')!;
    camera.answerWith('authorized');
    await act(async () => onChange('active'));
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('qrcode-camera')).toBeOnTheScreen();
  });

  it('asks again each time the device turns', async () => {
    camera.answerWith('denied');
    await openScreen();
    await screen.findByTestId('qrcode-permission-denied');
    camera.answerWith('authorized');
    await act(async () => {
      store.dispatch(changeOrientation('LANDSCAPE_LEFT'));
    });
    expect(await screen.findByTestId('qrcode-camera')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(changeOrientation('PORTRAIT_UP'));
    });
    // One request on opening and one for each of the two turns. The last turn asks even though
    // permission was granted by then.
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(3);
  });
});

describe('camera position', () => {
  it('switches to the front camera and back again', async () => {
    await openScreen();
    await screen.findByTestId('qrcode-camera');
    const flip = screen.getByLabelText(translate('SWITCH_CAMERA'));
    fireEvent.press(flip);
    expect(camera.shown()?.facing).toBe('front');
    fireEvent.press(flip);
    expect(camera.shown()?.facing).toBe('back');
  });

  it('shows the QR picture for a position without a camera, and the other one still works', async () => {
    await openScreen();
    await screen.findByTestId('qrcode-camera');
    // The failure updates state outside a fireEvent press, which would wrap it by itself, so act
    // is needed for the tree to be current on the next line.
    act(() => camera.failToStart());
    expect(screen.getByTestId('qrcode-idle')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(translate('SWITCH_CAMERA')));
    expect(camera.shown()?.facing).toBe('front');
    fireEvent.press(screen.getByLabelText(translate('SWITCH_CAMERA')));
    // The failure is remembered per position: front works after the back camera failed, and
    // returning to back shows the picture again, not a new try at the preview.
    expect(screen.queryByTestId('qrcode-camera')).toBeNull();
  });
});

describe('what the screen waits for', () => {
  // A function, so that each check reads the current tree; it gives null when there is no status
  // line.
  const status = () => screen.queryByTestId('qrcode-status');

  it.each([
    ['not answered yet', 'not-determined', 'QRCODE_WAITING_PERMISSION'],
    ['refused', 'denied', null],
    ['refused for good', 'blocked', null],
  ] as const)('permission %s: %s', async (_case, answer, line) => {
    camera.answerWith(answer);
    await openScreen();
    await screen.findByTestId('qrcode-idle');
    // Both refusals expect no status line, as they show their own hint and button instead.
    if (line) expect(status()).toHaveTextContent(translate(line));
    else expect(status()).toBeNull();
    expect(screen.queryByTestId('qrcode-frame')).toBeNull();
  });

  it('asks for a code in front of the camera over a framed preview, and names a missing camera', async () => {
    await openScreen();
    await screen.findByTestId('qrcode-camera');
    expect(status()).toHaveTextContent(translate('QRCODE_POINT_AT_CODE'));
    expect(screen.getByTestId('qrcode-frame')).toBeOnTheScreen();
    // Permission stays granted here. The failed start alone must change the status text and remove
    // the frame along with the preview.
    act(() => camera.failToStart());
    expect(status()).toHaveTextContent(translate('QRCODE_CAMERA_UNAVAILABLE'));
    expect(screen.queryByTestId('qrcode-frame')).toBeNull();
  });
});

describe('back to start', () => {
  it('returns to the sign-in start', async () => {
    await openScreen();
    // The async act lets the navigation finish before the current route is read.
    await act(async () => fireEvent.press(screen.getByLabelText(translate('BACK_START'))));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginEmailScreen');
  });
});
