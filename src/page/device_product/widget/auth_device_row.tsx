/*
 * Lays out one authorized device as a list row and supplies the renewal button that a list can put
 * at its end. The row holds no state and handles no presses: the caller picks the picture and the
 * expiry colour and fills the two optional slots, so the same row serves lists and batch
 * selection.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import type { AuthDeviceListModel } from '../../../model/auth_device_list_model';
import { expiryText } from '../auth_expiry';
import { COMMERCE_BLUE } from './commerce_styles';

export interface AuthDeviceRowProps {
  row: AuthDeviceListModel;
  /**
   * Without one the row draws a blank box of the same 30 × 30 size, so the texts stay aligned from
   * row to row.
   */
  picture: string | undefined;
  /**
   * Chosen by the caller; the row only formats the date and does not judge how near it is.
   */
  expiryColor: string;
  /** Before the picture (the batch pages' check box). */
  leading?: ReactNode;
  /** At the right end (the lists' "续费"). */
  trailing?: ReactNode;
}

/** An authorized device: its picture, terminal, number and type, and the day its authorization ends. */
export function AuthDeviceRow({ row, picture, expiryColor, leading, trailing }: AuthDeviceRowProps): ReactElement {
  return (
    <View style={styles.row}>
      {leading}
      {picture ? <AssetImage path={picture} width={30} height={30} /> : <View style={styles.noPicture} />}
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {row.terminalName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {row.deviceNumber}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {row.deviceTypeName}
        </Text>
      </View>
      <Text style={[styles.expiry, { color: expiryColor }]}>{expiryText(row.expireTime)}</Text>
      {trailing}
    </View>
  );
}

/**
 * `lines` takes the width left over by the other parts, which pushes the expiry and the trailing
 * slot to the right edge; long texts are cut to one line. `gap` falls only between children that
 * are drawn, so an absent slot leaves no hole.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E6EB',
    gap: 10,
  },
  noPicture: { width: 30, height: 30 },
  lines: { flex: 1 },
  name: { fontSize: 14, color: '#333333' },
  line: { fontSize: 12, color: '#7C8491', marginTop: 2 },
  expiry: { fontSize: 12 },
});

/** The row's "续费", a text button in the module's blue. */
export function RenewButton({ onPress }: { onPress: () => void }): ReactElement {
  // The slop widens the touch area by 8 on each side, since the text alone is a small target.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <Text style={renewStyles.text}>续费</Text>
    </Pressable>
  );
}

/**
 * In the trailing slot this margin adds to the row's gap, putting 10 + 6 = 16 between the date and
 * the label.
 */
const renewStyles = StyleSheet.create({ text: { fontSize: 14, color: COMMERCE_BLUE, marginLeft: 6 } });
