/*
 * Draws one to-do row as a card and derives its height, lines and button wording from the row's
 * `Type`. Type 1 means equipment, and any other value is treated as a place recheck. The card
 * keeps no state: the current time comes in as `now`, and a press goes back out through
 * `onAction`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { deadlineParts } from '../Home/VRKDueDays';
import type { VRKNotificationPlaceModel } from '../Model/VRKNotificationPlaceModel';

/** The height a card takes with its margin: one line more for equipment. */
export function notificationCardHeight(type: number): number {
  // The card needs 16 outer padding, 14 inner padding, 30 per line, 0.5 for the divider and 42 for
  // the strip. Five lines make 222.5 of 244, and six make 252.5 of 270. Another line would no
  // longer fit and would be clipped, so change these numbers together with the styles.
  return type === 1 ? 270 : 244;
}

/** The action of a to-do card, by the row's `Type`. */
export const actionText = (type: number): string => (type === 1 ? '更新器材' : '场所复查');

/**
 * `red` colours label and value alike. The value is cut to one line because the card's height
 * allows 26 for each.
 */
function Line({ label, value, red }: { label: string; value: string; red?: boolean }): ReactElement {
  return (
    <View style={styles.line}>
      <Text style={[styles.label, red && styles.red]}>{label}</Text>
      <Text style={[styles.value, red && styles.red]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

export interface VRKSitePatrolNotificationCenterItemViewProps {
  model: VRKNotificationPlaceModel;
  /**
   * The moment the deadline is reckoned from, supplied by the list so that its cards agree.
   */
  now: Date;
  onAction: () => void;
}

/** One to-do as a card: the place, for equipment its name, the red deadline line, the contact, and the action strip. */
export function VRKSitePatrolNotificationCenterItemView({ model, now, onAction }: VRKSitePatrolNotificationCenterItemViewProps): ReactElement {
  // The helper returns label and value separately; the colon is added where the line is drawn.
  const deadline = deadlineParts(model.Type, model.ExpireTime, now);
  const action = actionText(model.Type);
  return (
    <View style={[styles.outer, { height: notificationCardHeight(model.Type) }]} testID="vrk-todo-card">
      <View style={styles.card}>
        <AssetImage path="images/site_patrol/site_notification_item_background.png" width={120} height={60} style={styles.picture} />
        <View style={styles.lines}>
          <Line label="场所名称：" value={model.TerminalName} />
          {model.Type === 1 && <Line label="器材名称：" value={model.DeviceName ?? ''} />}
          <Line label={`${deadline.label}：`} value={deadline.value} red />
          <Line label="手  机  号：" value={model.Phone} />
          <Line label="经  营  者：" value={model.Contract} />
          <Line label="详细地址：" value={model.Address} />
        </View>
        <View style={styles.divider} />
        <Pressable style={styles.strip} onPress={onAction} accessibilityRole="button" accessibilityLabel={action}>
          <Text style={styles.action}>{action}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picture is positioned absolutely and rendered first, so it takes no room and the text lies
 * over it. `lines` has `flex: 1` and absorbs the spare height, which keeps the strip at the
 * bottom.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 16, paddingHorizontal: 16 },
  card: { flex: 1, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0 },
  lines: { flex: 1, paddingTop: 14, paddingHorizontal: 16 },
  line: { height: 26, marginBottom: 4, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: '#333333' },
  value: { flex: 1, fontSize: 14, color: '#999999' },
  red: { color: '#E55046' },
  divider: { height: 0.5, backgroundColor: '#E5E5E5' },
  strip: { height: 26, marginVertical: 8, alignItems: 'center', justifyContent: 'center' },
  action: { fontSize: 14, color: '#1A6EF5' },
});
