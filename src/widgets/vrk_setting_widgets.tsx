import { useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { PageContainerBridge } from '../platform/container/page_container_bridge';
import { AssetImage } from '../assets/asset_image';
import { usePageHandle } from '../utils/app_navigator';

/** Colours shared by the settings pages. */
export const VRKSettingColors = {
  pageBackground: '#F5F5F5',
  card: '#FFFFFF',
  title: '#333333',
  value: '#999999',
  grey: '#9E9E9E',
  divider: '#EEEEEE',
  blue: '#196EF5',
  switchGreen: '#52C41A',
} as const;

const ROW_PADDING = 16;

type PaddingStyle = Pick<
  ViewStyle,
  'padding' | 'paddingHorizontal' | 'paddingVertical' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'
>;

/** Padding on every side, or the sides of a padding style. */
export type VRKPadding = number | PaddingStyle;

function paddingStyle(padding: VRKPadding): PaddingStyle {
  return typeof padding === 'number' ? { padding } : padding;
}

/** The top inset of the safe area; 0 when no provider measures it (tests, galleries). */
function useTopInset(): number {
  return useContext(SafeAreaInsetsContext)?.top ?? 0;
}

function BackArrow(): ReactElement {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path d="M15.5 3.5 L7 12 L15.5 20.5" stroke="#FFFFFF" strokeWidth={2.2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The grey chevron at the end of a tappable settings row. */
export function Chevron(): ReactElement {
  return (
    <View style={styles.chevron}>
      <Svg width={16} height={16} viewBox="0 0 24 24">
        <Path d="M9 5 L16 12 L9 19" stroke={VRKSettingColors.grey} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/** A divider under a row: 0.5 high indented 16 from the left, or 1 high across the full width. */
function RowDivider({ inset }: { inset: boolean }): ReactElement {
  return <View style={inset ? styles.insetDivider : styles.fullDivider} />;
}

export interface VRKSettingScaffoldProps {
  title: string;
  children?: ReactNode;
  actionText?: string;
  /** Absent while the page cannot take the action (e.g. during a save): the button is greyed out. */
  onAction?: () => void;
  /** The action runs: a small white spinner stands in its place. */
  actionBusy?: boolean;
  horizontalPadding?: number;
  /** Drawn instead of the scrolling list of children when given. */
  body?: ReactNode;
  /** Runs instead of closing the page when the back arrow is pressed. */
  onBack?: () => void;
}

/** The frame of a settings page: blue app bar with back arrow, title and optional action, then the body. */
export function VRKSettingScaffold({
  title,
  children,
  actionText,
  onAction,
  actionBusy = false,
  horizontalPadding = 0,
  body,
  onBack,
}: VRKSettingScaffoldProps): ReactElement {
  const topInset = useTopInset();
  // Its own page, not the one on top: a page opened above it meanwhile stays.
  const page = usePageHandle();
  return (
    <View style={styles.page}>
      <View style={[styles.appBarArea, { paddingTop: topInset }]}>
        <View style={styles.appBar}>
          <Text style={styles.appBarTitle} numberOfLines={1}>
            {title}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            style={styles.backButton}
            onPress={onBack ?? (() => PageContainerBridge.back(page))}
          >
            <BackArrow />
          </Pressable>
          {actionBusy && <ActivityIndicator style={styles.actionButton} size="small" color="#FFFFFF" />}
          {actionText !== undefined && !actionBusy && (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !onAction }}
              disabled={!onAction}
              style={styles.actionButton}
              onPress={onAction}
            >
              <Text style={[styles.actionText, !onAction && styles.actionTextDisabled]}>{actionText}</Text>
            </Pressable>
          )}
        </View>
      </View>
      {body !== undefined ? (
        <View style={styles.fill}>{body}</View>
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: horizontalPadding }}>
          {children}
        </ScrollView>
      )}
    </View>
  );
}

export interface VRKSettingSectionProps {
  title?: string;
  children: ReactNode;
  /** Space around the title and the block, inside the 10 above the section. */
  padding?: VRKPadding;
}

/** A group of rows 10 below what precedes it, with an optional grey title above one white block. */
export function VRKSettingSection({ title, children, padding = 0 }: VRKSettingSectionProps): ReactElement {
  return (
    <View style={[styles.section, paddingStyle(padding)]}>
      {title !== undefined && <Text style={styles.sectionTitle}>{title}</Text>}
      <View style={styles.sectionBlock}>{children}</View>
    </View>
  );
}

export interface VRKSettingIconRowProps {
  title: string;
  onPress: () => void;
  value?: string;
  divider?: boolean;
  titleColor?: ColorValue;
}

/** A 52-high tappable row: title, optional value and chevron, with a faint pressed ripple. */
export function VRKSettingIconRow({
  title,
  onPress,
  value,
  divider = false,
  titleColor = VRKSettingColors.title,
}: VRKSettingIconRowProps): ReactElement {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.row, styles.height52, pressed && styles.pressed]}
      >
        <Text style={[styles.rowTitle, styles.fill, { color: titleColor }]}>{title}</Text>
        {value !== undefined && <Text style={styles.iconRowValue}>{value}</Text>}
        <Chevron />
      </Pressable>
      {divider && <RowDivider inset />}
    </View>
  );
}

export interface VRKSettingArrowRowProps {
  title: string;
  value: string;
  onPress: () => void;
  divider?: boolean;
  height: number;
}

/** A tappable row of the given height: title, flexible gap, grey value and chevron. */
export function VRKSettingArrowRow({ title, value, onPress, divider = false, height }: VRKSettingArrowRowProps): ReactElement {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, { height }]}>
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.fill} />
        <Text style={styles.rowValue}>{value}</Text>
        <Chevron />
      </Pressable>
      {divider && <RowDivider inset={false} />}
    </View>
  );
}

export interface VRKSettingInfoRowProps {
  label: string;
  value: string;
  divider?: boolean;
}

/** A 40-high read-only row; a long value ends with an ellipsis on its one line. */
export function VRKSettingInfoRow({ label, value, divider = false }: VRKSettingInfoRowProps): ReactElement {
  return (
    <View>
      <View style={[styles.row, styles.height40]}>
        <Text style={styles.rowTitle}>{label}</Text>
        <Text style={[styles.rowValue, styles.infoValue]} numberOfLines={1} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
      {divider && <RowDivider inset={false} />}
    </View>
  );
}

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB_SIZE = 27;
const THUMB_MARGIN = 2;
const TRACK_OFF = '#E9E9EA';

export interface VRKSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  activeColor: ColorValue;
  scale?: number;
}

/**
 * An iOS-style switch drawn with views, so it looks the same in the browser and on a phone.
 * It shows `value` only: a tap reports the new value and the owner decides.
 */
export function VRKSwitch({ value, onValueChange, activeColor, scale = 1 }: VRKSwitchProps): ReactElement {
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, value]);

  const trackColor = position.interpolate({ inputRange: [0, 1], outputRange: [TRACK_OFF, String(activeColor)] });
  const thumbLeft = position.interpolate({
    inputRange: [0, 1],
    outputRange: [THUMB_MARGIN, TRACK_WIDTH - THUMB_SIZE - THUMB_MARGIN],
  });
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onValueChange(!value)}
      style={{ width: TRACK_WIDTH * scale, height: TRACK_HEIGHT * scale }}
    >
      <Animated.View
        style={[
          styles.track,
          {
            backgroundColor: trackColor,
            transform: [
              { translateX: (TRACK_WIDTH * (scale - 1)) / 2 },
              { translateY: (TRACK_HEIGHT * (scale - 1)) / 2 },
              { scale },
            ],
          },
        ]}
      >
        <Animated.View style={[styles.thumb, { left: thumbLeft }]} />
      </Animated.View>
    </Pressable>
  );
}

export interface VRKSettingSwitchRowProps {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** A 52-high row with a green switch at three quarters size, always followed by an inset divider. */
export function VRKSettingSwitchRow({ title, value, onValueChange }: VRKSettingSwitchRowProps): ReactElement {
  return (
    <View>
      <View style={[styles.row, styles.height52]}>
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.fill} />
        <VRKSwitch value={value} onValueChange={onValueChange} activeColor={VRKSettingColors.switchGreen} scale={0.75} />
      </View>
      <RowDivider inset />
    </View>
  );
}

export interface VRKSettingEditRowProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  divider?: boolean;
  /** Asks for the number keyboard; what is typed is not restricted. */
  numeric?: boolean;
}

/** A 52-high row with a borderless right-aligned text field bound to the page's value. */
export function VRKSettingEditRow({
  title,
  value,
  onChangeText,
  divider = false,
  numeric = false,
}: VRKSettingEditRowProps): ReactElement {
  return (
    <View>
      <View style={[styles.row, styles.height52]}>
        <Text style={styles.rowTitle}>{title}</Text>
        <View style={styles.fill} />
        <TextInput
          accessibilityLabel={title}
          value={value}
          onChangeText={onChangeText}
          keyboardType={numeric ? 'numeric' : 'default'}
          multiline={false}
          style={styles.editField}
        />
        <Chevron />
      </View>
      {divider && <RowDivider inset />}
    </View>
  );
}

export interface VRKWhiteCardProps {
  padding?: VRKPadding;
  children: ReactNode;
}

/** A white card with rounded corners around a column. */
export function VRKWhiteCard({ padding = 0, children }: VRKWhiteCardProps): ReactElement {
  return <View style={[styles.whiteCard, paddingStyle(padding)]}>{children}</View>;
}

/** A grey hint line after a blue tips icon. */
export function VRKTipRow({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.tipRow}>
      <AssetImage path="images/tips_icon.png" width={15} height={15} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

const WARN_RED = '#E64340';

/** A pale red full-width banner with a no-entry icon and the warning in red. */
export function VRKWarnBanner({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.warnBanner}>
      <AssetImage path="images/warn_icon.png" width={16} height={16} />
      <Text style={styles.warnText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: VRKSettingColors.pageBackground },
  appBarArea: { backgroundColor: VRKSettingColors.blue },
  appBar: { height: 44, justifyContent: 'center' },
  appBarTitle: { color: '#FFFFFF', fontSize: 17, textAlign: 'center', marginHorizontal: 88 },
  backButton: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center' },
  actionButton: { position: 'absolute', right: 0, top: 0, bottom: 0, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { color: '#FFFFFF', fontSize: 15 },
  actionTextDisabled: { color: 'rgba(255,255,255,0.5)' },
  section: { marginTop: 10 },
  sectionTitle: { color: VRKSettingColors.grey, fontSize: 13, paddingHorizontal: ROW_PADDING, paddingBottom: 6 },
  sectionBlock: { backgroundColor: VRKSettingColors.card },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING, backgroundColor: VRKSettingColors.card },
  height52: { height: 52 },
  height40: { height: 40 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.05)' },
  rowTitle: { color: VRKSettingColors.title, fontSize: 15 },
  rowValue: { color: VRKSettingColors.value, fontSize: 15 },
  iconRowValue: { color: VRKSettingColors.value, fontSize: 14 },
  infoValue: { flex: 1, textAlign: 'right', marginLeft: 12 },
  chevron: { marginLeft: 4 },
  insetDivider: { height: 0.5, marginLeft: 16, backgroundColor: VRKSettingColors.divider },
  fullDivider: { height: 1, backgroundColor: VRKSettingColors.divider },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2 },
  thumb: {
    position: 'absolute',
    top: THUMB_MARGIN,
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  editField: { width: 160, textAlign: 'right', color: VRKSettingColors.value, fontSize: 15, padding: 0, borderWidth: 0 },
  whiteCard: { backgroundColor: VRKSettingColors.card, borderRadius: 10 },
  tipRow: { flexDirection: 'row', alignItems: 'flex-start' },
  tipText: { flex: 1, marginLeft: 6, color: VRKSettingColors.grey, fontSize: 12, lineHeight: 12 * 1.4 },
  warnBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: '#FCEBEB',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  warnText: { flex: 1, marginLeft: 6, color: WARN_RED, fontSize: 13 },
});
