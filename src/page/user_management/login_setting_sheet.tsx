/*
 * Lists the login options as rows and reports the pressed one to the host. It keeps no selection:
 * the tick follows the current prop.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UserIcons } from './user_management_icons';

/**
 * Each string is at once the row's key, its label, the value given to onChoose and the text
 * compared with current, so rewording one changes what the host receives.
 */
const OPTIONS = ['单端登录', '多端登录'] as const;

/** The two login settings; the current one carries a tick. */
export function LoginSettingSheet({ current, onChoose }: { current: string; onChoose: (setting: string) => void }): ReactElement {
  // When current equals neither option no tick is drawn, and pressing the ticked row still calls
  // onChoose.
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>登录设置</Text>
      {OPTIONS.map((option) => (
        <Pressable key={option} style={styles.row} onPress={() => onChoose(option)} accessibilityRole="button">
          <Text style={styles.text}>{option}</Text>
          {option === current ? <UserIcons.check state="all" size={18} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 24 },
  title: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#333333', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 50, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EEEEEE' },
  text: { fontSize: 15, color: '#333333', marginRight: 6 },
});
