import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LoginScreenProps } from '../navigation/routes';
import { FooterLogin } from '../../components/FooterLogin';
import { HeaderLogo } from '../../components/HeaderLogo';
import { SigninPicture } from '../../components/LoginContent';
import { ViewLorvo } from '../../components/ViewLorvo';
import { showToast } from '../../components/toast';
import { useFormWidth } from '../../components/responsive';
import { logger } from '../../lib/logger';
import { authV2 } from '../../services/endpoints';
import { isAccountWithoutProfile, nameFailure } from '../../services/callFailure';
import type { SignInFailed } from '../../services/signIn';
import type { SignInBody } from '../../services/types';
import { translate } from '../../translations';
import {
  CodePageButton,
  ErrorMessage,
  LoadingButton,
  MFA_COLORS,
  ResendSnackbar,
  StyledButtonContainer,
  StyledTextButton,
} from './mfaControls';
import { failureToast, NO_PROFILE_OUTCOME } from './signInFailure';
import { useSignInRequest } from './signInRequest';
import { BOXED_TEXT_MAX_SCALE, headingProps } from '../../components/accessibility';

/**
 * Sets the number of cells, not a condition for sending: a shorter or empty code is still sent and
 * left for the platform to refuse.
 */
export const CODE_LENGTH = 6;

/**
 * Android names its autofill hint for codes differently from the other platforms.
 */
const ONE_TIME_CODE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

type Navigation = LoginScreenProps<'LoginMFA'>['navigation'];
type Challenge = LoginScreenProps<'LoginMFA'>['route']['params'];

/**
 * Checks the e-mailed code and finishes the sign-in. A refused code asks for a new one at once
 * by sending the first request again; the newest challenge is the one checked next.
 */
function useCodeVerification({ session, username, body }: Challenge, navigation: Navigation) {
  const [code, setCode] = useState('');
  const [codeError, setCodeError] = useState(false);
  const [snackbarVisible, setSnackbarVisible] = useState(false);
  const newerSession = useRef<string | undefined>(undefined);
  // Set when a verification starts until the code is refused, and kept after a good code until
  // the move. A second press meanwhile sends nothing (the sign-in request runs one at a time).
  const verifying = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Each resend voids the challenges before it, so the session to keep is that of the resend
  // sent last among those answered, whatever order the answers come back in.
  const resendsSent = useRef(0);
  const keptResend = useRef(0);

  // A resend sent during a verification would void the challenge being checked: it waits, and
  // goes out once the verification has ended with the user still here.
  const resendWaiting = useRef(false);

  const sendResend = useCallback(() => {
    const serial = ++resendsSent.current;
    authV2(body).then(
      (answer) => {
        const next = answer.data?.Session;
        if (typeof next !== 'string' || next === '') {
          logger.error('code resend answered without a session');
          return;
        }
        if (serial > keptResend.current) {
          keptResend.current = serial;
          newerSession.current = next;
        }
        if (mounted.current) setSnackbarVisible(true);
      },
      (failure: unknown) => logger.error('code resend failed', failure),
    );
  }, [body]);

  const resend = useCallback(() => {
    if (verifying.current) resendWaiting.current = true;
    else sendResend();
  }, [sendResend]);

  /** The verification is over and the screen stays: a resend asked for meanwhile goes now. */
  const settle = (refused: boolean) => {
    verifying.current = false;
    const waiting = resendWaiting.current;
    resendWaiting.current = false;
    if (refused || waiting) sendResend();
  };

  const failed = ({ step, failure }: SignInFailed) => {
    if (step === 'profiles') {
      // The code was good and the screen stays as it is; a new press checks the code again.
      if (mounted.current) settle(false);
      if (isAccountWithoutProfile(failure)) showToast(failureToast(NO_PROFILE_OUTCOME));
      return;
    }
    // A sign-out on the way (a refresh that failed) may have taken the user back to the start:
    // then there is no code to ask for.
    if (!mounted.current || !navigation.isFocused()) {
      verifying.current = false;
      resendWaiting.current = false;
      return;
    }
    // No answer says nothing of the code: it may be good, or even taken already. It stays typed
    // for another press, and no new code replaces it.
    const { kind } = nameFailure(failure);
    if (kind === 'offline' || kind === 'timedOut') {
      showToast(failureToast({ kind: 'toast', message: 'CODE_NOT_CHECKED' }));
      settle(false);
      return;
    }
    setCodeError(true);
    setCode('');
    // One new code, whether or not one was asked for meanwhile.
    settle(true);
  };
  const request = useSignInRequest(navigation, 'one-time code sign-in failed', failed);

  const verify = () =>
    request.run(async () => {
      verifying.current = true;
      setCodeError(false);
      return {
        AuthFlow: 'MFA',
        AuthParameters: { USERNAME: username, CODE: code },
        Session: newerSession.current ?? session,
      } satisfies SignInBody;
    });

  // Only digits enter, and no more than the cells hold.
  const typeCode = useCallback(
    (text: string) => setCode(text.replace(/\D/g, '').slice(0, CODE_LENGTH)),
    [],
  );
  // The keyboard's return key checks a complete code only; the button checks whatever is there.
  const submitFromKeyboard = () => {
    if (code.length === CODE_LENGTH) verify();
  };

  const dismissSnackbar = useCallback(() => setSnackbarVisible(false), []);
  return {
    code,
    typeCode,
    codeError,
    loading: request.busy,
    snackbarVisible,
    verify,
    submitFromKeyboard,
    resend,
    dismissSnackbar,
  };
}

export function LoginMFA({ navigation, route }: LoginScreenProps<'LoginMFA'>) {
  const formWidth = useFormWidth();
  const mfa = useCodeVerification(route.params, navigation);
  const blurRef = useBlurOnFulfill({ value: mfa.code, cellCount: CODE_LENGTH });
  const [cellProps, getCellOnLayout] = useClearByFocusCell({
    value: mfa.code,
    setValue: mfa.typeCode,
  });

  const cellBorder = (focused: boolean) =>
    mfa.codeError ? MFA_COLORS.red : focused ? MFA_COLORS.lilac : MFA_COLORS.grey;

  return (
    <SafeAreaView style={styles.fill}>
      <ViewLorvo style={styles.fill} testID="mfa-screen">
        <SigninPicture />
        <HeaderLogo />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.content}>
            <Text {...headingProps(1)} style={[styles.title, { width: formWidth }]}>
              {translate('MFA_TITLE')}
            </Text>
            <Text style={[styles.subtitle, { width: formWidth }]}>
              {translate('MFA_SUBTITLE')}
            </Text>
            <CodeField
              ref={blurRef}
              {...cellProps}
              testID="mfa-code"
              accessibilityLabel={translate('MFA_SUBTITLE')}
              value={mfa.code}
              onChangeText={mfa.typeCode}
              autoFocus
              cellCount={CODE_LENGTH}
              rootStyle={[styles.cells, { width: Math.min(formWidth, 6 * 50 + 5 * 12) }]}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="oneTimeCode"
              autoComplete={ONE_TIME_CODE}
              onSubmitEditing={mfa.submitFromKeyboard}
              // The cells draw the code: the input under them shows neither text nor caret.
              caretHidden
              selectionColor="transparent"
              textInputStyle={styles.hiddenInput}
              renderCell={({ index, symbol, isFocused }) => (
                <View
                  key={index}
                  testID={`mfa-cell-${index}`}
                  onLayout={getCellOnLayout(index)}
                  style={[styles.cell, { borderColor: cellBorder(isFocused) }]}
                >
                  <Text style={styles.cellText} maxFontSizeMultiplier={BOXED_TEXT_MAX_SCALE}>
                    {symbol || (isFocused ? <Cursor cursorSymbol="|" /> : null)}
                  </Text>
                </View>
              )}
            />
            {mfa.codeError ? <ErrorMessage message={translate('MFA_ERROR_MESSAGE')} /> : null}
            <StyledButtonContainer>
              <LoadingButton
                testID="mfa-send"
                text={translate('MFA_SEND_BUTTON')}
                isLoading={mfa.loading}
                onPress={mfa.verify}
              />
              <CodePageButton
                testID="mfa-back"
                variant="outlined"
                text={translate('MFA_BACK_BUTTON')}
                onPress={() => navigation.goBack()}
              />
            </StyledButtonContainer>
            <StyledTextButton
              testID="mfa-resend"
              previousText={translate('MFA_RESEND_TEXT')}
              text={translate('MFA_RESEND_BUTTON')}
              onPress={mfa.resend}
            />
          </View>
          <FooterLogin />
        </ScrollView>
        <ResendSnackbar
          visible={mfa.snackbarVisible}
          message={translate('MFA_SNACKBAR_MESSAGE')}
          onDismiss={mfa.dismissSnackbar}
        />
      </ViewLorvo>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The footer follows the content, at the bottom of the screen where there is room.
  page: { flexGrow: 1, alignItems: 'center' },
  // Room above for the logo, which sits over the content.
  content: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 150,
    paddingBottom: 16,
  },
  title: { fontSize: 16, fontWeight: '600', color: MFA_COLORS.darkGrey, textAlign: 'center' },
  subtitle: { fontSize: 16, color: MFA_COLORS.midGrey, textAlign: 'center', marginTop: 8 },
  cells: { marginTop: 24, alignSelf: 'center' },
  cell: {
    width: 50,
    height: 60,
    borderWidth: 1.5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MFA_COLORS.white,
  },
  cellText: { fontSize: 24, color: MFA_COLORS.ink, textAlign: 'center' },
  hiddenInput: { color: 'transparent' },
});
