/*
 * Lays a vertical gradient behind the page's content. The drawing comes first and fills the frame
 * absolutely, so the children are painted over it and laid out as if it were not there. It takes
 * no touches.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { OhosVideoHoleBus } from '../ohos_entry/ohos_video_hole_bus';
import { useListenable } from '../utils/use_listenable';

/**
 * Offsets run from 0 at the top to 1 at the bottom and must rise. Each also serves as its stop's
 * React key, so no two may be equal.
 */
const STOPS = [
  ['0', '#299EDF'],
  ['0.24', '#4A8DFC'],
  ['1', '#F7FAFD'],
] as const;

/** The home's page background, top to bottom; no hole is ever registered, so it is the plain gradient. */
export function VRKGradientBackground({ bus, children }: { bus: OhosVideoHoleBus; children: ReactNode }): ReactElement {
  useListenable(bus);
  return (
    <View style={styles.frame}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="homeBackground" x1="0" y1="0" x2="0" y2="1">
              {STOPS.map(([offset, color]) => (
                <Stop key={offset} offset={offset} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#homeBackground)" />
        </Svg>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
