/*
 * Gathers the ways to sign in on one screen: a form for an e-mail address or student code, Google,
 * Microsoft and a QR code. `LoginForm` hands validated values to `handleSubmit`, which either runs
 * the sign-in request or keeps the values in the store and moves on to the school screen. The form
 * request and the provider hook report to the same failure line, which is passed back down to the
 * form. One layout flag, from the device and the stored orientation, decides where the
 * forgotten-password button goes and how the provider buttons look.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { LoginScreenProps } from '../navigation/routes';
import { GoogleLogo } from '../../assets/google-logo';
import { MicrosoftLogo } from '../../assets/microsoft-logo';
import { QrCodePicture } from '../../assets/qrcode';
import { ButtonLorvo } from '../../components/ButtonLorvo';
import { OutlineButton } from '../../components/OutlineButton';
import { LoginContent } from '../../components/LoginContent';
import { TextLorvo } from '../../components/TextLorvo';
import { useFormWidth } from '../../components/responsive';
import { whenIdle } from '../../lib/idle';
import { isTablet } from '../../platform/device';
import { changeAuthAttributes, type RootState } from '../../state/store';
import { fixedColor } from '../../theme';
import { translate, type TranslationKey } from '../../translations';
import { emailSignInBody } from './emailSignIn';
import { LoginForm } from './LoginForm';
import { preloadSignIn } from './signInLoaders';
import { showsFailureOf, useFailureLine, useSignInRequest } from './signInRequest';
import type { LoginValues } from './signInValidation';
import { useProviderSignIn } from './useProviderSignIn';
import { headingProps } from '../../components/accessibility';

/** The wide layout: a tablet whose orientation report names a portrait position. */
export function isWideLayout(tablet: boolean, orientation: string): boolean {
  // A substring test, so 'PORTRAIT', 'PORTRAIT_UP' and 'PORTRAIT_DOWN' all count, while 'UNKNOWN'
  // falls to the narrow layout. A phone gets the narrow layout however it is held.
  return tablet && orientation.includes('PORTRAIT');
}

export function LoginEmailScreen({ navigation }: LoginScreenProps<'LoginEmailScreen'>) {
  const formWidth = useFormWidth();
  const dispatch = useDispatch();
  const orientation = useSelector((state: RootState) => state.themeReducer.orientation);
  // True for a tablet held upright, whatever the name suggests: 'PORTRAIT_UP' on a tablet gives
  // true, 'LANDSCAPE_LEFT' gives false. Read it as "wide layout" here and in the `isLandScape`
  // prop of `LoginForm`.
  const isLandScape = isWideLayout(isTablet(), orientation);
  const failure = useFailureLine();
  const form = useSignInRequest(
    navigation,
    'sign-in refused',
    showsFailureOf('email', failure.show),
  );
  const providers = useProviderSignIn(navigation, failure.show);

  // Runs once per mount. The arrow returns what `whenIdle` returns, so React takes that as the
  // cleanup when the screen unmounts.
  useEffect(() => whenIdle(preloadSignIn), []);

  // A sign-in that moves on may leave this screen below: coming back clears the
  // spinners of every way, and the error line of an attempt that came before.
  const clearForm = form.reset;
  // The functions are taken out of their objects so that the focus callback depends on them alone,
  // not on objects that may be new at each render.
  const clearProviders = providers.reset;
  const clearLine = failure.setInvalid;
  // The effect runs on focus and again whenever the callback changes while the screen is focused.
  // The three functions therefore have to keep their identity between renders: a new one would
  // trigger the clearing in the middle of an attempt and wipe its spinner or error line.
  useFocusEffect(
    useCallback(() => {
      clearForm();
      clearProviders();
      clearLine(false);
    }, [clearForm, clearProviders, clearLine]),
  );

  const handleSubmit = (values: LoginValues, isEmail: boolean) => {
    if (!isEmail) {
      // A student code still needs its school: the next screen signs in.
      dispatch(changeAuthAttributes({ username: values.username, password: values.password }));
      // Navigation carries no parameters: the user name and password travel through the store, so
      // the dispatch has to come first.
      navigation.navigate('LoginSchoolScreen');
      return;
    }
    form.run(emailSignInBody(values));
  };

  // The same three buttons serve both layouts. The wide one fixes the row to the form's width so
  // that the tiles wrap within it; the narrow one stacks them centred. The QR code button only
  // navigates, so it has no busy state.
  const providerButtons = (
    <View
      style={isLandScape ? [styles.tiles, { width: formWidth }] : styles.stack}
      testID="provider-buttons"
    >
      <ProviderButton
        testID="login-google"
        label="PROCEED_GOOGLE"
        picture={<GoogleLogo width={32} height={32} />}
        isLoading={providers.google.busy}
        onPress={providers.google.start}
        tile={isLandScape}
      />
      <ProviderButton
        testID="login-microsoft"
        label="PROCEED_MICROSOFT"
        picture={<MicrosoftLogo width={32} height={32} />}
        isLoading={providers.microsoft.busy}
        onPress={providers.microsoft.start}
        tile={isLandScape}
      />
      <ProviderButton
        testID="login-qrcode"
        label="ACCESS_QRCODE"
        picture={<QrCodePicture width={32} height={32} />}
        isLoading={false}
        onPress={() => navigation.navigate('LoginQRCodeScreen')}
        tile={isLandScape}
      />
    </View>
  );

  // In the wide layout the form draws the forgotten-password button itself, beside "LOGIN". Both
  // places use the test id `login-forgot`, so the condition here has to stay the opposite of the
  // one in `LoginForm`, or the button would appear twice or not at all.
  return (
    <LoginContent>
      <View testID="signin-start" style={styles.content}>
        <TextLorvo
          {...headingProps(1)}
          style={styles.title}
          color={fixedColor('texts.300')}
        >
          {translate('CONTINUE_ENTER_LOGIN')}
        </TextLorvo>
        <LoginForm
          navigation={navigation}
          submitAction={handleSubmit}
          isInvalid={failure.invalid}
          errorMessage={failure.message}
          isLoading={form.busy}
          isLandScape={isLandScape}
        />
        {isLandScape ? null : (
          <OutlineButton
            testID="login-forgot"
            onPress={() => navigation.navigate('RecoveryPasswordScreen')}
            marginTop={12}
            label={translate('FORGOT_PASSWORD')}
          />
        )}
        <View style={[styles.separator, { width: formWidth }]}>
          <View style={styles.line} />
          <Text style={styles.or}>{translate('OR')}</Text>
          <View style={styles.line} />
        </View>
        {providerButtons}
      </View>
    </LoginContent>
  );
}

/**
 * Shared by the button's width and by the width of its content: 200 - 40 leaves 160 for the
 * picture and label.
 */
const TILE_WIDTH = 200;

type ProviderButtonProps = {
  testID: string;
  label: TranslationKey;
  picture: ReactNode;
  isLoading: boolean;
  onPress: () => void;
  /** The wide layout's 200 by 126 tile, text under the picture. */
  tile: boolean;
};

/**
 * The picture is placed once: as the button's left icon in the stack, or above the label inside
 * the tile. The translated text is also the accessibility label, so both shapes are announced
 * alike.
 */
function ProviderButton({ testID, label, picture, isLoading, onPress, tile }: ProviderButtonProps) {
  const text = translate(label);
  return (
    <ButtonLorvo
      testID={testID}
      accessibilityLabel={text}
      isLoading={isLoading}
      onPress={onPress}
      bg={fixedColor('secondary.100')}
      pressedBg={fixedColor('secondary.200')}
      labelColor={fixedColor('texts.300')}
      spinnerColor={fixedColor('ink.50')}
      w={tile ? TILE_WIDTH : undefined}
      marginTop={tile ? 12 : 10}
      style={tile ? styles.tile : undefined}
      leftIcon={tile ? undefined : picture}
    >
      {tile ? (
        <View style={styles.tileContent}>
          {picture}
          <Text style={[styles.tileLabel, { color: fixedColor('texts.300') }]} numberOfLines={2}>
            {text}
          </Text>
        </View>
      ) : (
        text
      )}
    </ButtonLorvo>
  );
}

/**
 * Two rows of tiles take 2 x (126 + 12) = 276 of the 320 minimum height; `alignContent` packs them
 * at the top and leaves the remaining 44 below.
 */
const styles = StyleSheet.create({
  // Room above for the logo, which sits over the content.
  content: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 150, paddingBottom: 16 },
  title: { fontSize: 18, fontWeight: '500', textAlign: 'center', marginBottom: 20 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 18 },
  line: { flex: 1, height: 1, backgroundColor: fixedColor('inputs.50') },
  or: { fontSize: 14, color: fixedColor('texts.100') },
  stack: { alignItems: 'center' },
  tiles: {
    minHeight: 320,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'flex-start',
  },
  tile: { minHeight: 126, borderRadius: 16 },
  // Inside the tile's padding and border, so that a long label wraps rather than touch them.
  tileContent: { width: TILE_WIDTH - 40, alignItems: 'center', gap: 10 },
  tileLabel: { fontSize: 15, fontWeight: '500', textAlign: 'center' },
});
