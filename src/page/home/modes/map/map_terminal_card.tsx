/*
 * Draws the card for the shown terminal from its record and the controller's latest locator reply.
 * A locator gets rows for heading, speed, state and times, while another terminal gets its contact
 * and phone. The address row opens navigation when both coordinates are known. The previous and
 * next buttons go back to the controller, which loads the neighbour and so changes what this card
 * is given; the other buttons open platform pages.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';
import type { MapTerminalInfo } from '../../../../model/home/map_terminal_info';
import { PlatformMethod } from '../../../../utils/platform_method';
import type { MapHomeController } from './map_home_controller';
import { cardAddress, cardCoordinates, headingText, isLocator } from './map_terminal_rules';

/**
 * The value takes at most two lines. Without onPress the text does not react to taps, and tone
 * colours the value only.
 */
function InfoRow({ label, value, onPress, tone = '#333333' }: { label: string; value: string; onPress?: () => void; tone?: string }): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: tone }]} numberOfLines={2} onPress={onPress}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Without a title only the icon is drawn, as for the previous and next buttons; testID is required
 * so that those can be found too.
 */
function CardButton({ icon, title, onPress, testID }: { icon: string; title?: string; onPress: () => void; testID: string }): ReactElement {
  return (
    <Pressable style={styles.button} onPress={onPress} testID={testID} accessibilityRole="button">
      <AssetImage path={icon} width={24} height={24} />
      {title ? <Text style={styles.buttonText}>{title}</Text> : null}
    </Pressable>
  );
}

/** The bottom card: who or where the terminal is, and what can be done with it. */
export function MapTerminalCard({ map, terminal }: { map: MapHomeController; terminal: MapTerminalInfo }): ReactElement {
  // Undefined until the first locator reply after a load, because the load clears the old one; the
  // locator rows are then drawn with blank values rather than left out.
  const data = map.locator?.data;
  // Numbers for the platform calls, unlike the texts sent to the map page, with latitude and
  // longitude each falling back on its own.
  const { lat, lng } = cardCoordinates(terminal, map.locator);
  const address = cardAddress(terminal, map.locator);
  // The step buttons pass this id with -1 or 1, so the neighbour is counted from the terminal on
  // the card.
  const id = terminal.TerminalId;
  const name = terminal.TerminalName;
  // 0 stands for an unknown coordinate, as an unparsable text also becomes 0. A blank latitude
  // with longitude 114.25 gives 0 and 114.25, so the address is still shown but tapping it does
  // nothing.
  const navigate =
    lat !== 0 && lng !== 0 ? () => void PlatformMethod.homeOpenNavigation({ lat, lng, address }) : undefined;
  // Speed is written with six decimals, so 12.5 reads 12.500000/KM. A terminal with an empty name
  // still gets a page title, 消息 for alarms and 视频预览 for details, while the track page receives the
  // name as it is.
  return (
    <View style={styles.card} testID="home-map-card">
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {name}
        </Text>
        <Pressable onPress={() => map.closeCard()} testID="home-map-card-close" accessibilityRole="button">
          <AssetImage path="images/home/terminal_map_close.png" width={20} height={20} />
        </Pressable>
      </View>
      {isLocator(terminal) ? (
        <>
          <InfoRow label="方      向：" value={headingText(data?.direct)} />
          <InfoRow label="速      度：" value={data ? `${data.speed.toFixed(6)}/KM` : ''} />
          <InfoRow label="状      态：" value={data?.state2 ?? ''} />
          <InfoRow label="心跳时间：" value={data?.recvtime ?? ''} />
          <InfoRow label="定位时间：" value={data?.gpstime ?? ''} />
        </>
      ) : (
        <>
          <InfoRow label="联  系  人：" value={terminal.People} />
          <InfoRow label="联系电话：" value={terminal.Phone} />
        </>
      )}
      <InfoRow label="位      置：" value={address} tone="#2F7CF6" onPress={navigate} />
      <View style={styles.divider} />
      <View style={styles.buttons}>
        <CardButton icon="images/home/terminal_map_preous.png" onPress={() => void map.loadTerminalDetail(-1, id)} testID="home-map-previous" />
        {isLocator(terminal) ? (
          <CardButton
            icon="images/home/terminal_map_track.png"
            title="轨迹"
            onPress={() => void PlatformMethod.homePushMapTrackReplay({ terminalId: id, terminalName: name, lat, lng })}
            testID="home-map-track"
          />
        ) : null}
        <CardButton
          icon="images/home/terminal_map_alarm.png"
          title="警情"
          onPress={() => void PlatformMethod.homePushMessagePage({ terminalId: id, terminalName: name || '消息' })}
          testID="home-map-alarm"
        />
        <CardButton
          icon="images/home/terminal_map_more2.png"
          title="详情"
          onPress={() =>
            void PlatformMethod.homePushVideoPreviewPage({ terminalId: id, title: name || '视频预览', state: terminal.TerminalState, localState: 0 })
          }
          testID="home-map-detail"
        />
        <CardButton icon="images/home/terminal_map_next.png" onPress={() => void map.loadTerminalDetail(1, id)} testID="home-map-next" />
      </View>
    </View>
  );
}

/**
 * Rows align to the top so that the dot and label stay beside the first line when a value wraps to
 * two; the dot's top margin lowers it towards the middle of that line. The minimum width of 44
 * gives buttons with only a 24 wide icon a larger area to tap.
 */
const styles = StyleSheet.create({
  card: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 6 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#2F7CF6' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 3 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#999999', marginTop: 7, marginRight: 6 },
  label: { fontSize: 13, color: '#999999' },
  value: { flex: 1, fontSize: 13 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginTop: 8 },
  buttons: { height: 70, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 44 },
  buttonText: { fontSize: 12, color: '#333333', marginTop: 4 },
});
