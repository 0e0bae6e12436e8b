// The three notice banners of the home screen, one per notice status.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ArtworkProps } from '../assets/artwork';
import { ErrorIcon } from '../assets/icon/error_icon';
import { InfoIcon } from '../assets/icon/info_icon';
import { WarningIcon } from '../assets/icon/warning_icon';
import type { ThemedToken } from '../theme';
import { translate, type TranslationKey } from '../translations';
import { TextLorvo } from './TextLorvo';
import { useThemeColors } from './uiKit';
import { headingProps } from './accessibility';

export type NoticeBannerProps = { message: string; testID?: string };

/**
 * What differs between the banners. The background is a token and the title a translation key,
 * both resolved while rendering, so a banner follows the theme and language in force then.
 */
type Kind = { background: ThemedToken; Icon: ComponentType<ArtworkProps>; title: TranslationKey };

/**
 * The shared body of the three exported banners, which pass their kind and hand the caller's props
 * through.
 */
function NoticeBanner({ kind, message, testID }: NoticeBannerProps & { kind: Kind }) {
  const { color } = useThemeColors();
  // JSX takes a lowercase tag for a built-in element, so the component needs a capitalised name.
  const { Icon } = kind;
  return (
    <View
      testID={testID}
      accessibilityRole="summary"
      style={[styles.box, { backgroundColor: color(kind.background) }]}
    >
      <Icon width={30} height={30} />
      <View style={styles.column}>
        <TextLorvo {...headingProps(2)} color={color('textFifth')} style={styles.title}>
          {translate(kind.title)}
        </TextLorvo>
        <TextLorvo color={color('textTertiary')} style={styles.message}>
          {message}
        </TextLorvo>
      </View>
    </View>
  );
}

/**
 * Built once at load, so these hold names to look up and no finished colours or texts, which would
 * freeze the theme and language of that moment.
 */
const INFO: Kind = { background: 'notificationInfo', Icon: InfoIcon, title: 'INFORMATIVE' };
const ERROR: Kind = { background: 'notificationError', Icon: ErrorIcon, title: 'ERROR_REPORTED' };
const WARNING: Kind = { background: 'notificationWarning', Icon: WarningIcon, title: 'ATTENTION' };

/**
 * NoticeBannerProps has no kind, so the types keep a caller from replacing the one set here
 * through the spread.
 */
export function InfoNotification(props: NoticeBannerProps) {
  return <NoticeBanner kind={INFO} {...props} />;
}

export function ErroNotification(props: NoticeBannerProps) {
  return <NoticeBanner kind={ERROR} {...props} />;
}

export function WarningNotification(props: NoticeBannerProps) {
  return <NoticeBanner kind={WARNING} {...props} />;
}

/**
 * The text column asks for 85% and may shrink, since icon and gap take a fixed 42. In a box 300
 * wide, 276 remain inside the padding; 234.6 plus 42 is 276.6, so the column gives up 0.6 and the
 * row still fits.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  column: { width: '85%', flexShrink: 1 },
  title: { fontWeight: '500' },
  message: { flexShrink: 1, fontSize: 14 },
});
