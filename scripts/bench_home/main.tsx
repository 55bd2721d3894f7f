/*
 * Mounts a scrolling list of 5,000 generated rows on the page's root element through
 * react-native-web's app registry. The rows are built once at load, so rendering and scrolling
 * work on fixed data.
 */
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

/**
 * Ids run from row_1 to row_5000 and serve as both list key and testID.
 */
const ROWS = Array.from({ length: 5000 }, (_, i) => ({ id: `row_${i + 1}`, title: `终端 ${i + 1}` }));

// The floor of the toolchain for a long list: a plain FlatList of one-line rows.
function MinimalList() {
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        data={ROWS}
        keyExtractor={(row) => row.id}
        renderItem={({ item }) => (
          <View testID={item.id} style={styles.row}>
            <Text style={styles.text}>{item.title}</Text>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  row: { height: 44, justifyContent: 'center', paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  text: { fontSize: 16, color: '#333333' },
});

AppRegistry.registerComponent('MinimalList', () => MinimalList);
AppRegistry.runApplication('MinimalList', { rootTag: document.getElementById('root') });
