/*
 * Renders the registration form and leads from it to the hazard check. A single
 * VRKCheckPointInfoForm holds the entered data; each render asks it for its rows, and the row
 * callbacks write changes back into it. Typing a name can bring up search matches, which are laid
 * over the page until the form drops them. 下一步 validates the form first, then runs the terminal
 * step, which is handed the function that opens the next page. Leaving through the app bar also
 * discards the cached hazard answers.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import { AppNavigator, usePageHandle } from '../../../utils/app_navigator';
import { useListenable } from '../../../utils/use_listenable';
import { VRKEventBus } from '../../../utils/VRKEventBus';
import { VRKHUD } from '../../../utils/VRKHUD';
import type { VRKSearchTerminalModel } from '../Model/VRKSearchTerminalModel';
import { rowHeight } from '../Widget/Controller/VRKFormHeights';
import { VRKInputType } from '../Widget/Model/VRKInputItemModel';
import { buildFormRow } from '../Widget/Controller/VRKFormRowBuilder';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKFormSectionCard } from '../Widget/View/VRKFormSectionCard';
import { VRKCheckPointInfoForm } from './VRKCheckPointInfoForm';
import { discardAnswerCache } from './VRKSiteCheckAnswerCache';
import { VRKSiteCheckInputPage } from './VRKSiteCheckInputPage';
import { runTerminalStep } from './VRKTerminalStep';

/** Where the search overlay starts, below the page's top edge. */
export const SEARCH_OVERLAY_TOP = 150;
const SEARCH_ROW_HEIGHT = 50;
const BLUE = '#4084F3';

/**
 * Stretches from SEARCH_OVERLAY_TOP to the bottom edge, so it covers the bottom bar too, while
 * what lies above 150 points stays reachable. Taps are handled with the keyboard up; otherwise the
 * first tap on a match would only close the keyboard. The row key joins the id with the index, so
 * two matches with the same TerminalId still get different keys.
 */
function SearchOverlay({ matches, onPick }: { matches: VRKSearchTerminalModel[]; onPick: (match: VRKSearchTerminalModel) => void }): ReactElement {
  return (
    <View style={styles.overlay} testID="vrk-terminal-search">
      <ScrollView style={styles.overlayList} keyboardShouldPersistTaps="handled">
        {matches.map((match, i) => (
          <Pressable
            key={`${match.TerminalId}-${i}`}
            style={[styles.match, i < matches.length - 1 && styles.matchLine]}
            onPress={() => onPick(match)}
            accessibilityRole="button"
            accessibilityLabel={match.TerminalName}
          >
            <Text style={styles.matchText} numberOfLines={1}>
              {match.TerminalName}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Step 1 of an inspection, 信息登记: the place, its operator, region, industries, certificate and template controls. */
export function VRKInputCheckPointInfoPage(): ReactElement {
  const page = usePageHandle();
  // The initialiser runs once, so the same form survives every render; building it in the body
  // would lose the input at each update.
  const [form] = useState(() => new VRKCheckPointInfoForm());
  useListenable(form);
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the new value.
  const stepping = useRef(false);

  // The form never changes, so the first industries are requested once on mount, and the cleanup
  // closes the search when the page goes away.
  useEffect(() => {
    void form.loadFirstIndustryData();
    return () => form.closeSearch();
  }, [form]);

  // Must not run before form.moduleDetail is set: the exclamation mark only quiets the type
  // checker and checks nothing at run time. The page's own handle goes along as registrationPage.
  const pushNextPage = () =>
    void AppNavigator.pushPage('VRKSiteCheckInputPage', () => (
      <VRKSiteCheckInputPage siteInfo={form.siteInfo} moduleDetail={form.moduleDetail!} registrationPage={page} />
    ));

  const uploadSiteInfo = async () => {
    // One registration creates at most one terminal: taps while the step waits are dropped.
    if (stepping.current) return;
    // Validation comes before the flag is raised, so a failed check shows its message and leaves
    // the button usable for the next try.
    const problem = form.validate();
    if (problem) {
      VRKHUD.showMessageHUD(page, problem);
      return;
    }
    // Set before the first await; a tap arriving between the two would otherwise start a second
    // step.
    stepping.current = true;
    try {
      await runTerminalStep(form, page, pushNextPage);
    } finally {
      // Runs after a throw as well; without it one failed step would leave 下一步 dead for as long as
      // the page lives.
      stepping.current = false;
    }
  };

  const pick = (match: VRKSearchTerminalModel) => {
    VRKEventBus.notification_hidden_keyboard();
    form.pickTerminal(match);
  };

  // The rows are asked for afresh on every render, so they follow the form's present state, such
  // as a newly chosen template.
  const sections = form.createShowData();
  // The overlay comes last and so draws above the form and the bottom bar. It depends on
  // searchMatches being present, not on its length: an empty array would still show a blank
  // overlay, and only an absent one removes it.
  return (
    <View style={styles.page}>
      <VRKAppBar
        title="信息登记"
        onLeadingPressed={() => {
          // Cleared before going back, because a later visit with the same template and terminal
          // would otherwise find the old answers. The close button gets the same treatment through
          // onClosePressed.
          discardAnswerCache();
          PageContainerBridge.back(page);
        }}
        onClosePressed={discardAnswerCache}
      />
      <ScrollView style={styles.fill} testID="vrk-registration" keyboardShouldPersistTaps="handled">
        {sections.map((rows, s) => (
          <View key={s} style={styles.section}>
            <VRKFormSectionCard>
              {rows.map((row, i) =>
                buildFormRow(row, `${s}-${i}-${row.title ?? ''}`, {
                  height: rowHeight(row),
                  isLast: i === rows.length - 1,
                  // Map rows report a region and picture grids report their slots; the remaining
                  // types are told apart by title alone. A title changed where the rows are built
                  // must therefore change in the form's handling too. Missing content is passed on
                  // as an empty string.
                  onChanged: (model) => {
                    if (model.inputType === VRKInputType.map) form.regionChanged(model.content ?? '');
                    else if (model.inputType === VRKInputType.pictureGrid) form.slotsChanged(model.pictureSlots);
                    else form.textChanged(model.title, model.content ?? '');
                  },
                  // Selections are matched by title as well, and carry both the index and the text
                  // of the chosen entry.
                  onSelected: (model, index) => form.picked(model.title, index, model.content),
                  onLocation: (place) => form.mapPicked(place),
                  onIdentityPicked: (front, back) => form.identityPicked(front, back),
                  onLicencePicked: (file) => form.licencePicked(file),
                }),
              )}
            </VRKFormSectionCard>
          </View>
        ))}
        <View style={styles.end} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <Pressable style={styles.next} onPress={() => void uploadSiteInfo()} accessibilityRole="button" accessibilityLabel="下一步">
          <Text style={styles.nextText}>下一步</Text>
        </Pressable>
      </View>
      {form.searchMatches && <SearchOverlay matches={form.searchMatches} onPick={pick} />}
    </View>
  );
}

/**
 * The 80 point bottom bar less 16 points of padding above and below leaves 48 points for the
 * button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  section: { marginTop: 12 },
  end: { height: 16 },
  bottomBar: { height: 80, padding: 16, backgroundColor: '#FFFFFF' },
  next: { flex: 1, borderRadius: 4, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  nextText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  overlay: { position: 'absolute', top: SEARCH_OVERLAY_TOP, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF' },
  overlayList: { marginHorizontal: 12 },
  match: { height: SEARCH_ROW_HEIGHT, paddingLeft: 20, paddingTop: 12 },
  matchLine: { borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  matchText: { fontSize: 15, color: '#333333' },
});
