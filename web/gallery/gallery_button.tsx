import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

/** A button of the kit gallery that shows one component in one state. */
export function GalleryButton({ title, onPress }: { title: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: '#1A6EF5',
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 8,
    marginBottom: 8,
  },
  buttonText: { color: '#FFFFFF', fontSize: 14 },
});
