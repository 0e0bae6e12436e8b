/*
 * Shows a camera preview and signs in with the content of the QR codes it reports. The camera
 * permission comes first: once it is 'authorized' the preview mounts, and its reports go through
 * onCodes, which checks the timing and the last refused code before attempt hands the code to the
 * sign-in request. While that request is busy a spinner takes the preview's place, and a failure
 * marks the code as refused and shows a toast. Refs hold what the callbacks compare between
 * reports, without a render; state holds what is drawn. A denied or blocked permission brings up a
 * help block with its own button.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { FlipCameraPicture } from '../../assets/flipCamera';
import { QrCodePicture } from '../../assets/qrcode';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { OutlineButton } from '../../components/OutlineButton';
import { LoginContent } from '../../components/LoginContent';
import { TextLorvo } from '../../components/TextLorvo';
import {
  fitWindow,
  heightCameraResponsive,
  heightFlipCameraResponsive,
  marginBottomQRCodeResponsive,
  space,
  widthResponsiveInt,
} from '../../components/responsive';
import { showToast } from '../../components/toast';
import { navigateWith, type Dispatcher } from '../navigation/moves';
import { logger } from '../../lib/logger';
import {
  QrCameraView,
  canOpenAppSettings,
  openAppSettings,
  requestCameraPermission,
  type CameraPermission,
  type CameraPosition,
} from '../../platform/camera';
import { isTablet } from '../../platform/device';
import type { RootState } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate, type TranslationKey } from '../../translations';
import { StyledTextButton } from './mfaControls';
import {
  qrCodeBody,
  qrFailureToast,
  sendsCode,
  takesReport,
  type RefusedCode,
} from './qrCodeSignIn';
import { useSignInRequest } from './signInRequest';
import { Spinner } from '../../components/Spinner';
import { headingProps } from '../../components/accessibility';

const PHONE_WIDTH = 300;

/**
 * The phones keep the narrow column; a tablet's matches its sign-in form; neither is wider than
 * the window as it is now.
 */
function useColumnWidth(): number {
  // Read through the hook on each render, not once at load, so that the width follows a rotation
  // or a resized window.
  const window = useWindowDimensions();
  return fitWindow(isTablet() ? widthResponsiveInt() : PHONE_WIDTH, window.width);
}

/**
 * Each pair is the printed number and a translation key. The key also serves as the React key of
 * its line, so it may stand here only once; 'as const' keeps it a literal type rather than a plain
 * string.
 */
const INSTRUCTIONS = [
  ['1. ', 'ENABLE_CAMERA'],
  ['2. ', 'MAKE_LIGHTING'],
  ['3. ', 'POINT_QRCODE_CAMERA'],
] as const;

type Navigation = Dispatcher & {
  canGoBack: () => boolean;
  goBack: () => void;
};

/** Signs in with the content of a QR code held in front of the camera. */
export function LoginQRCodeScreen() {
  const navigation = useNavigation<Navigation>();
  const orientation = useSelector((state: RootState) => state.themeReducer.orientation);

  // Null until the first request is answered; scanStatus words that the same way as
  // 'not-determined'.
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const [position, setPosition] = useState<CameraPosition>('back');
  // Kept per position, so that a device lacking one camera can still use the other: with back
  // marked and front not, a flip brings the preview back.
  const [missing, setMissing] = useState<Record<CameraPosition, boolean>>({
    back: false,
    front: false,
  });

  // Lets answers that arrive after the screen has gone be dropped: a permission status sets no
  // state then, and a failed sign-in shows no toast.
  const mounted = useRef(true);
  // The time in milliseconds of the last report that passed takesReport; null before the first
  // one.
  const lastReportAt = useRef<number | null>(null);
  // The code of the sign-in under way, and the one whose sign-in failed last.
  const sent = useRef<string | null>(null);
  const refused = useRef<RefusedCode | null>(null);
  const request = useSignInRequest(navigation, 'QR code sign-in failed', ({ failure }) => {
    // The time goes with the code because sendsCode weighs it against the time of a later report.
    // Without this record the preview, which mounts again after a failure with the same code still
    // in view, would have nothing to hold that code back.
    if (sent.current !== null) refused.current = { code: sent.current, at: Date.now() };
    if (mounted.current) showToast(qrFailureToast(failure));
  });
  const attempting = request.busy;

  useEffect(() => {
    // Set here as well as by the ref's initial value: in development, React's Strict Mode runs an
    // effect, its cleanup and the effect again, and without this line the ref would stay false and
    // the permission's answer would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestPermissions = useCallback(async () => {
    const status = await requestCameraPermission();
    if (mounted.current) setPermission(status);
  }, []);

  // On first display and again whenever the device turns.
  useEffect(() => {
    void requestPermissions();
  }, [orientation, requestPermissions]);

  // Back from the system settings, where a refusal for good can be undone.
  useEffect(() => {
    // The listener exists only while the permission is 'blocked'. When a new request returns
    // another status, the changed dependency runs the cleanup and the app's later returns to the
    // foreground ask nothing.
    if (permission !== 'blocked') return;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void requestPermissions();
    });
    return () => subscription.remove();
  }, [permission, requestPermissions]);

  const run = request.run;
  // A report while a sign-in is under way sends nothing: the request runs one at a time.
  const attempt = useCallback(
    (code: string) =>
      run(async () => {
        // Noted as the body is built, so that the failure handler, which is told the failure but
        // not the code, can tell which code was refused.
        sent.current = code;
        return qrCodeBody(code);
      }),
    [run],
  );

  // Decides whether a camera report becomes a sign-in. The order matters: an empty report leaves
  // the timing untouched, one that comes too soon is dropped before its codes are looked at, and
  // only then is the code compared with the refused one.
  const onCodes = useCallback(
    (codes: string[]) => {
      if (codes.length === 0) return;
      const now = Date.now();
      if (!takesReport(lastReportAt.current, now)) return;
      // Written before the check for a refused code, so a report that sends nothing still counts
      // for the spacing of the next one.
      lastReportAt.current = now;
      // One code is used per report, the last in the array: from ['a', 'b'] it takes 'b', and 'a'
      // is not tried.
      const code = codes[codes.length - 1];
      // The code just refused, still in front of the camera, waits; another code goes at once.
      if (!sendsCode(refused.current, code, now)) return;
      attempt(code);
    },
    [attempt],
  );

  const onUnavailable = useCallback((at: CameraPosition) => {
    logger.warn('no camera at this position', at);
    // Copies the earlier marks so that the other position keeps its own: { back: false, front:
    // false } becomes { back: true, front: false } for 'back'. The screen does not clear a mark
    // again while it stays mounted.
    setMissing((known) => ({ ...known, [at]: true }));
  }, []);

  const flip = () => setPosition((now) => (now === 'back' ? 'front' : 'back'));

  const goBack = () => {
    // With no screen to return to, as when this one is the first in the stack, goBack would lead
    // nowhere, so the e-mail screen is opened instead. Both buttons at the foot of the screen come
    // through here.
    if (navigation.canGoBack()) navigation.goBack();
    else navigateWith(navigation, 'LoginEmailScreen');
  };

  const granted = permission === 'authorized';
  // The preview needs all three conditions. Taking it away during an attempt leaves no camera view
  // to report codes, and a position marked as missing shows the picture instead. The flip button
  // asks only for the first two, so the user can still leave a missing camera.
  const showPreview = granted && !attempting && !missing[position];
  // The drawings inside the box are sized from this one height: at 300 the frame would be 270
  // square and the idle picture 255, which leaves a margin around both.
  const cameraHeight = heightCameraResponsive();
  const width = useColumnWidth();
  const status = scanStatus({ permission, attempting, missing: missing[position] });

  return (
    <LoginContent>
      <View testID="qrcode-screen" style={styles.content}>
        <TextLorvo
          {...headingProps(1)}
          style={[styles.title, { marginBottom: space(2 + marginBottomQRCodeResponsive()) }]}
        >
          {translate('QRCODE_ACCESS')}
        </TextLorvo>

        <View style={[styles.cameraBox, { width, height: cameraHeight }]}>
          {showPreview ? (
            <>
              <QrCameraView
                testID="qrcode-camera"
                position={position}
                onCodes={onCodes}
                onUnavailable={onUnavailable}
                style={StyleSheet.absoluteFill}
              />
              <ScanFrame size={cameraHeight - 30} />
            </>
          ) : (
            <View
              testID={attempting ? 'qrcode-busy' : 'qrcode-idle'}
              accessibilityLabel={translate(attempting ? 'SIGNING_IN' : 'QRCODE_ACCESS')}
              accessibilityState={{ busy: attempting }}
              style={[StyleSheet.absoluteFill, styles.idleBox]}
            >
              {attempting ? (
                <Spinner size="large" color={fixedColor('primary.100')} />
              ) : (
                <QrCodePicture width={cameraHeight - 45} height={cameraHeight - 45} />
              )}
            </View>
          )}
          {granted && !attempting ? (
            <Pressable
              testID="qrcode-flip"
              accessibilityRole="button"
              accessibilityLabel={translate('SWITCH_CAMERA')}
              hitSlop={4}
              onPress={flip}
              style={({ pressed }) => [
                styles.flip,
                { top: cameraHeight + heightFlipCameraResponsive() - 4 },
                pressed && styles.flipPressed,
              ]}
            >
              <FlipCameraPicture width={36} height={36} />
            </Pressable>
          ) : null}
        </View>

        {status ? (
          <TextLorvo
            testID="qrcode-status"
            accessibilityLiveRegion="polite"
            numberOfLines={2}
            style={[styles.status, { width }]}
          >
            {translate(status)}
          </TextLorvo>
        ) : null}

        <View style={[styles.instructions, { width }]}>
          <TextLorvo {...headingProps(2)} style={styles.heading}>
            {translate('INSTRUCTIONS')}
          </TextLorvo>
          {INSTRUCTIONS.map(([number, key]) => (
            <TextLorvo key={key} style={styles.line}>
              {number}
              {translate(key)}
            </TextLorvo>
          ))}
        </View>

        <PermissionHelp permission={permission} onAsk={requestPermissions} />

        <StyledTextButton
          testID="qrcode-use-code"
          text={translate('QRCODE_USE_STUDENT_CODE')}
          onPress={goBack}
        />

        <OutlineButton
          testID="qrcode-back"
          w={width}
          marginTop={space(4)}
          onPress={goBack}
          label={translate('BACK_START')}
        />
      </View>
    </LoginContent>
  );
}

/**
 * What the screen waits for, under the camera: the permission, then a code in front of the
 * camera. A refused permission says so in its own block instead.
 */
function scanStatus({
  permission,
  attempting,
  missing,
}: {
  permission: CameraPermission | null;
  attempting: boolean;
  missing: boolean;
}): TranslationKey | null {
  // The checks run from the permission inwards. Null here means no status line at all, which is
  // the case for 'denied' and 'blocked', where PermissionHelp speaks. Past this point the camera
  // is allowed, and an attempt under way outranks a missing camera.
  if (permission === null || permission === 'not-determined') return 'QRCODE_WAITING_PERMISSION';
  if (permission !== 'authorized') return null;
  if (attempting) return 'SIGNING_IN';
  return missing ? 'QRCODE_CAMERA_UNAVAILABLE' : 'QRCODE_POINT_AT_CODE';
}

/** Corner marks over the preview that show where the code goes. */
function ScanFrame({ size }: { size: number }) {
  // The band covers the whole preview but takes no touches, since pointerEvents is 'none'; it only
  // centres the square that the corners are placed in.
  return (
    <View testID="qrcode-frame" pointerEvents="none" style={styles.frameBand}>
      <View style={{ width: size, height: size }}>
        {FRAME_CORNERS.map((corner) => (
          <View key={corner} style={[styles.corner, styles[corner]]} />
        ))}
      </View>
    </View>
  );
}

/**
 * Each name is also a key of the styles below, where it supplies the corner's place and borders,
 * so a renamed entry must be renamed there too. Being read at render time, it may be declared
 * after ScanFrame.
 */
const FRAME_CORNERS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

/** What a refused camera needs: ask again, or (refused for good) the settings. */
function PermissionHelp({
  permission,
  onAsk,
}: {
  permission: CameraPermission | null;
  onAsk: () => Promise<void>;
}) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render, and the permission changes while this component stays mounted.
  const width = useColumnWidth();
  if (permission !== 'denied' && permission !== 'blocked') return null;
  const blocked = permission === 'blocked';
  // Decides the label, the test id and the action together, so the button does what it says. A
  // blocked camera where the settings cannot be opened gets the browser hint, yet keeps the
  // 'AUTHORIZE_CAMERA' button, which asks again.
  const toSettings = blocked && canOpenAppSettings;
  const hint = !blocked
    ? 'CAMERA_PERMISSION_NEEDED'
    : canOpenAppSettings
      ? 'CAMERA_BLOCKED'
      : 'CAMERA_BLOCKED_BROWSER';
  const label = toSettings ? 'OPEN_SETTINGS' : 'AUTHORIZE_CAMERA';
  return (
    <View
      testID={`qrcode-permission-${permission}`}
      style={[styles.help, { width }]}
    >
      <TextLorvo numberOfLines={3} style={styles.hint}>
        {translate(hint)}
      </TextLorvo>
      <ButtonLorvo
        testID={toSettings ? 'qrcode-settings' : 'qrcode-authorize'}
        accessibilityLabel={translate(label)}
        w={width}
        marginTop={space(3)}
        onPress={() => void (toSettings ? openAppSettings() : onAsk())}
      >
        {translate(label)}
      </ButtonLorvo>
    </View>
  );
}

// The brand's lilac shows on a bright picture (white paper, a screen) as on a dark one.
const FRAME_COLOR = fixedColor('primary.100');

/**
 * A frame corner is a 28 by 28 square with no border width of its own: each of the four placed
 * styles adds 4 on two adjoining sides, which leaves an L shape with its bend rounded.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', width: '100%' },
  title: { fontSize: 20, fontWeight: '500', color: fixedColor('texts.300'), textAlign: 'center' },
  cameraBox: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: fixedColor('secondary.200'),
    overflow: 'hidden',
    backgroundColor: fixedColor('secondary.100'),
  },
  idleBox: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColor('secondary.100'),
  },
  flip: {
    position: 'absolute',
    right: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  flipPressed: { opacity: 0.6 },
  status: {
    marginTop: space(3),
    fontSize: 14,
    fontWeight: '500',
    textAlign: 'center',
    color: fixedColor('texts.300'),
  },
  frameBand: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  corner: { position: 'absolute', width: 28, height: 28, borderColor: FRAME_COLOR },
  topLeft: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4, borderTopLeftRadius: 8 },
  topRight: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4, borderTopRightRadius: 8 },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: 4,
    borderLeftWidth: 4,
    borderBottomLeftRadius: 8,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: 4,
    borderRightWidth: 4,
    borderBottomRightRadius: 8,
  },
  instructions: { marginTop: space(4), gap: space(1) },
  heading: { fontSize: 16, fontWeight: '500', color: fixedColor('texts.300') },
  line: { fontSize: 14, color: fixedColor('texts.100') },
  help: { marginTop: space(4), alignItems: 'center' },
  hint: { fontSize: 14, color: fixedColor('texts.300'), textAlign: 'center' },
});
