import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { methodChannel } from './platform/channel/channels';
import { AdFreeServicePage } from './page/ad_service/ad_free_service_page';

/** The site-patrol main page with the value-added service sheet laid over it while one is pending. */
export function _MainPageWithOverlay({ child }: { child: ReactElement }): ReactElement {
  const [pendingServiceId, setPendingServiceId] = useState<string | null>(null);
  // Asked once per wrapper, also when StrictMode runs the effect twice; answered only while shown.
  const asked = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!asked.current) {
      asked.current = true;
      (async () => {
        const id = await methodChannel.invokeMethod('getPendingAdFreeServiceId');
        if (id !== null && typeof id !== 'string') return;
        if (!id) return;
        await methodChannel.invokeMethod('clearPendingAdFreeServiceId');
        if (shown.current) setPendingServiceId(id);
      })().catch(() => undefined);
    }
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <View style={styles.fill}>
      {child}
      {pendingServiceId !== null && (
        <View style={StyleSheet.absoluteFill}>
          <AdFreeServicePage serviceID={pendingServiceId} onClose={() => setPendingServiceId(null)} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
