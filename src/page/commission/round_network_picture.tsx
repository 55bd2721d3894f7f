import { useState, type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { AssetImage } from '../../assets/asset_image';

/** A circular network picture; the asset at `fallback` takes its place when it cannot be loaded. */
export function RoundNetworkPicture({ uri, size, fallback }: { uri: string; size: number; fallback: string }): ReactElement {
  const [failed, setFailed] = useState(uri === '');
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (failed) return <AssetImage path={fallback} width={size} height={size} style={[styles.round, round]} />;
  return <Image source={{ uri }} style={[styles.round, round]} onError={() => setFailed(true)} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ round: { overflow: 'hidden', backgroundColor: '#FFFFFF' } });
