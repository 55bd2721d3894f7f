/*
 * Shows one section per brand with its four counters and leads from them to the device lists. The
 * controller loads the statistics once at first showing and notifies the page, which picks each
 * brand's numbers out of the shared statistics while rendering. A press on a counter or on the
 * unused link pushes a page, and the promise of that push starts another load when it resolves.
 * Failed loads leave the statistics alone, so the old numbers stay on screen.
 */
import { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../assets/asset_image';
import { AUTH_STATE_NAMES, BRAND_NAMES, GB_BRAND, STATISTICS_BRAND_ORDER, codeName } from '../../model/commerce_code_tables';
import { AppNavigator } from '../../utils/app_navigator';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { DeviceProductCommonDeviceTerminalListPage } from './device_product_common_device_terminal_list_page';
import { brandCounters, DeviceProductBrandStatisticsController } from './device_product_brand_statistics_controller';
import { DeviceProductGBDeviceTerminalListPage } from './device_product_gb_device_terminal_list_page';
import { DeviceProductGBUnuseDeviceTerminalListPage } from './device_product_gb_unuse_device_terminal_list_page';
import { CommerceAppBar } from './widget/commerce_app_bar';
import { COMMERCE_BLUE } from './widget/commerce_styles';

/**
 * Keyed by brand code. The lookup below asserts that it finds a path, so a brand added to
 * STATISTICS_BRAND_ORDER needs an entry here too. Brands 14 and 15 share a picture, as do 11 and
 * 18.
 */
const BRAND_PICTURES: ReadonlyMap<number, string> = new Map([
  [11, 'images/auth_nb_icon.png'],
  [12, 'images/auth_baojingzhuji_icon.png'],
  [13, 'images/auth_camera_icon.png'],
  [14, 'images/auth_luxiangji_icon.png'],
  [15, 'images/auth_luxiangji_icon.png'],
  [18, 'images/auth_nb_icon.png'],
]);

const GREY = '#7C8491';

/**
 * Draws one number above its state name. It takes no decision about the target page: onOpen comes
 * ready made from the page, and for state 0 it is not used at all.
 */
function Counter({ brand, state, count, onOpen }: { brand: number; state: number; count: number; onOpen: () => void }): ReactElement {
  const name = codeName(AUTH_STATE_NAMES, state);
  // Grey marks the one counter that can't be pressed; the blue ones are links.
  const color = state === 0 ? GREY : COMMERCE_BLUE;
  const body = (
    <>
      <Text style={[styles.count, { color }]}>{count}</Text>
      <Text style={[styles.stateName, { color }]}>{name}</Text>
    </>
  );
  // "未使用" only counts; the other states open their list.
  if (state === 0) return <View style={styles.counter}>{body}</View>;
  // The label joins brand and state, as in "摄像机使用中", because the state name alone would occur once
  // in every section. A count of 0 doesn't disable the link.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`${codeName(BRAND_NAMES, brand)}${name}`} style={styles.counter} onPress={onOpen}>
      {body}
    </Pressable>
  );
}

/** "授权列表": the authorizations of each brand by state, each state leading to its devices. */
export function DeviceProductBrandStatisticsPage(): ReactElement {
  // useListenable ties rendering to the controller's notifications; without it a finished load
  // would change the statistics but not the screen.
  const controller = useListenable(useController(() => new DeviceProductBrandStatisticsController()));
  useFirstLoad(controller, () => controller.load());

  // Whatever the pushed page leaves with, the counters may have changed meanwhile.
  const openThenReload = (name: string, build: () => ReactElement) => void AppNavigator.pushPage(name, build).then(() => controller.load());
  // GB28181 devices have a list page of their own; the other brands share the common one. Brand 18
  // with state 2 opens the GB page, brand 11 with state 1 the common page, both with the pair as
  // props.
  const openList = (brand: number, state: number) =>
    brand === GB_BRAND
      ? openThenReload('DeviceProductGBDeviceTerminalListPage', () => <DeviceProductGBDeviceTerminalListPage brand={brand} status={state} />)
      : openThenReload('DeviceProductCommonDeviceTerminalListPage', () => <DeviceProductCommonDeviceTerminalListPage brand={brand} status={state} />);
  // State 0 has no pressable counter, so its devices are reached through this link, which is drawn
  // in the GB_BRAND section only.
  const openUnused = () =>
    openThenReload('DeviceProductGBUnuseDeviceTerminalListPage', () => <DeviceProductGBUnuseDeviceTerminalListPage brand={GB_BRAND} status={0} />);

  return (
    <View style={styles.page}>
      <CommerceAppBar title="授权列表" />
      <ScrollView contentContainerStyle={styles.body}>
        {STATISTICS_BRAND_ORDER.map((brand) => {
          // Read anew at each render. Before the first reply, or for a brand without an entry,
          // this gives four zeros, so the sections keep their shape. The index in this tuple is
          // the state code handed to Counter and openList, so the order of the tuple must not
          // change.
          const counters = brandCounters(controller.statistics, brand);
          return (
            <View key={brand} style={styles.section} testID={`brand-${brand}`}>
              <View style={styles.header}>
                <AssetImage path={BRAND_PICTURES.get(brand)!} width={20} height={20} />
                <Text style={styles.brandName}>{codeName(BRAND_NAMES, brand)}</Text>
                {brand === GB_BRAND && (
                  <Pressable accessibilityRole="link" onPress={openUnused} style={styles.unusedLink} hitSlop={8}>
                    <Text style={styles.unusedText}>查看未添加ID&gt;</Text>
                  </Pressable>
                )}
              </View>
              <View style={styles.card}>
                {counters.map((count, state) => (
                  <View key={state} style={styles.cell}>
                    {state === 1 && <View style={styles.rule} />}
                    <Counter brand={brand} state={state} count={count} onOpen={() => openList(brand, state)} />
                  </View>
                ))}
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The cells share the card's width equally through flex: 1. A cell is a row so that the thin rule,
 * drawn only for state 1, stands to the left of its counter and parts "未使用" from the states that
 * open a list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, gap: 6 },
  brandName: { flex: 1, fontSize: 15, color: '#333333', fontWeight: '600' },
  unusedLink: { paddingLeft: 8 },
  unusedText: { fontSize: 13, color: COMMERCE_BLUE },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderRadius: 8, paddingVertical: 14 },
  cell: { flex: 1, flexDirection: 'row' },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: '#D5D9E0', marginVertical: 4 },
  counter: { flex: 1, alignItems: 'center' },
  count: { fontSize: 22, fontWeight: '600' },
  stateName: { fontSize: 12, marginTop: 4 },
});
