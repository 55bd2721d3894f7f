import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useListenable } from '../../utils/use_listenable';
import { rootOverlay } from './overlay';

/** Draws the root overlay's layers above the pages; touches pass through empty space. */
export function OverlayHost(): ReactElement {
  const layers = useListenable(rootOverlay).snapshot();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layers.map((layer) => (
        <View key={layer.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {layer.render()}
        </View>
      ))}
    </View>
  );
}
