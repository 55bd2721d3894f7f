/*
 * Loads one hazard record, lays its items out in cards by group and sends the corrections typed
 * into them. The reply is turned once into row models held in a ref; the form rows write into
 * those models, and the submission reads the same objects, so typed text survives redraws and
 * failed attempts. Because refs do not redraw by themselves, the load ends with an explicit
 * redraw. A successful submission shows its message, closes the page and then tells the stream,
 * while a failed one leaves the form open.
 */
import { useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import { useRootLayout } from '../../../platform/layout/root_layout';
import { usePageHandle } from '../../../utils/app_navigator';
import { PrintTool } from '../../../utils/print_tool';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKHDDetailInfoModel } from '../Model/VRKHDDetailInfoModel';
import { VRKSitePatrolRequest } from '../Request/VRKSitePatrolRequest';
import type { VRKFinishedRecheckStream } from '../Widget/Controller/VRKFinishedRecheckStream';
import { checkItemHeight } from '../Widget/Controller/VRKFormHeights';
import { buildFormRow } from '../Widget/Controller/VRKFormRowBuilder';
import { storedHazardRows } from '../Widget/Controller/VRKHazardRows';
import { useRedraw } from '../Widget/Controller/use_redraw';
import type { VRKInputItemModel } from '../Widget/Model/VRKInputItemModel';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKBackSubmitBar } from '../Widget/View/VRKBackSubmitBar';
import { VRKFormSectionCard } from '../Widget/View/VRKFormSectionCard';
import { LOAD_FAILED_TEXT, VRKEmptyDataView } from '../Widget/View/VRKEmptyDataView';
import { VRKHazardGroupHeader } from './VRKHazardGroupHeader';
import { submitRecheck } from './VRKRecheckSubmission';
import { useSettledEffect } from '../../../utils/use_controller';

export interface VRKSitePatrolRecheckPageProps {
  /**
   * Keys the load, the commit and the notice to the stream; a new value starts another load.
   */
  HDId: string;
  /** Told the `HDId` once its recheck has been submitted; openers without a list give none. */
  finishedRechecks?: VRKFinishedRecheckStream;
}

/** The corrections of one hazard record: every stored item read-only, a correction for each hazard. */
export function VRKSitePatrolRecheckPage({ HDId, finishedRechecks }: VRKSitePatrolRecheckPageProps): ReactElement {
  const page = usePageHandle();
  const { width } = useRootLayout();
  const [, redraw] = useRedraw();
  // Built once when the record arrives, then written by the rows until the page closes.
  const form = useRef<{ groups: VRKHDDetailInfoModel[]; rows: VRKInputItemModel[][] } | null>(null);
  // A ref rather than state, because it takes effect at once: a second tap on 提交 before the next
  // render is already turned away.
  const busy = useRef(false);
  const failed = useRef(false);

  useSettledEffect((shown) => {
    const fail = () => {
      failed.current = true;
      if (shown()) redraw();
    };
    VRKSitePatrolRequest.requestHDDetailInfo(HDId)
      .then((response) => {
        // The reply may come after the page has gone, so `shown` is asked again before anything is
        // stored or redrawn.
        if (!shown()) return;
        // Missing data counts as a failure even with code 200. An empty list passes and gives a
        // form without cards.
        if (response.code !== 200 || !response.data) return fail();
        // The two arrays run in parallel, `rows[g]` belonging to `groups[g]`, and the render
        // relies on that to find each card's title. The `HDDetailId` given to each row is what its
        // correction is later sent under.
        form.current = { groups: response.data, rows: storedHazardRows(response.data, (item) => item.HDDetailId) };
        redraw();
      })
      .catch((error: unknown) => {
        // Reached by a rejected request and also by an exception thrown while the rows are built,
        // so both end in the failure view.
        PrintTool.printWithCallerInfo(`HDDetail 请求失败 ${String(error)}`);
        fail();
      });
  }, [HDId, redraw]);

  const close = () => PageContainerBridge.back(page);

  const commit = async (): Promise<void> => {
    if (!form.current || busy.current) return;
    busy.current = true;
    try {
      const outcome = await submitRecheck(page, HDId, form.current.rows);
      if (!outcome.sent) {
        // No message means the page went away during the submission, so there is nothing to
        // report.
        if (outcome.message !== undefined) VRKHUD.showMessageHUD(page, outcome.message);
        return;
      }
      VRKHUD.showMessageHUD(page, '提交成功');
      close();
      // Told only after the commit succeeded, so a listening list never drops a record whose
      // recheck was refused.
      finishedRechecks?.add(HDId);
    } finally {
      // Released on every way out, including a refusal or a throw; otherwise 提交 would stay dead
      // after one failure.
      busy.current = false;
    }
  };

  const loaded = form.current;
  return (
    <View style={styles.page}>
      <VRKAppBar title="复查整改" />
      {!loaded && failed.current && (
        <View style={[styles.fill, styles.centre]}>
          <VRKEmptyDataView text={LOAD_FAILED_TEXT} />
        </View>
      )}
      {loaded && (
        <>
          <ScrollView style={styles.fill} testID="vrk-recheck-form">
            {loaded.rows.map((rows, g) => {
              // Heights are written onto the models at each render because they depend on the
              // current width, and they must be set before the sum below reads them. A row that
              // needs a correction gets room for two more sections.
              for (const [i, row] of rows.entries()) {
                row.customHeight = checkItemHeight(row, width, { sections: row.needInputCheckContent ? 2 : 0, isLast: i === rows.length - 1 });
              }
              // Adds 1 for each gap between rows and 12 for the card: three rows of 50 make 150 +
              // 2 + 12 = 164.
              const height = rows.reduce((sum, row) => sum + row.customHeight, 0) + rows.length - 1 + 12;
              return (
                <View key={g}>
                  <VRKHazardGroupHeader title={loaded.groups[g].Title ?? ''} />
                  <VRKFormSectionCard height={height}>
                    {rows.map((row, i) =>
                      buildFormRow(row, String(i), {
                        height: row.customHeight,
                        isLast: i === rows.length - 1,
                        checkForm: true,
                        isJustShow: true,
                        needShowFixInputView: row.needInputCheckContent,
                      }),
                    )}
                  </VRKFormSectionCard>
                </View>
              );
            })}
            <View style={styles.end} />
          </ScrollView>
          <VRKBackSubmitBar color={BLUE} onBack={close} onSubmit={() => void commit()} />
        </>
      )}
    </View>
  );
}

const BLUE = '#1A6EF5';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  end: { height: 16 },
});
