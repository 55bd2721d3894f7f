import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// The floor of the toolchain: one text through react-native-web, built like the module.
function MinimalPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>技术支持在线支持</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  text: { fontSize: 20, color: '#333333' },
});

AppRegistry.registerComponent('MinimalPage', () => MinimalPage);
AppRegistry.runApplication('MinimalPage', { rootTag: document.getElementById('root') });
