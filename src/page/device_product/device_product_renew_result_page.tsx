/*
 * Ends the renewal flow with a fixed success screen that takes no props and makes no request, so
 * it must be opened only after the renewal has gone through; its one button leaves by way of
 * returnToStatisticsOrHost.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';
import { VRKAppBar } from '../sitePatrol/Widget/View/VRKAppBar';
import { returnToStatisticsOrHost } from './return_to_statistics';
import { CommerceStyles } from './widget/commerce_styles';

/** "授权续费" done: "授权成功" and the way back. */
export function DeviceProductRenewResultPage(): ReactElement {
  return (
    <View style={CommerceStyles.page}>
      <VRKAppBar title="授权续费" />
      <View style={styles.body}>
        <AssetImage path="images/auth_renew_success_icon.png" width={100} height={100} />
        <Text style={styles.text}>授权成功</Text>
        <Pressable accessibilityRole="button" onPress={returnToStatisticsOrHost} style={CommerceStyles.primaryButton}>
          <Text style={CommerceStyles.primaryButtonText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 60, gap: 20 },
  text: { fontSize: 18, color: '#333333', marginBottom: 20 },
});
