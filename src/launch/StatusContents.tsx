// The panels of the launch status dialog: connecting, error, application not found, loading the
// login values, activating and activated.
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { ButtonLorvo } from '../components/ButtonLorvo';
import { OutlineButton } from '../components/OutlineButton';
import { Panel } from '../components/Panel';
import { TextLorvo } from '../components/TextLorvo';
import { useThemeColors } from '../components/uiKit';
import { isTablet } from '../platform/device';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import { AppIcon } from './AppIcon';
import { FAILURE_OUTCOMES, type LaunchFailure } from './launchFailures';
import { LaunchAnimation, type AnimationName } from './LaunchAnimation';

type AppProps = { name: string; iconUrl: string };
type ClosingProps = AppProps & {
  /** The content's own Close. */
  onClose: () => void;
  /** Offered beside Close where trying again can help. */
  onRetry?: () => void;
};
type ErrorProps = ClosingProps & {
  failure: LaunchFailure;
  /** Where an automatic login went that its recording does not name. */
  strayHost?: string;
  /** Offered first where the stored login may be what failed. */
  onUpdateLogin?: () => void;
};

function Line({
  children,
  large,
  bold,
  small,
  testID,
  wrap,
}: {
  children: ReactNode;
  large?: boolean;
  bold?: boolean;
  small?: boolean;
  testID?: string;
  /** Every line of a text that must be read whole, not the standard two. */
  wrap?: boolean;
}) {
  const { color } = useThemeColors();
  return (
    <TextLorvo
      testID={testID}
      numberOfLines={wrap ? 0 : undefined}
      color={color('textTertiary')}
      style={[styles.line, large && styles.large, bold && styles.bold, small && styles.small]}
    >
      {children}
    </TextLorvo>
  );
}

/** The theme animation drawn at its default-theme size. */
function ThemeAnimation({ name, loop = true }: { name: AnimationName; loop?: boolean }) {
  // The phone drawing is 360 wide in a panel of 328. Centring and the panel's hidden overflow cut
  // 16 from each side.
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
  /**
   * Distance of the planet from the right edge of its area: a positive value moves it left, a
   * negative one pushes it past the edge.
   */
  shift: DimensionValue;
}) {
  // The planet comes before the icon so that it is painted behind it. Being absolutely positioned,
  // it takes no room in the layout, which leaves the icon alone to be centred.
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

/**
 * The percentage refers to the width of the planet area, which is 60% of the row. In a tablet
 * panel the row is 536 - 32 = 504 wide and the area about 302, so 10 moves the planet some 30 to
 * the left. The argument counts on tablets alone; phones use a fixed offset per platform.
 */
function planetShift(tablet: number): DimensionValue {
  if (isTablet()) return `${tablet}%`;
  return Platform.OS === 'android' ? '-9%' : '-5.5%';
}

export function ModalContentSuccess({
  name,
  iconUrl,
  slow,
  onCancel,
}: AppProps & {
  /** Connecting for longer than usual: a note says so. */
  slow: boolean;
  /** Stops the launch; a tap outside only closes the dialog. */
  onCancel: () => void;
}) {
  const { isDefault, color } = useThemeColors();
  const tablet = isTablet();
  return (
    <Panel testID="status-connecting">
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
      {/* The note's line is kept while it is empty, so that Cancel does not move under a finger. */}
      <View style={styles.noteLine}>
        {slow ? (
          <TextLorvo
            testID="status-slow"
            accessibilityLiveRegion="polite"
            numberOfLines={0}
            color={color('textPrimary')}
            style={styles.note}
          >
            {translate('LAUNCH_SLOW')}
          </TextLorvo>
        ) : null}
      </View>
      <OutlineButton
        testID="status-cancel"
        w={tablet ? 240 : 200}
        marginTop={4}
        onPress={onCancel}
        label={translate('CANCEL')}
      />
    </Panel>
  );
}

function ErrorPanel({
  testID,
  lines,
  footer,
  iconUrl,
  onClose,
  onRetry,
  onUpdateLogin,
}: Omit<ClosingProps, 'name'> & {
  testID: string;
  /** What failed, below the heading. */
  lines: ReactNode;
  footer?: ReactNode;
  onUpdateLogin?: () => void;
}) {
  const { isDefault, color } = useThemeColors();
  const tablet = isTablet();
  const actions = [onUpdateLogin, onRetry].filter(Boolean).length + 1;
  const width = buttonWidth(tablet, actions);
  return (
    <Panel testID={testID}>
      <View style={styles.errorBody}>
        <Line large bold>
          {translate('OPS_ERROR_WRONG')}
        </Line>
        {lines}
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
        {footer ? (
          <TextLorvo color={color('textPrimary')} style={styles.footer}>
            {footer}
          </TextLorvo>
        ) : null}
        <View style={[styles.buttons, !tablet && styles.stacked]}>
          {onUpdateLogin ? (
            <ButtonLorvo
              testID="status-update-login"
              accessibilityLabel={translate('UPDATE_LOGIN')}
              w={width}
              marginTop={12}
              style={styles.closeButton}
              onPress={onUpdateLogin}
            >
              {translate('UPDATE_LOGIN')}
            </ButtonLorvo>
          ) : null}
          {onRetry ? (
            <ButtonLorvo
              testID="status-retry"
              accessibilityLabel={translate('TRY_AGAIN_LAUNCH')}
              variant={onUpdateLogin ? 'outline' : 'solid'}
              bdColor={onUpdateLogin ? fixedColor('primary.100') : undefined}
              w={width}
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
            variant={actions > 1 ? 'outline' : 'solid'}
            bdColor={actions > 1 ? fixedColor('primary.100') : undefined}
            w={width}
            marginTop={12}
            style={styles.closeButton}
            onPress={onClose}
          >
            {translate('CLOSE')}
          </ButtonLorvo>
        </View>
      </View>
    </Panel>
  );
}

/** Close alone keeps its own width; beside other actions all take one width (a row on tablets). */
function buttonWidth(tablet: boolean, actions: number): number {
  if (actions === 1) return tablet ? 326 : 167;
  if (tablet) return actions === 2 ? 240 : 160;
  return 200;
}

/** A failed launch: which application, then what failed and what to do. */
export function ModalContentError({ name, failure, strayHost, ...props }: ErrorProps) {
  return (
    <ErrorPanel
      {...props}
      testID="status-error"
      lines={
        <>
          <Line>{`${translate('ERROR_ACCESS_APP')} ${name}`}</Line>
          {strayHost ? (
            <Line small testID="status-error-host">
              {translate('AUTOLOGIN_STRAY_HOST').replace('{host}', strayHost)}
            </Line>
          ) : null}
          <View style={styles.reason}>
            <Line testID="status-error-reason" wrap>
              {translate(FAILURE_OUTCOMES[failure].text)}
            </Line>
          </View>
        </>
      }
    />
  );
}

export function ModalContentIntentError({ name, ...props }: ClosingProps) {
  return (
    <ErrorPanel
      {...props}
      testID="status-intent-error"
      lines={
        <>
          <Line>{translate('ERROR_ACCESS_APP_INTENT')}</Line>
          <Line>{translate('APP_NOT_INSTALLED').replace('{app}', name)}</Line>
        </>
      }
      footer={translate('ADM_CONTACT')}
    />
  );
}

/**
 * The fixed height gives the flex wrapper a space in which to centre the spinner. Here the spinner
 * plays once, unlike in the activating panel.
 */
export function ModalContentCredentialsLoad() {
  return (
    <Panel testID="status-credentials-load" height={436}>
      <View style={styles.centred}>
        <LaunchAnimation name="spinner" loop={false} style={styles.loadSpinner} />
      </View>
    </Panel>
  );
}

/**
 * Outside Android both animations share one size. On Android the spinner is 360 by 124, while the
 * check is 123 high on a tablet and 80 on a phone.
 */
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
      <Line bold>{translate('LOGIN_SAVED')}</Line>
      {/* Saved, not tried: the application's own login page checks it at the next opening. */}
      <Line small>{translate('LOGIN_SAVED_NEXT')}</Line>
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
  // As high as its texts and actions: a failure's line and three actions can pass 434 px.
  errorBody: { alignItems: 'center', width: '100%' },
  footer: { marginTop: 8, textAlign: 'center' },
  reason: { marginTop: 6, width: '100%' },
  noteLine: { minHeight: 24, marginTop: 4, justifyContent: 'center' },
  note: { fontSize: 14, textAlign: 'center' },
  closeButton: { minHeight: 30 },
  // Side by side where the dialog is wide enough (tablets), one above the other where not.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 12,
    maxWidth: '100%',
  },
  stacked: { flexDirection: 'column', alignItems: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadSpinner: { width: 160, height: 160 },
});
