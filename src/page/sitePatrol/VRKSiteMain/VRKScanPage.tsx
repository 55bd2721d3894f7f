/*
 * Turns a scan into one shown place card. Control runs from the scanner's text to the lookup,
 * whose result replaces or clears the single found place that the card is drawn from. The card's
 * actions lead to the detail page, the recheck page or a confirmed deregistration. A recheck
 * finished elsewhere comes back through the stream passed in as a prop and changes the found place
 * directly.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { usePageHandle } from '../../../utils/app_navigator';
import { PlatformMethod } from '../../../utils/platform_method';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKCheckSiteModel } from '../Model/VRKCheckSiteModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { useClosedWithPage, type VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { useRedraw } from '../Widget/Controller/use_redraw';
import { pageGone } from '../../../utils/page_gone';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { confirmDeregistration, deregisterPlace } from './VRKPlaceDeregistration';
import { VRKPlacePages } from './VRKPlacePages';
import { PLACE_ROW_HEIGHT } from './VRKPlaceRowParts';
import { VRKReCheckItemView } from './VRKReCheckItemView';

const DEREGISTRATION_MESSAGES = { done: '注销成功', refused: '注销失败', raised: '注销失败，请检查网络后重试' } as const;

/** 扫证识别: the host's scanner reads a business licence and the place of that number is shown. */
export function VRKScanPage({ finishedRechecks }: { finishedRechecks: VRKFinishedRecheckStream }): ReactElement {
  const page = usePageHandle();
  // Undefined before the first hit, after a failed lookup and after a successful deregistration;
  // the card is then not drawn.
  const [found, setFound] = useState<VRKCheckSiteModel>();
  const [, redraw] = useRedraw();
  useClosedWithPage(finishedRechecks);
  useEffect(
    () =>
      finishedRechecks.listen((HDId) => {
        // The updater form reads the place current at the time of the event. The effect does not
        // depend on found, so a captured value would be out of date after the next scan.
        setFound((place) => {
          if (place && place.HDId === HDId) place.Status = 0;
          // The same object goes back to React, which sees no change of state and may skip
          // rendering; the redraw below is what makes 复查 disappear.
          return place;
        });
        redraw();
      }),
    [finishedRechecks, redraw],
  );

  const searchSite = async (text: string): Promise<void> => {
    const hud = new VRKHUD(page);
    hud.show();
    try {
      const response = await VRKSitePatrolRequest.requestSitePatrolDataWithBusinessLicenseNumber(text);
      // Both parts are needed: a 200 reply without data counts as nothing found and clears the
      // earlier place too.
      if (response.code === 200 && response.data) setFound(response.data);
      else {
        VRKHUD.showMessageHUD(page, '没有搜索到对应到场所');
        setFound(undefined);
      }
    } catch (error) {
      // An Error contributes its message alone, so new Error('连接超时') reads "查询失败: 连接超时"; any other
      // thrown value is turned into a string.
      VRKHUD.showMessageHUD(page, `查询失败: ${error instanceof Error ? error.message : String(error)}`);
      setFound(undefined);
    } finally {
      // Runs after a hit, a miss and a failure alike, so the loading overlay does not outlive the
      // request.
      hud.hide();
    }
  };

  const scan = async (): Promise<void> => {
    const text = await PlatformMethod.pushScanViewController();
    // A page left while the scanner was open asks nothing and shows nothing.
    if (text === '' || pageGone(page)) return;
    await searchSite(text);
  };

  const deregister = (place: VRKCheckSiteModel) =>
    confirmDeregistration(page, async () => {
      // The outcome is used as a key of DEREGISTRATION_MESSAGES, so a new outcome needs a message
      // there. With 'refused' or 'raised' the card stays and the user can press 注销 again.
      const outcome = await deregisterPlace(page, place.PlaceId);
      VRKHUD.showMessageHUD(page, DEREGISTRATION_MESSAGES[outcome]);
      if (outcome === 'done') setFound(undefined);
    });

  return (
    <View style={styles.page}>
      <VRKAppBar title="扫证识别" />
      <ScrollView contentContainerStyle={styles.body}>
        <Pressable style={styles.scanCard} onPress={() => void scan()} accessibilityRole="button" accessibilityLabel="点击扫码">
          <AssetImage path="images/site_patrol/scan_image.png" width={150} height={150} />
          <Text style={styles.scanText}>点击扫码</Text>
        </Pressable>
        <View style={styles.placeCard} testID="vrk-scan-found">
          {found && (
            <VRKReCheckItemView
              model={found}
              onDelete={() => deregister(found)}
              onDetail={() => VRKPlacePages.detail(found)}
              onRecheck={() => VRKPlacePages.recheck(found.HDId, finishedRechecks)}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * placeCard has a fixed height, so its slot keeps the same size whether or not a place is shown.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { paddingTop: 16, paddingBottom: 40 },
  scanCard: { height: 230, marginHorizontal: 12, borderRadius: 4, backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 18 },
  scanText: { marginTop: 5, fontSize: 15, color: '#333333' },
  placeCard: { height: PLACE_ROW_HEIGHT, marginTop: 18 },
});
