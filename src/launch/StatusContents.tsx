// The panels of the launch status dialog: connecting, error, application not found, loading the
// login values, activating and activated.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { ButtonLorvo } from '../components/ButtonLorvo';
import { Panel } from '../components/Panel';
import { TextLorvo } from '../components/TextLorvo';
import { useThemeColors } from '../components/uiKit';
import { isTablet } from '../platform/device';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { AppIcon } from './AppIcon';
import { LaunchAnimation, type AnimationName } from './LaunchAnimation';

type AppProps = { name: string; iconUrl: string };
type ClosingProps = AppProps & {
  setShowModal: (show: boolean) => void;
  /** Offered beside Close where trying again can help. */
  onRetry?: () => void;
};

function Line({
  children,
  large,
  bold,
  small,
  testID,
}: {
  children: ReactNode;
  large?: boolean;
  bold?: boolean;
  small?: boolean;
  testID?: string;
}) {
  const { color } = useThemeColors();
  return (
    <TextLorvo
      testID={testID}
      color={color('textTertiary')}
      style={[styles.line, large && styles.large, bold && styles.bold, small && styles.small]}
    >
      {children}
    </TextLorvo>
  );
}

/** The theme animation drawn at its default-theme size. */
function ThemeAnimation({ name, loop = true }: { name: AnimationName; loop?: boolean }) {
  const tablet = isTablet();
  return (
    <LaunchAnimation
      name={name}
      loop={loop}
      style={tablet ? { width: 460, height: 170 } : { width: 360, height: 124 }}
    />
  );
}

/** The universe body: the content's animation on the left, the planet behind the icon on the right. */
function UniverseRow({
  name,
  iconUrl,
  height,
  shift,
}: {
  name: AnimationName;
  iconUrl: string;
  height: number;
  shift: DimensionValue;
}) {
  return (
    <View style={styles.row}>
      <LaunchAnimation name={name} loop style={{ width: 110, height }} />
      <View style={styles.planetArea}>
        <LaunchAnimation name="planet" loop style={[styles.planet, { right: shift }]} />
        <AppIcon iconUrl={iconUrl} svgBackdrop />
      </View>
    </View>
  );
}

function planetShift(tablet: number): DimensionValue {
  if (isTablet()) return `${tablet}%`;
  return Platform.OS === 'android' ? '-9%' : '-5.5%';
}

export function ModalContentSuccess({ name, iconUrl }: AppProps) {
  const { isDefault } = useThemeColors();
  return (
    <Panel testID="status-connecting" height={isTablet() ? 284 : 260}>
      <Line>{translate(isDefault ? 'CONNECTOR_TO' : 'STARTING_ADVENTURE')}</Line>
      <Line large>{name}</Line>
      {isDefault ? (
        <ThemeAnimation name="connecting" />
      ) : (
        <UniverseRow
          name="connectingUniverse"
          iconUrl={iconUrl}
          height={125}
          shift={planetShift(10)}
        />
      )}
    </Panel>
  );
}

function ErrorPanel({
  testID,
  lineKey,
  name,
  iconUrl,
  strayHost,
  setShowModal,
  onRetry,
}: ClosingProps & {
  testID: string;
  lineKey: 'ERROR_ACCESS_APP' | 'ERROR_ACCESS_APP_INTENT';
  strayHost?: string;
}) {
  const { isDefault, color } = useThemeColors();
  const tablet = isTablet();
  return (
    <Panel testID={testID}>
      <View style={styles.errorBody}>
        <Line large bold>
          {translate('OPS_ERROR_WRONG')}
        </Line>
        {lineKey === 'ERROR_ACCESS_APP' ? (
          <>
            <Line>{`${translate(lineKey)} ${name}`}</Line>
            {strayHost ? (
              <Line small testID="status-error-host">
                {translate('AUTOLOGIN_STRAY_HOST').replace('{host}', strayHost)}
              </Line>
            ) : null}
          </>
        ) : (
          <>
            <Line>{translate(lineKey)}</Line>
            <Line>{translate('APP_NOT_INSTALLED').replace('{app}', name)}</Line>
          </>
        )}
        {isDefault ? (
          <ThemeAnimation name="edtech" />
        ) : (
          <UniverseRow
            name="universeLoader"
            iconUrl={iconUrl}
            height={130}
            shift={planetShift(11)}
          />
        )}
        <TextLorvo color={color('textPrimary')} style={styles.footer}>
          {translate('ADM_CONTACT')}
        </TextLorvo>
        <View style={[styles.buttons, !tablet && styles.stacked]}>
          {onRetry ? (
            <ButtonLorvo
              testID="status-retry"
              accessibilityLabel={translate('TRY_AGAIN_LAUNCH')}
              w={tablet ? 240 : 200}
              marginTop={12}
              style={styles.closeButton}
              onPress={onRetry}
            >
              {translate('TRY_AGAIN_LAUNCH')}
            </ButtonLorvo>
          ) : null}
          <ButtonLorvo
            testID="status-close"
            accessibilityLabel={translate('CLOSE')}
            variant={onRetry ? 'outline' : 'solid'}
            bdColor={onRetry ? fixedColor('primary.100') : undefined}
            w={closeWidth(tablet, onRetry !== undefined)}
            marginTop={12}
            style={styles.closeButton}
            onPress={() => setShowModal(false)}
          >
            {translate('CLOSE')}
          </ButtonLorvo>
        </View>
      </View>
    </Panel>
  );
}

/** Close alone keeps its own width; with Try again both take one width (a row on tablets). */
function closeWidth(tablet: boolean, withRetry: boolean): number {
  if (withRetry) return tablet ? 240 : 200;
  return tablet ? 326 : 167;
}

export function ModalContentError(props: ClosingProps & { strayHost?: string }) {
  return <ErrorPanel {...props} testID="status-error" lineKey="ERROR_ACCESS_APP" />;
}

export function ModalContentIntentError(props: ClosingProps) {
  return <ErrorPanel {...props} testID="status-intent-error" lineKey="ERROR_ACCESS_APP_INTENT" />;
}

export function ModalContentCredentialsLoad() {
  return (
    <Panel testID="status-credentials-load" height={436}>
      <View style={styles.centred}>
        <LaunchAnimation name="spinner" loop={false} style={styles.loadSpinner} />
      </View>
    </Panel>
  );
}

function credAnimationStyle(name: 'spinner' | 'check') {
  if (Platform.OS !== 'android') return { width: 260, height: 90 };
  if (name === 'spinner') return { width: 360, height: 124 };
  return { width: 360, height: isTablet() ? 123 : 80 };
}

export function CredContentLoading({ formData }: { formData: { appName: string } }) {
  return (
    <Panel testID="status-activating" height={246}>
      <Line bold>{translate('ACTIVATING')}</Line>
      <Line large>{formData.appName}</Line>
      <Line small>{translate('PLEASE_WAIT_UPDATED')}</Line>
      <LaunchAnimation name="spinner" loop style={credAnimationStyle('spinner')} />
    </Panel>
  );
}

export function CredContentSuccess({ formData }: { formData: { appName: string } }) {
  return (
    <Panel testID="status-activated" height={246}>
      <Line large>{formData.appName}</Line>
      <Line bold>{translate('ACTIVATED')}</Line>
      <Line small>{translate('ALL_VERY_WELL')}</Line>
      <LaunchAnimation name="check" loop={false} style={credAnimationStyle('check')} />
    </Panel>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginVertical: 2 },
  large: { fontSize: 24 },
  bold: { fontWeight: '700' },
  small: { fontSize: 14 },
  // Spread across the panel, so the tablet's wider dialog has no empty side.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    width: '100%',
    marginTop: 8,
  },
  planetArea: { width: '60%', height: 139, alignItems: 'center', justifyContent: 'center' },
  planet: { position: 'absolute', width: 380, height: 139 },
  errorBody: { alignItems: 'center', maxHeight: 434, width: '100%' },
  footer: { marginTop: 8, textAlign: 'center' },
  closeButton: { height: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'center', columnGap: 12 },
  stacked: { flexDirection: 'column', alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadSpinner: { width: 160, height: 160 },
});
