// The tile of one application: icon, name, the open button and the options button.
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import ConfigDefault from '../assets/config-default';
import ConfigPressed from '../assets/config-pressed';
import StartDefault from '../assets/start-default';
import StartPressed from '../assets/start-pressed';
import { ButtonLorvo } from '../components/ButtonLorvo';
import { IconPressed } from '../components/IconPressed';
import { widthResponsiveApps } from '../components/responsive';
import { TextLorvo } from '../components/TextLorvo';
import { useThemeColors } from '../components/uiKit';
import { isTablet } from '../platform/device';
import { fixedColor } from '../theme';
import { translate } from '../translations';
import type { AppRecord } from '../services/types';
import { AppIcon } from './AppIcon';
import {
  CARD_TEXT_SCALE_CAP,
  cardGrowth,
  cardTextScale,
  DEFAULT_CARD_HEIGHT,
  UNIVERSE_CARD_HEIGHT,
} from './cardRows';
import { LaunchAnimation } from './LaunchAnimation';
import { launchPath } from './launchPaths';
import type { UpdateList } from './updateList';

/**
 * The grid builds its row props from this type by leaving out item and updateCredentialsList, so
 * an action added here must also come from whoever hands the grid its actions. The card is
 * memoized with React's shallow comparison: an action created anew on each render would make every
 * drawn card render again.
 */
export type CardAppProps = {
  item: AppRecord;
  updateCredentialsList: UpdateList;
  setAppSelected: (app: AppRecord) => void;
  onOpen: () => void;
  showActionsIOSAutoLogin: (app: AppRecord) => void;
  ravikAutoLogin: (app: AppRecord) => void;
  launchApp: (id: AppRecord['id'], name: string, iconUrl: string, loginType: string) => void;
};

/** Drawn again only when its record, the update list or an action changes. */
export const CardApp = memo(function CardApp(props: CardAppProps) {
  const { item, updateCredentialsList, ravikAutoLogin, launchApp } = props;
  const { isDefault } = useThemeColors();
  // This one answer picks the label, the button colours and the pictures. The route on a press is
  // worked out separately by launchPath, from the same record and list.
  const update = updateCredentialsList.includes(item.id);
  // Its row has one height for every card: the texts follow the phone's text size up to a cap,
  // and the card grows by what they take.
  const { fontScale } = useWindowDimensions();
  // Extra height in layout units, added to the outer box in either theme. The row reserves its
  // height through rowLayout with the same fontScale and theme, so a height changed here alone
  // would leave cards overlapping or gaps between rows.
  const growth = cardGrowth(fontScale, isDefault);
  // A factor, unlike growth: it multiplies the fixed text boxes. At a scale of 1 the name box is
  // 36 high; a scale of 1.25 would make it 45.
  const scale = cardTextScale(fontScale);

  // Only the result 'autologin' hands over the whole record. Any other path goes to launchApp,
  // which gets just the four fields it takes.
  const open = () => {
    if (launchPath(item, updateCredentialsList) === 'autologin') ravikAutoLogin(item);
    else launchApp(item.id, item.name, item.icon_url, item.login_type);
  };
  // The record is selected before anything opens, because onOpen takes no argument and so cannot
  // say which card was pressed. On iOS the action sheet callback receives the record as well.
  const options = () => {
    props.setAppSelected(item);
    if (Platform.OS === 'ios') props.showActionsIOSAutoLogin(item);
    else props.onOpen();
  };
  // Only an automatic login has an option (its access settings): other cards show no button
  // that would open nothing.
  const optionsButton =
    item.login_type === 'AUTOLOGIN' ? (
      <IconPressed
        testID={`card-options-${item.id}`}
        accessibilityLabel={`${translate('APP_OPTIONS')} ${item.name}`}
        onPress={options}
      />
    ) : null;
  // In the universe theme the button is a picture, so there this word reaches the user only
  // through the accessibility label, joined with the application's name.
  const label = translate(update ? 'UPDATE' : 'ACCESS');

  // The hooks of this component all run above this branch, so a change of theme keeps their order.
  // The universe card calls its own hooks in a separate component for the same reason.
  if (isDefault) {
    return (
      <View
        testID={`card-${item.id}`}
        style={[
          styles.card,
          { width: widthResponsiveApps(), height: DEFAULT_CARD_HEIGHT + growth },
        ]}
      >
        <View style={styles.optionsCorner}>{optionsButton}</View>
        <AppIcon iconUrl={item.icon_url} svgBackdrop={false} />
        <TextLorvo
          color={fixedColor('texts.300')}
          maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
          style={[styles.name, { height: NAME_HEIGHT * scale }]}
        >
          {item.name}
        </TextLorvo>
        <ButtonLorvo
          testID={`card-open-${item.id}`}
          accessibilityLabel={`${label} ${item.name}`}
          w={124}
          marginTop={8}
          style={styles.openButton}
          bg={update ? fixedColor('lorvo.50') : undefined}
          pressedBg={fixedColor(update ? 'lorvo.100' : 'primary.200')}
          labelMaxScale={CARD_TEXT_SCALE_CAP}
          onPress={open}
        >
          {label}
        </ButtonLorvo>
      </View>
    );
  }
  return (
    <UniverseCard
      {...props}
      update={update}
      label={label}
      growth={growth}
      scale={scale}
      open={open}
      optionsButton={optionsButton}
    />
  );
});

/**
 * Three nested boxes, each aligned to its bottom edge or filled from it. On a phone the column is
 * 198 high in a panel of 148, so it rises 50 above the panel and the planet stands out over its
 * top edge; on a tablet the panel is 168 and the overhang 30. All three heights take the same
 * growth, which keeps the overhang equal at any text size.
 */
function UniverseCard({
  item,
  update,
  label,
  open,
  optionsButton,
  growth,
  scale,
}: CardAppProps & {
  update: boolean;
  label: string;
  growth: number;
  scale: number;
  open: () => void;
  optionsButton: React.ReactNode;
}) {
  const { color } = useThemeColors();
  const tablet = isTablet();
  // The pair follows the same flag as the label, so the picture and the spoken action agree.
  const [Resting, Pressed] = update ? [ConfigDefault, ConfigPressed] : [StartDefault, StartPressed];
  return (
    <View
      testID={`card-${item.id}`}
      style={[
        styles.universeBox,
        { width: tablet ? '43%' : '100%', height: UNIVERSE_CARD_HEIGHT + growth },
      ]}
    >
      <View style={[styles.optionsUniverse, { top: tablet ? 81 : 91 }]}>{optionsButton}</View>
      <View
        style={[
          styles.universePanel,
          { backgroundColor: color('card'), height: (tablet ? 168 : 148) + growth },
        ]}
      >
        <View style={[styles.universeColumn, { height: UNIVERSE_COLUMN_HEIGHT + growth }]}>
          <View style={styles.planetBox}>
            <LaunchAnimation name="planet" loop style={styles.planet} />
            <AppIcon iconUrl={item.icon_url} svgBackdrop />
          </View>
          <TextLorvo
            color={fixedColor('texts.50')}
            maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
            style={styles.universeName}
          >
            {item.name}
          </TextLorvo>
          <View style={[styles.description, { height: DESCRIPTION_HEIGHT * scale }]}>
            <TextLorvo
              color={fixedColor('texts.50')}
              maxFontSizeMultiplier={CARD_TEXT_SCALE_CAP}
              style={styles.descriptionText}
            >
              {item.short_description ?? ''}
            </TextLorvo>
          </View>
          <Pressable
            testID={`card-open-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={`${label} ${item.name}`}
            onPress={open}
            style={styles.imageButton}
          >
            {({
              pressed,
              hovered,
              focused,
            }: {
              pressed: boolean;
              /**
               * React Native itself reports only the press; hover and focus come from the web
               * renderer. Where they are undefined they count as inactive.
               */
              hovered?: boolean;
              focused?: boolean;
            }) => {
              // Both pictures stay mounted: swapping the element under the pointer loses the press.
              const active = pressed || hovered || focused;
              // Opacity hides one picture without unmounting it. The pressed one is positioned
              // absolutely, so it lies over the resting one and takes no room of its own.
              return (
                <>
                  <View style={active && styles.hidden}>
                    <Resting />
                  </View>
                  <View style={[styles.overlay, !active && styles.hidden]}>
                    <Pressed />
                  </View>
                </>
              );
            }}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Two lines of the name style's lineHeight, 2 × 18. These constants stand below the components
 * that use them, which works because they are read during a render, after the module has been
 * evaluated.
 */
const NAME_HEIGHT = 36;
/**
 * Taller than the panel that holds it in both layouts; reducing it to the panel's height would
 * pull the planet inside.
 */
const UNIVERSE_COLUMN_HEIGHT = 198;
const DESCRIPTION_HEIGHT = 40;

/**
 * The bottom margins of card (12) and universeBox (10) are part of the row height: the card's test
 * expects height plus margin to equal rowLayout's height. Change a margin together with that
 * calculation.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: fixedColor('secondary.100'),
    borderRadius: 12,
    alignItems: 'center',
    paddingTop: 8,
    marginBottom: 12,
  },
  // As high as the button, so that a card without one lays out like the others.
  optionsCorner: { alignSelf: 'flex-end', marginRight: 6, minHeight: 30 },
  // Two lines at most, in a fixed height so that the button stays inside the card.
  name: {
    fontSize: 14,
    lineHeight: 18,
    textAlign: 'center',
    marginTop: 4,
    paddingHorizontal: 6,
  },
  openButton: { minHeight: 30 },
  universeBox: { justifyContent: 'flex-end', marginBottom: 10 },
  optionsUniverse: { position: 'absolute', right: 8, zIndex: 2, elevation: 2 },
  universePanel: { borderRadius: 16, justifyContent: 'flex-end', alignItems: 'center' },
  universeColumn: { alignItems: 'center', paddingBottom: 8 },
  planetBox: { width: 160, height: 100, alignItems: 'center', justifyContent: 'center' },
  planet: { position: 'absolute', width: 160, height: 160 },
  universeName: { fontSize: 16, textAlign: 'center', paddingHorizontal: 12 },
  description: { width: '90%', alignItems: 'center' },
  descriptionText: { fontSize: 14, textAlign: 'center' },
  hidden: { opacity: 0 },
  overlay: { position: 'absolute' },
  imageButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
