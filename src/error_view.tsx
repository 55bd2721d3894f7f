/*
 * Shows a title, a message and, if the caller gives one, a single button, centred on a full-size
 * page. It keeps no state: the texts and what the button does come from the caller, and the
 * colours of page and button from `AppTheme`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTheme } from './theme';

export interface ErrorViewProps {
  title: string;
  message: string;
  /** The way out of the view, when there is one. */
  action?: { label: string; onPress: () => void };
}

/** A plain view in place of what could not be shown. */
export function ErrorView({ title, message, action }: ErrorViewProps): ReactElement {
  // Without `action` no button is rendered, and the user has no way out from within the view.
  // `onPress` is called on every tap, so a caller whose action must run once has to guard it.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{message}</Text>
      {action && (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppTheme.pageBackground,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 24,
  },
  title: { fontSize: 18, color: '#333333', marginBottom: 8 },
  text: { fontSize: 14, color: '#666666', marginBottom: 16, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 8, backgroundColor: AppTheme.appBarBackground, borderRadius: 4 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
