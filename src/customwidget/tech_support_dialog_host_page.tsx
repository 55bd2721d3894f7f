import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { showTechSupportDialog } from './tech_support_dialog';
import { useHostDialog } from './use_host_dialog';

/** The page the host opens only to show the tech-support prompt; its container closes after it. */
export function TechSupportDialogHostPage(): ReactElement {
  useHostDialog(async (page) => {
    await showTechSupportDialog(page);
    return undefined;
  });
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});
