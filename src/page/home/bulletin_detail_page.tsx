/*
 * Shows one bulletin under a title bar with a back button. On opening, an effect reports the
 * bulletin as read and hides the host's tab bar; its cleanup shows the bar again when the page
 * goes away. The content is wrapped into a full HTML document before it reaches the web view, and
 * missing fields become empty strings.
 */
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HomeBulletinInfo } from '../../model/home/home_bulletin_info';
import { HomeTerminalApi } from '../../network/home_terminal_api';
import { WebView } from '../../platform/web_view';
import { AppNavigator } from '../../utils/app_navigator';
import { PlatformMethod } from '../../utils/platform_method';
import { buildBulletinHtml } from './bulletin_html';

/** A bulletin's HTML; the server's scripts do not run and its links cannot leave the view. */
export function BulletinDetailPage({ detail }: { detail: HomeBulletinInfo }): ReactElement {
  // Added to both the padding and the height of the bar, so its content keeps 44: an inset of 24
  // gives a height of 68.
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    const recordId = detail.RecordId ?? '';
    // Neither this report nor the tab bar call is awaited, so the page appears without waiting for
    // them.
    if (recordId !== '') void HomeTerminalApi.instance.setBulletinRead(recordId);
    void PlatformMethod.setTabBarVisible(false);
    // Runs on unmount and also before the effect repeats for another detail object, in which case
    // the bar is shown and then hidden again.
    return () => void PlatformMethod.setTabBarVisible(true);
  }, [detail]);
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: top, height: 44 + top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.back} onPress={() => AppNavigator.back()}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {detail.Title ?? ''}
        </Text>
      </View>
      <WebView testID="bulletin-web-view" html={buildBulletinHtml(detail.Content ?? '')} style={styles.web} />
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no room in the row and the title
 * centres on the whole bar; the 70% limit keeps a long title from filling the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 0, bottom: 0, height: 44, width: 44, justifyContent: 'center', alignItems: 'center' },
  backText: { fontSize: 30, color: '#333333' },
  title: { fontSize: 17, color: '#333333', maxWidth: '70%' },
  web: { flex: 1 },
});
