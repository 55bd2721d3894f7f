import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChannelMap, ChannelValue } from '../../../platform/channel/types';
import { maskSecrets } from '../../../utils/log_mask';
import { argText } from '../../../utils/route_args';
import { VRKSettingScaffold, VRKSettingSection } from '../../../widgets/vrk_setting_widgets';

/**
 * TEMPORARY: a settings page not built yet, under its own title, listing the argument map it
 * was opened with (secrets masked). Each is replaced when its page is built.
 */
export function SettingStandInPage({ title, args }: { title: string; args: ChannelMap }): ReactElement {
  const shown = maskSecrets(args) as Record<string, ChannelValue>;
  return (
    <VRKSettingScaffold title={title}>
      <Text style={styles.note}>此页面尚未实现（占位页面）</Text>
      <VRKSettingSection title="页面参数" padding={{ paddingHorizontal: 16 }}>
        <View style={styles.list}>
          {Object.entries(shown).map(([key, value]) => (
            <Text key={key} style={styles.value} testID={`arg-${key}`}>
              {key}: {argText(value, 'null')}
            </Text>
          ))}
        </View>
      </VRKSettingSection>
    </VRKSettingScaffold>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, color: '#999999', marginTop: 16, marginHorizontal: 16 },
  list: { padding: 12 },
  value: { fontSize: 13, color: '#666666', marginBottom: 4 },
});
