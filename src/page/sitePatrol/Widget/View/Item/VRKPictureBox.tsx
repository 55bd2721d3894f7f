import type { ReactElement, ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AssetImage } from '../../../../../assets/asset_image';
import { fileUri } from '../../../../../platform/file_system/file_uri';

/** One picture box: the photo or remote picture stretched to it, else the add picture in its centre. */
export function VRKPictureBox({
  uri,
  isFile,
  onPress,
  style,
  background,
  label,
  children,
}: {
  /** What the box shows: a local file or an address; nothing when empty. */
  uri?: string;
  isFile?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn under the add picture while the box is empty. */
  background?: ReactNode;
  label: string;
  children?: ReactNode;
}): ReactElement {
  return (
    <Pressable style={[styles.box, style]} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      {uri !== undefined ? (
        uri !== '' && <Image testID="vrk-picture" source={{ uri: isFile ? fileUri(uri) : uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      ) : (
        <>
          {background}
          <View style={styles.centre} pointerEvents="none">
            <AssetImage path="images/site_patrol/add_picture_icon.png" width={30} height={30} />
          </View>
        </>
      )}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F1F2F4', borderRadius: 4, overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
