import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { methodChannel } from './platform/channel/channels';
import { AdFreeServicePage } from './page/ad_service/ad_free_service_page';

/** The site-patrol main page with the value-added service sheet laid over it while one is pending. */
export function _MainPageWithOverlay({ child }: { child: ReactElement }): ReactElement {
  const [pendingServiceId, setPendingServiceId] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    (async () => {
      const id = await methodChannel.invokeMethod('getPendingAdFreeServiceId');
      if (id !== null && typeof id !== 'string') return;
      if (!id) return;
      await methodChannel.invokeMethod('clearPendingAdFreeServiceId');
      if (shown) setPendingServiceId(id);
    })().catch(() => undefined);
    return () => {
      shown = false;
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
