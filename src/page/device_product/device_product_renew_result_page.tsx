import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { VRKAppBar } from '../sitePatrol/Widget/View/VRKAppBar';
import { returnToStatisticsOrHost } from './return_to_statistics';
import { CommerceStyles } from './widget/commerce_styles';

function SuccessIcon(): ReactElement {
  return (
    <Svg width={100} height={100} viewBox="0 0 100 100" accessibilityLabel="images/auth_renew_success_icon.png">
      <Circle cx={50} cy={50} r={46} fill="#E3EDFD" />
      <Circle cx={50} cy={50} r={34} fill="#1A6EF5" />
      <Path d="M34 51l11 11 21-23" stroke="#FFFFFF" strokeWidth={6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** "授权续费" done: "授权成功" and the way back. */
export function DeviceProductRenewResultPage(): ReactElement {
  return (
    <View style={CommerceStyles.page}>
      <VRKAppBar title="授权续费" />
      <View style={styles.body}>
        <SuccessIcon />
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
