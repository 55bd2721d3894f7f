import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../../assets/asset_image';

const DEFAULT_EMPTY_IMAGE = 'images/site_patrol/site_all_empty_view.png';

/** What a page shows where a load ended without the data it needs (no reply, a refusal, a reply that did not read). */
export const LOAD_FAILED_TEXT = '数据加载失败';

export interface VRKEmptyDataViewProps {
  text: string;
  /** Picture path; empty or absent means the default empty picture. */
  imagePath?: string;
}

/** The picture and text where a list has nothing to show. */
export function VRKEmptyDataView({ text, imagePath }: VRKEmptyDataViewProps): ReactElement {
  return (
    <View style={styles.box}>
      <AssetImage path={imagePath || DEFAULT_EMPTY_IMAGE} width={160} height={160} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 24, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: '#757575', fontSize: 16, textAlign: 'center' },
});
