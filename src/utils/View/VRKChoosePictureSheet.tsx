import { Fragment, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The rows of the sheet, in the order of the index they answer. */
const ROWS = ['查看照片', '重新拍照', '取消'] as const;

/** The picture action sheet: three 60-high rows; `onChoose` gets 0, 1 or 2. */
export function VRKChoosePictureSheet({ onChoose }: { onChoose: (index: number) => void }): ReactElement {
  // Without a safe-area provider above the overlay there is no inset to keep clear of.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.sheet, { paddingBottom: bottomInset }]}>
      {ROWS.map((title, index) => (
        <Fragment key={title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onChoose(index)}>
            <Text style={styles.text}>{title}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF' },
  row: { height: 60, justifyContent: 'center', alignItems: 'center' },
  divider: { height: 1, backgroundColor: '#EEEEEE' },
  text: { color: '#333333', fontSize: 16 },
});
