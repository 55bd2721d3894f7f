/*
 * Connects the shared city picker to this page's bundled data, its colours and the navigator. A
 * choice pops the page with an object holding the name alone, without the code, while a cancel
 * goes back through the container and gives the opener no result.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { PageContainerBridge } from '../../platform/container/page_container_bridge';
import { AppNavigator, usePageHandle } from '../../utils/app_navigator';
import { CityPicker } from '../../widgets/city_picker/city_picker';
import type { CityTables } from '../../widgets/city_picker/city_tables';
import cityData from './city_data.json';

/**
 * The annotation makes the compiler check the JSON's shape here.
 */
const tables: CityTables = cityData;

/** Chooses a city by name or pinyin; hands back only its name. */
export function CityListPage(): ReactElement {
  const page = usePageHandle();
  return (
    <CityPicker
      tables={tables}
      styles={looks}
      onSelect={(city) => AppNavigator.pop({ cityName: city.name })}
      onCancel={() => PageContainerBridge.back(page)}
    />
  );
}

const looks = StyleSheet.create({
  index: { color: '#999999' },
  header: { backgroundColor: '#F5F6F8' },
  headerText: { fontSize: 13, color: '#666666', fontWeight: '600' },
  row: { backgroundColor: '#FFFFFF' },
  rowText: { color: '#000000' },
});
