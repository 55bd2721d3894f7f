/*
 * Loads three independent parts of a place and shows each under its own tab. The page component
 * owns all the state; the loads fill it in whatever order the replies come, and the tabs only read
 * it. For the first two tabs a missing value with its failure flag unset means still loading, and
 * with the flag set means the load ended without data. Form rows are laid out with heights worked
 * out beforehand, so the card around them gets its height from the same figures.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AssetImage } from '../../../assets/asset_image';
import { useRootLayout } from '../../../platform/layout/root_layout';
import { PrintTool } from '../../../utils/print_tool';
import type { VRKHDCorrectionRecordModel } from '../Model/VRKHDCorrectionRecordModel';
import type { VRKHDDetailInfoModel } from '../Model/VRKHDDetailInfoModel';
import type { VRKPlaceInfoDetailModel } from '../Model/VRKPlaceInfoDetailModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import { checkItemHeight, rowFootprint, rowHeight } from '../Widget/Controller/VRKFormHeights';
import { buildFormRow } from '../Widget/Controller/VRKFormRowBuilder';
import { storedHazardRows } from '../Widget/Controller/VRKHazardRows';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { LOAD_FAILED_TEXT, VRKEmptyDataView } from '../Widget/View/VRKEmptyDataView';
import { VRKFormSectionCard } from '../Widget/View/VRKFormSectionCard';
import { VRKThreeTitleBarView } from '../Widget/View/VRKThreeTitleBarView';
import { placeDetailSections } from './VRKPlaceDetailSections';
import { VRKHazardGroupHeader } from './VRKHazardGroupHeader';

export interface VRKSitePatrolDetailPageProps {
  index: number;
  HDId: string;
  PlaceId: string;
}

/**
 * Runs a load; a failure, another `Code` or no data prints and calls `failed`, and so does a
 * reply that fails its reader.
 */
async function load<T>(
  name: string,
  request: () => Promise<{ code: number; data: T | undefined }>,
  store: (data: T) => void,
  failed: () => void,
  alive: () => boolean,
): Promise<void> {
  // The request is started inside the try, so an error thrown while starting it is handled like a
  // rejected one. Since load deals with request errors itself, callers can start it without
  // awaiting it.
  try {
    const response = await request();
    if (!alive()) return;
    // Returning here is what skips failed() below. Only undefined counts as missing: an empty
    // array is stored, and the hazard tab then shows no groups rather than the failure text.
    if (response.code === 200 && response.data !== undefined) return store(response.data);
    PrintTool.printWithCallerInfo(`${name} 未取得数据 code=${response.code}`);
  } catch (error) {
    PrintTool.printWithCallerInfo(`${name} 请求失败 ${String(error)}`);
    // The error is printed even when the page has gone; only the state change is skipped.
    if (!alive()) return;
  }
  // Reached by a reply without usable data and by a caught error while the page is still there.
  failed();
}

/** A tab whose load ended without its data says so instead of staying blank. */
function LoadFailed(): ReactElement {
  return (
    <View style={styles.empty}>
      <VRKEmptyDataView text={LOAD_FAILED_TEXT} />
    </View>
  );
}

function PlaceTab({ place, failed }: { place: VRKPlaceInfoDetailModel | undefined; failed: boolean }): ReactElement | null {
  // Data takes precedence over the flag, and null leaves the tab blank while the load is under
  // way.
  if (!place) return failed ? <LoadFailed /> : null;
  const sections = placeDetailSections(place);
  return (
    <ScrollView testID="vrk-detail-basic">
      {sections.map((rows, s) => {
        // The card's height is the sum of its rows' footprints. The last row is marked because
        // rowFootprint takes its position into account; the same last-row test is passed to
        // buildFormRow so that both agree.
        const height = rows.reduce((sum, row, i) => sum + rowFootprint(rowHeight(row), i === rows.length - 1), 0);
        return (
          <View key={s} style={styles.sectionGap}>
            <VRKFormSectionCard height={height}>
              {rows.map((row, i) => buildFormRow(row, String(i), { height: rowHeight(row), isLast: i === rows.length - 1 }))}
            </VRKFormSectionCard>
          </View>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

function HazardTab({ groups, failed }: { groups: VRKHDDetailInfoModel[] | undefined; failed: boolean }): ReactElement | null {
  const { width } = useRootLayout();
  if (!groups) return failed ? <LoadFailed /> : null;
  // The result is read in step with groups: rowsOfGroups[g] gets its header from groups[g], so
  // there must be one entry per group in the same order.
  const rowsOfGroups = storedHazardRows(groups, (item) => item.HDModuleDetailId);
  return (
    <ScrollView testID="vrk-detail-hazards">
      {rowsOfGroups.map((rows, g) => {
        // Heights are written onto the rows before anything reads them: the sum below and
        // buildFormRow both use customHeight. They are worked out again on each render because
        // they depend on the screen width.
        for (const [i, row] of rows.entries()) {
          row.customHeight = checkItemHeight(row, width, { sections: row.needInputCheckContent ? 1 : 0, isLast: i === rows.length - 1 });
        }
        // Adds one unit for each gap between rows and 12 more for the card. Three rows of 50 give
        // 150 + 2 + 12 = 164.
        const height = rows.reduce((sum, row) => sum + row.customHeight, 0) + rows.length - 1 + 12;
        return (
          <View key={g}>
            <VRKHazardGroupHeader title={groups[g].Title ?? ''} />
            <VRKFormSectionCard height={height}>
              {rows.map((row, i) =>
                buildFormRow(row, String(i), { height: row.customHeight, isLast: i === rows.length - 1, checkForm: true, isJustShow: true }),
              )}
            </VRKFormSectionCard>
          </View>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

function RecheckRow({ record }: { record: VRKHDCorrectionRecordModel }): ReactElement {
  // The background image is 24 narrower than the screen, matching the row's padding of 12 on each
  // side: a width of 375 gives 351. The lower bound of 1 keeps the size positive if the width is
  // 24 or less.
  const { width } = useRootLayout();
  return (
    <View testID="vrk-recheck-record" style={styles.recheckRow}>
      <View style={styles.recheckCard}>
        <AssetImage path="images/site_patrol/recheck_record_list_background.png" width={Math.max(width - 24, 1)} height={95} style={styles.behind} />
        <View style={styles.recheckLine}>
          <View style={styles.bar} />
          <Text style={styles.person}>{record.Correctioner ?? ''}</Text>
          <View style={styles.fill} />
          <Text style={styles.count}>{`复整改隐患 ${record.CorrectionCount ?? 0} 条`}</Text>
        </View>
        <View style={styles.recheckLine}>
          <Text style={styles.label}>操作：</Text>
          <Text style={styles.value}>复查</Text>
          <View style={styles.fill} />
          <Text style={styles.label}>时间：</Text>
          <Text style={styles.value}>{record.CorrectionTime ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

function RecheckTab({ records }: { records: VRKHDCorrectionRecordModel[] | undefined }): ReactElement {
  // Unloaded, failed and empty records all end here, so this text also shows while the request is
  // still running.
  if (!records || records.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>当前暂无数据</Text>
      </View>
    );
  }
  return (
    <ScrollView testID="vrk-detail-rechecks">
      {records.map((record, i) => (
        <RecheckRow key={i} record={record} />
      ))}
    </ScrollView>
  );
}

/** One place read-only: its registration, its current hazard record and that record's rechecks. */
export function VRKSitePatrolDetailPage({ index, HDId, PlaceId }: VRKSitePatrolDetailPageProps): ReactElement {
  // The index prop only picks the tab shown first; after that the title bar changes the tab
  // through setTab.
  const [tab, setTab] = useState(index);
  const [place, setPlace] = useState<VRKPlaceInfoDetailModel>();
  const [groups, setGroups] = useState<VRKHDDetailInfoModel[]>();
  const [records, setRecords] = useState<VRKHDCorrectionRecordModel[]>();
  const [placeFailed, setPlaceFailed] = useState(false);
  const [groupsFailed, setGroupsFailed] = useState(false);
  // A ref, so that changing it causes no render and the running loads read its current value
  // instead of one captured when they started.
  const alive = useRef(true);

  useEffect(() => {
    // Needed when the effect runs again for another HDId or PlaceId: the cleanup before it has set
    // the ref to false, and the new loads would otherwise drop their replies.
    alive.current = true;
    const isAlive = () => alive.current;
    // None of the three loads is awaited, so they run side by side and a failure in one does not
    // hold back the others.
    void load('PlaceInfo', () => VRKSitePatrolRequest.requestPlaceInfo(PlaceId), setPlace, () => setPlaceFailed(true), isAlive);
    void load('HDDetail', () => VRKSitePatrolRequest.requestHDDetailInfo(HDId), setGroups, () => setGroupsFailed(true), isAlive);
    // The rechecks tab says "当前暂无数据" for a failure as for no rechecks.
    void load('HDCorrectionRecord', () => VRKSitePatrolRequest.requestHDCorrectionRecordInfo(HDId), setRecords, () => undefined, isAlive);
    return () => {
      // Once the page is unmounted, replies that arrive late neither store data nor set a failure
      // flag.
      alive.current = false;
    };
  }, [HDId, PlaceId]);

  return (
    <View style={styles.page}>
      <VRKAppBar title="场所详情" />
      <VRKThreeTitleBarView titles={['基本信息', '隐患信息', '复查记录']} selectIndex={index} onSelected={setTab} />
      <View style={styles.fill}>
        {tab === 0 && <PlaceTab place={place} failed={placeFailed} />}
        {tab === 1 && <HazardTab groups={groups} failed={groupsFailed} />}
        {tab === 2 && <RecheckTab records={records} />}
      </View>
    </View>
  );
}

/**
 * These heights belong together: recheckRow's 110 is its top padding of 15 plus the 95 of
 * recheckCard, and the card's background image is drawn 95 high as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  sectionGap: { marginTop: 12 },
  end: { height: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#999999' },
  recheckRow: { height: 110, paddingTop: 15, paddingHorizontal: 12 },
  recheckCard: { height: 95, borderRadius: 8, overflow: 'hidden', justifyContent: 'space-evenly', paddingHorizontal: 16, backgroundColor: '#FFFFFF' },
  behind: { position: 'absolute', top: 0, left: 0 },
  recheckLine: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: '#1A6EF5', marginRight: 8 },
  person: { fontSize: 16, fontWeight: '500', color: '#333333' },
  count: { fontSize: 14, color: '#1A6EF5' },
  label: { fontSize: 14, color: '#333333' },
  value: { fontSize: 14, color: '#999999' },
});
