/*
 * Shows the equipment form and turns taps and typing into calls on one form object, which holds
 * the values and decides the mode. The object notifies this page when it changes, and each render
 * asks it for fresh sections of rows. Saving runs its checks first, then the uploads and the
 * request. After a success the page sends the refresh event that makes the kinds page reload, and
 * then goes back.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pickDate } from '../../../platform/date_picker';
import { PageContainerBridge } from '../../../platform/container/page_container_bridge';
import { AppNavigator, usePageHandle } from '../../../utils/app_navigator';
import { useListenable } from '../../../utils/use_listenable';
import { VRKEventBus } from '../../../utils/VRKEventBus';
import { useVRKHUD, VRKHUD } from '../../../utils/VRKHUD';
import { buildFormRow } from '../Widget/Controller/VRKFormRowBuilder';
import { rowHeight } from '../Widget/Controller/VRKFormHeights';
import { VRKInputType, type VRKInputItemModel } from '../Widget/Model/VRKInputItemModel';
import { VRKAppBar } from '../Widget/View/VRKAppBar';
import { VRKFormSectionCard } from '../Widget/View/VRKFormSectionCard';
import { EQUIPMENT_SAVED, VRKFireEquipmentForm, type VRKFireEquipmentFormArgs } from './VRKFireEquipmentForm';
import { pickSite } from './VRKTerminalSiteSelectPage';

export type VRKFireEquipmentUploadPageProps = VRKFireEquipmentFormArgs;

const BLUE = '#4084F3';
/**
 * Months count from zero, so the date sheet runs from 1 January 2000 to 1 January 2100.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/** 上传消防器材: adds an item of a kind, shows a stored item, or updates its expiry and pictures. */
export function VRKFireEquipmentUploadPage(props: VRKFireEquipmentUploadPageProps): ReactElement {
  const page = usePageHandle();
  const hud = useVRKHUD();
  // Built once from the first props; later props do not reach it, and a new form per render would
  // lose what was entered.
  const [form] = useState(() => new VRKFireEquipmentForm(props));
  useListenable(form);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the flag.
  const saving = useRef(false);

  useEffect(() => {
    // The load catches its own errors, so no rejection handler is needed. A message comes from a
    // refused template; a refused detail shows up at the save.
    void form.load().then((message) => message !== undefined && VRKHUD.showMessageHUD(page, message));
  }, [form, page]);

  const tapFixed = async (row: VRKInputItemModel): Promise<void> => {
    if (form.mode === 'view') return;
    // The place can be changed while adding only. Closing the picker without a choice gives
    // undefined, which the form ignores.
    if (row.title === '场所名称' && form.mode === 'add') form.placePicked(await pickSite());
    // The form stores the end of the picked day, for example 2030-05-01 23:59:59.
    if (row.title === '使用保质期') form.datePicked(await pickDate({ initial: new Date(), first: FIRST_DAY, last: LAST_DAY }));
  };

  const save = async (): Promise<void> => {
    if (saving.current) return;
    // Checked before the flag is set and the HUD is shown, so a refused save has nothing to undo.
    const problem = form.saveProblem();
    if (problem) {
      VRKHUD.showMessageHUD(page, problem);
      return;
    }
    saving.current = true;
    try {
      const outcome = await form.send(hud, page);
      if (!outcome.saved) {
        // No message means that the page went away during the save, so there is nobody to tell.
        if (outcome.message !== undefined) VRKHUD.showMessageHUD(page, outcome.message);
        return;
      }
      VRKHUD.showMessageHUD(page, EQUIPMENT_SAVED);
      VRKEventBus.notification_refresh_fire_equipment_list_event();
      PageContainerBridge.back(page);
    } finally {
      // Released on every way out, so that a failed save can be tried again.
      saving.current = false;
    }
  };

  const sections = form.createShowData();
  return (
    <View style={styles.page}>
      <VRKAppBar title="上传消防器材" />
      <ScrollView style={styles.fill} testID="vrk-equipment-form" keyboardShouldPersistTaps="handled">
        {sections.map((rows, s) => (
          <View key={s} style={styles.section}>
            <VRKFormSectionCard>
              {rows.map((row, i) => {
                // Section, position and title together: titles come from the template and may
                // repeat, while the position tells them apart.
                const key = `${s}-${i}-${row.title ?? ''}`;
                const isLast = i === rows.length - 1;
                // A picker that has reported its own height keeps it; a height of 0 falls back to
                // the computed one.
                const cell = buildFormRow(row, key, {
                  height: row.inputType === VRKInputType.picker && row.customHeight > 0 ? row.customHeight : rowHeight(row),
                  isLast,
                  // Typed text goes to the template entry with the same title and causes no
                  // redraw; the picture grid hands over its whole slot list instead.
                  onChanged: (model) => {
                    if (model.inputType === VRKInputType.pictureGrid) form.slotsChanged(model.pictureSlots);
                    else form.textChanged(model.title, model.content ?? '');
                  },
                  onSelected: (model) => form.choicePicked(model.title, model.content),
                  // The height is stored on the template entry, since this row object is replaced
                  // at the next redraw.
                  onHeightChanged: () => form.heightChanged(row.title, row.customHeight),
                });
                // Fixed rows get a press area around them; the other kinds are returned as built.
                if (row.inputType !== VRKInputType.text) return cell;
                return (
                  <Pressable key={key} onPress={() => void tapFixed(row)} accessibilityRole="button" accessibilityLabel={row.title}>
                    {cell}
                  </Pressable>
                );
              })}
            </VRKFormSectionCard>
          </View>
        ))}
      </ScrollView>
      {form.mode !== 'view' && (
        <View style={styles.bottomBar}>
          <Pressable style={styles.button} onPress={() => void save()} accessibilityRole="button">
            <Text style={styles.buttonText}>{form.mode === 'add' ? '上传器材' : '更新器材'}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** Opens the form; it hands nothing back. */
export function openEquipmentForm(args: VRKFireEquipmentFormArgs): void {
  void AppNavigator.pushPage('VRKFireEquipmentUploadPage', () => <VRKFireEquipmentUploadPage {...args} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  section: { paddingTop: 12 },
  bottomBar: { height: 80, padding: 16, backgroundColor: '#FFFFFF' },
  button: { flex: 1, borderRadius: 4, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
