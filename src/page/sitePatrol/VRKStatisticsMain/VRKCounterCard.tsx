/*
 * Shows a titled card whose cells share the width equally, each a number over its caption. The
 * card holds no state: values and tap handlers come from the parent, and a title or cell without a
 * handler is disabled and loses its button role. The background picture is placed first, so the
 * title and the numbers are drawn over it.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { FitText } from '../../../widgets/fit_text';

export const COUNTER_RED = '#E55046';

export interface VRKCounterCell {
  /**
   * Also the cell's key and accessibility label, so captions within one card must differ.
   */
  caption: string;
  /**
   * Undefined, as before the figures arrive, is shown as 0.
   */
  value: number | undefined;
  red?: boolean;
  onTap?: () => void;
}

/** A counter card: the title and three cells of a number above its caption. */
export function VRKCounterCard({ title, onTitleTap, cells }: { title: string; onTitleTap?: () => void; cells: VRKCounterCell[] }): ReactElement {
  return (
    <View style={styles.card}>
      <AssetImage path="images/site_patrol/Site_patrol_statistics_top_background_image.png" width={200} height={60} style={styles.picture} />
      <Pressable style={styles.titleBox} onPress={onTitleTap} disabled={!onTitleTap} accessibilityRole={onTitleTap ? 'button' : undefined}>
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <View style={styles.cells}>
        {cells.map((cell, i) => (
          <View key={cell.caption} style={[styles.cellBox, i > 0 && styles.cellLine]}>
            <Pressable style={styles.cell} onPress={cell.onTap} disabled={!cell.onTap} accessibilityRole={cell.onTap ? 'button' : undefined} accessibilityLabel={cell.caption}>
              <Text style={[styles.number, cell.red && styles.red]}>{String(cell.value ?? 0)}</Text>
              <FitText text={cell.caption} style={styles.caption} minFontSize={9} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The fixed height and hidden overflow keep the picture within the rounded corners; the cells take
 * whatever height the title leaves.
 */
const styles = StyleSheet.create({
  card: { height: 124, marginTop: 12, borderRadius: 8, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  picture: { position: 'absolute', right: 0, top: 0 },
  titleBox: { alignSelf: 'flex-start', paddingTop: 14, paddingLeft: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333333' },
  cells: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellBox: { flex: 1, height: 44 },
  cellLine: { borderLeftWidth: 0.5, borderLeftColor: '#E5E5E5' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  number: { fontSize: 20, fontWeight: 'bold', color: '#333333' },
  red: { color: COUNTER_RED },
  caption: { marginTop: 4, fontSize: 14, color: '#999999' },
});
