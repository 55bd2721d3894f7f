import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageContainerBridge } from '../platform/container/page_container_bridge';
import { usePageHandle } from '../utils/app_navigator';
import { showTechSupportDialog } from './tech_support_dialog';

/** The page the host opens only to show the tech-support prompt; its container closes after it. */
export function TechSupportDialogHostPage(): ReactElement {
  const page = usePageHandle();
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (!shown) return;
      // The prompt goes with the page; a container closed by the host leaves nothing behind.
      void showTechSupportDialog(page).then(() => {
        // Its own container: another page may have been opened above it meanwhile.
        if (shown && page) PageContainerBridge.closeContainer(page);
      });
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [page]);
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
