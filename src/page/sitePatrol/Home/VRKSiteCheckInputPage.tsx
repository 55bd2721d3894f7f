/*
 * Draws the hazard form of step 2 and submits it. The row models are built or restored when the
 * page mounts and then changed in place, so a forced redraw is what brings a change to the screen.
 * Going back caches the same arrays with the ids they belong to, and a submission that went
 * through discards that cache. Each render measures the rows first and then draws them from those
 * heights.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRootLayout } from '../../../platform/layout/root_layout';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import { usePageHandle, type PageHandle } from '../../../utils/app_navigator';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKSiteModuleDetailModel } from '../Model/VRKSiteModuleDetailModel';
import { popToSitePatrolMainPage } from '../VRKMainPageReturn';
import { VRKHazardGroupHeader } from '../VRKSiteMain/VRKHazardGroupHeader';
import { buildFormRow } from '../Widget/Controller/VRKFormRowBuilder';
import { useRedraw } from '../Widget/Controller/use_redraw';
import type { VRKInputItemModel } from '../Widget/Model/VRKInputItemModel';
import type { VRKSiteInfoInputModel } from '../Widget/Model/VRKSiteInfoInputModel';
import { VRKSitePatrolReplyTimeSelectView } from '../Widget/View/Item/VRKSitePatrolReplyTimeSelectView';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKBackSubmitBar } from '../Widget/View/VRKBackSubmitBar';
import { VRKFormSectionCard } from '../Widget/View/VRKFormSectionCard';
import { cacheAnswers, discardAnswerCache, takeCachedAnswers } from './VRKSiteCheckAnswerCache';
import { buildCheckRows, correctionDays, isReplyTimeRow, layoutCheckRows, needsCorrection } from './VRKSiteCheckRows';
import { CHECK_SENT, submitCheck } from './VRKSiteCheckSubmission';

const BLUE = '#4084F3';

export interface VRKSiteCheckInputPageProps {
  /** Shared with step 1, which sees what this page writes into it. */
  siteInfo: VRKSiteInfoInputModel;
  moduleDetail: VRKSiteModuleDetailModel;
  /** Step 1's page: left too after a submission when no main page lies below. */
  registrationPage: PageHandle | null;
}

/** The rows of this visit: the cached answers of the same template and terminal, else fresh ones (3 days by default). */
function initialRows(siteInfo: VRKSiteInfoInputModel, template: VRKSiteModuleDetailModel): VRKInputItemModel[][] {
  const cached = takeCachedAnswers(template.HDModuleId, template.PlaceModuleId, siteInfo.terminalId);
  // A hit returns before correctionDay is set, so the days already in siteInfo stay with the
  // restored answers; only fresh rows start again from 3.
  if (cached) return cached;
  siteInfo.correctionDay = 3;
  return buildCheckRows(template);
}

/** Step 2, 隐患信息: the template's hazard items, the rectification deadline and the submission. */
export function VRKSiteCheckInputPage({ siteInfo, moduleDetail, registrationPage }: VRKSiteCheckInputPageProps): ReactElement {
  const page = usePageHandle();
  const { width } = useRootLayout();
  const [, redraw] = useRedraw();
  // The function form keeps initialRows from running again on a redraw, where fresh rows would set
  // correctionDay back to 3 after another deadline was picked.
  const [dataList] = useState(() => initialRows(siteInfo, moduleDetail));
  const needCorrection = useRef(false);
  // A ref changes at once, so a second tap is turned away even before React renders again.
  const committing = useRef(false);

  const goback = () => {
    cacheAnswers({ dataList, HDModuleId: moduleDetail.HDModuleId, PlaceModuleId: moduleDetail.PlaceModuleId, terminalId: siteInfo.terminalId });
    PageContainerBridge.back(page);
  };

  const onAnswer = () => {
    // The flag has to be fresh before the redraw, because the render reads it for both the card
    // heights and the rectification row.
    needCorrection.current = needsCorrection(dataList);
    redraw();
  };

  const onDayIndex = (replyTime: VRKInputItemModel) => (index: number) => {
    // The row's mode is read at the moment of the pick: result 0 gives 0 days whatever the index,
    // otherwise the index selects from DEADLINE_DAYS, falling back to its first entry.
    siteInfo.correctionDay = correctionDays(index, replyTime);
    redraw();
  };

  const commit = async () => {
    if (committing.current) return;
    committing.current = true;
    try {
      const outcome = await submitCheck(page, siteInfo, moduleDetail, dataList);
      if (!outcome.sent) {
        if (outcome.message !== undefined) VRKHUD.showMessageHUD(page, outcome.message);
        return;
      }
      VRKHUD.showMessageHUD(page, CHECK_SENT);
      // A registration that went through leaves nothing to come back to.
      discardAnswerCache();
      popToSitePatrolMainPage(registrationPage);
    } finally {
      // Runs after the early return and after a throw too, so a failed submission can be tried
      // again from the same page.
      committing.current = false;
    }
  };

  // Must come before the JSX, since it writes the customHeight that buildFormRow is given. Two
  // items of 60 and a hidden last rectification row of 0 make a card of 60 + 60 + 0 + 2 + 12 =
  // 134, the 2 being rows.length - 1.
  const cardHeights = layoutCheckRows(dataList, width, needCorrection.current);
  return (
    <View style={styles.page}>
      <VRKAppBar title="隐患信息" onLeadingPressed={goback} onClosePressed={discardAnswerCache} />
      <ScrollView style={styles.fill} testID="vrk-site-check">
        {dataList.map((rows, s) => (
          <View key={s}>
            <VRKHazardGroupHeader title={rows[0]?.groupTitle ?? ''} />
            <VRKFormSectionCard height={cardHeights[s]}>
              {rows.map((row, i) => {
                if (!isReplyTimeRow(row)) {
                  return buildFormRow(row, String(i), { height: row.customHeight, isLast: i === rows.length - 1, checkForm: true, onAnswer });
                }
                return needCorrection.current ? <VRKSitePatrolReplyTimeSelectView key="reply-time" mode={row.result} onDayIndex={onDayIndex(row)} model={row} /> : null;
              })}
            </VRKFormSectionCard>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
      <VRKBackSubmitBar color={BLUE} onBack={goback} onSubmit={() => void commit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  end: { height: 16 },
});
