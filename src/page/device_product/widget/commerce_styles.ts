import { StyleSheet } from 'react-native';

/** The module's blue: links, selected tabs, text buttons. */
export const COMMERCE_BLUE = '#1A6EF5';

/** The look the commerce pages share: their rows, headings and boxes. */
export const CommerceStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  heading: { fontSize: 16, color: '#333333', fontWeight: '600', marginTop: 8, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginBottom: 6 },
  label: { width: 110, fontSize: 15, color: '#333333' },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#DCDFE6',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  boxShaded: { backgroundColor: '#EEF0F3' },
  boxText: { flex: 1, fontSize: 15, color: '#333333' },
  placeholder: { flex: 1, fontSize: 15, color: '#A8ABB2' },
  chevron: { fontSize: 20, color: '#A8ABB2', marginLeft: 6 },
  primaryButton: { height: 44, width: 200, borderRadius: 22, backgroundColor: '#1A6EF5', justifyContent: 'center', alignItems: 'center', alignSelf: 'center' },
  primaryButtonText: { color: '#FFFFFF', fontSize: 16 },
});
