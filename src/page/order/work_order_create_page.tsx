/*
 * Builds the work order form screen, for creating an order or changing one, around a single
 * `WorkOrderFormController`. Route arguments become props, the page creates the controller with a
 * set of screen callbacks, and the sections read the form's fields and send taps and typed text
 * back to it. `WorkOrderForm` listens to the controller, so a change it reports redraws the
 * sections. The controller reaches the HUD, the pickers and navigation through those callbacks
 * alone, and holds no component itself.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { ChannelMap, ChannelValue } from '../../platform/channel/types';
import { useInterceptHardwareBack } from '../../platform/overlay/intercept_hardware_back';
import { AppNavigator, usePageHandle, type PageHandle } from '../../utils/app_navigator';
import { argText } from '../../utils/route_args';
import { useController, useFirstLoad } from '../../utils/use_controller';
import { useListenable } from '../../utils/use_listenable';
import { usePageSwipeBack } from '../../utils/use_page_swipe_back';
import { useVRKHUD, VRKHUD } from '../../utils/VRKHUD';
import { pickTerminal } from '../sitePatrol/Home/VRKTerminalSelectPage';
import { EWorkOrderFromType, EWorkOrderType, readIntOrNone, WorkOrderAlarmInfo } from './model/work_order_create_model';
import { showAccountSheet } from './widget/work_order_account_sheet';
import { WorkOrderAppBar } from './widget/work_order_app_bar';
import { WorkOrderFormRow, WorkOrderTrailingType } from './widget/work_order_form_row';
import { WorkOrderPhotoView } from './widget/work_order_photo_view';
import { WorkOrderPicker } from './widget/work_order_picker';
import { WorkOrderSection } from './widget/work_order_section';
import { useBlurOnHiddenKeyboard } from './widget/use_blur_on_hidden_keyboard';
import { WorkOrderAlarmSection } from './work_order_alarm_section';
import { WorkOrderFormController, type WorkOrderFormUi } from './work_order_form_controller';
import { WorkOrderTerminalSection } from './work_order_terminal_section';

export interface WorkOrderCreatePageProps {
  /** "change" edits the order `workNumber`; anything else creates one. */
  from: string;
  /**
   * Goes to the controller as it is; a route without this argument gives empty text.
   */
  workNumber: string;
  /** The alarm a new police order answers. */
  alarmPrefill: WorkOrderAlarmInfo | null;
}

/** The screen's side of the form: the HUD, the pickers and closing the page. */
function formUi(screen: () => { page: PageHandle | null; hud: VRKHUD }): WorkOrderFormUi {
  // Looked up on each call instead of being captured, so a callback used long after the first
  // render still gets the latest page handle.
  const page = () => screen().page;
  return {
    showLoading: () => screen().hud.show(),
    hideLoading: () => screen().hud.hide(),
    showMessage: (text) => VRKHUD.showMessageHUD(page(), text),
    pickOrderType: (current) => WorkOrderPicker.showOrderTypePicker(page(), current),
    pickDateTime: (initial, title) => WorkOrderPicker.showDateTimePicker(page(), initial, title),
    pickOne: (items, title, initialIndex) => WorkOrderPicker.showSinglePicker(page(), items, title, initialIndex),
    pickAccounts: (users, multiple, selectedIds) => showAccountSheet(page(), users, multiple, selectedIds),
    pickTerminal: () => pickTerminal(),
    close: (result) => AppNavigator.pop(result),
    // With no page handle the page counts as shown; otherwise the handle decides. This lets the
    // form also run where no handle is given.
    pageShown: () => page()?.isMounted() ?? true,
  };
}

/** The controller outlives renders: its screen side always reaches the current page and HUD. */
function useFormUi(): WorkOrderFormUi {
  const now = { page: usePageHandle(), hud: useVRKHUD() };
  const screen = useRef(now);
  // Updated during render, so the callbacks see this render's handle and HUD as soon as they are
  // next called.
  screen.current = now;
  // `formUi` runs on each render, but the ref keeps the first result, which gives the controller
  // one stable object. That object does not go stale, because it reads `screen.current` when
  // called.
  return useRef(formUi(() => screen.current)).current;
}

function OrderInfoSection({ form }: { form: WorkOrderFormController }): ReactElement {
  // Drives both the chevron and the tap handler of the type row, so a fixed type neither looks nor
  // acts like a choice. An order opened from an alarm is such a case.
  const editable = form.orderTypeEditable;
  // Defaults for the four rows; a prop written after the spread wins, which is how the last row
  // drops its divider.
  const row = { required: true, dimmed: false, enabled: true, maxLines: 1, showDivider: true };
  return (
    <WorkOrderSection
      title="工单信息"
      rows={
        <>
          <WorkOrderFormRow
            {...row}
            label="工单类型："
            value={form.orderType.label}
            trailingType={editable ? WorkOrderTrailingType.chevron : WorkOrderTrailingType.none}
            onTap={editable ? () => void form.tapOrderType() : null}
          />
          <WorkOrderFormRow
            {...row}
            label="工单标题："
            controller={{ text: form.texts.title, onChangeText: (text) => form.setText('title', text) }}
            placeholder="请输入工单标题"
            trailingType={WorkOrderTrailingType.none}
          />
          <WorkOrderFormRow
            {...row}
            label="发起时间："
            value={form.startTime}
            placeholder="请选择开始时间"
            trailingType={WorkOrderTrailingType.chevron}
            onTap={() => void form.tapTime('start')}
          />
          <WorkOrderFormRow
            {...row}
            label="截止时间："
            value={form.endTime}
            placeholder="请选择截止时间"
            trailingType={WorkOrderTrailingType.chevron}
            onTap={() => void form.tapTime('end')}
            showDivider={false}
          />
        </>
      }
    />
  );
}

function ContentSection({ form }: { form: WorkOrderFormController }): ReactElement {
  // The ref goes on the text input so that the hook can act on this field when the keyboard is to
  // be hidden.
  const field = useBlurOnHiddenKeyboard();
  // The photo view edits `form.photos` itself, and `form.changed()` is how the controller learns
  // of it; with a copy of the list here, the edits would not reach the form. The limits of 200
  // characters and six photos are stated again in the note, so change the text along with them.
  return (
    <WorkOrderSection
      title="工单内容"
      rows={
        <View style={styles.content}>
          <View style={styles.contentBox}>
            <TextInput
              ref={field}
              accessibilityLabel="工单内容"
              style={styles.contentInput}
              value={form.texts.content}
              onChangeText={(text) => form.setText('content', text)}
              placeholder="请输入工单内容"
              placeholderTextColor="#BBBBBB"
              multiline
              maxLength={200}
            />
          </View>
          <WorkOrderPhotoView photos={form.photos} onChanged={() => form.changed()} />
          <Text style={styles.note}>PS：图片，上传不超过6张，格式为jpg/jpeg、png，单个图片1MB以内，文字200字以内</Text>
        </View>
      }
    />
  );
}

function DispatchSection({ form }: { form: WorkOrderFormController }): ReactElement {
  // Both account rows open a choice, so they share the chevron. The follower is marked required
  // and the co-workers are not.
  const row = { dimmed: false, enabled: true, maxLines: 1, trailingType: WorkOrderTrailingType.chevron };
  // Co-worker names are joined with spaces into one line, so with nobody chosen the value is empty
  // text, whereas an unset follower gives undefined.
  return (
    <WorkOrderSection
      title="派单信息"
      rows={
        <>
          <WorkOrderFormRow
            {...row}
            required
            showDivider
            label="跟单账号："
            value={form.follower?.userName}
            placeholder="请选择跟单账号"
            onTap={() => void form.tapFollower()}
          />
          <WorkOrderFormRow
            {...row}
            required={false}
            showDivider={false}
            label="协同账号："
            value={form.coWorkers.map((user) => user.userName).join(' ')}
            placeholder="请选择协同账号"
            onTap={() => void form.tapCoWorkers()}
          />
        </>
      }
    />
  );
}

function WorkOrderForm({ form }: { form: WorkOrderFormController }): ReactElement {
  // The controller is one mutable object passed down unchanged, so React cannot see its fields
  // change; this subscription is what redraws the sections.
  useListenable(form);
  // A back during a submission waits for its end: an order is never made for a page already left.
  usePageSwipeBack(!form.submitting);
  // The empty handler swallows the hardware back button while a submission runs. The swipe gesture
  // is a separate route and needs its own switch above.
  useInterceptHardwareBack(form.submitting, () => undefined);
  // The load is requested for new orders as well; what it does for each kind is up to the
  // controller.
  useFirstLoad(form, () => form.loadDetail());
  // `keyboardShouldPersistTaps="handled"` lets a tap on a row or button work while the keyboard is
  // open, instead of being spent on closing it. The alarm section appears and goes with the order
  // type, as each render compares it anew.
  return (
    <View style={styles.page}>
      <WorkOrderAppBar title={form.title} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} keyboardShouldPersistTaps="handled">
        <OrderInfoSection form={form} />
        <ContentSection form={form} />
        <WorkOrderTerminalSection form={form} />
        {form.orderType === EWorkOrderType.police && <WorkOrderAlarmSection alarm={form.alarm} />}
        <DispatchSection form={form} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void form.submit()}
          style={[styles.submit, form.submitting ? styles.submitBusy : styles.submitShadow]}
        >
          <Text style={styles.submitText}>{form.submitting ? '提交中...' : '完成'}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Creates a work order, or changes one: type, title, times, content and photos, terminal, alarm, accounts. */
export function WorkOrderCreatePage({ from, workNumber, alarmPrefill }: WorkOrderCreatePageProps): ReactElement {
  // Made first because the controller takes it in its constructor.
  const ui = useFormUi();
  // Any text other than exactly "change", empty text included, leads to a new order.
  const fromType = from === 'change' ? EWorkOrderFromType.change : EWorkOrderFromType.create;
  // Passed as a factory so that a controller need not be built on each render; the form's unsaved
  // input lives in it.
  const form = useController(() => new WorkOrderFormController(fromType, workNumber, alarmPrefill, ui));
  return <WorkOrderForm form={form} />;
}

/**
 * Keeps an absent argument as null, where a plain `argText` call would turn it into text. `==
 * null` matches undefined as well.
 */
const optionalText = (value: ChannelValue | undefined): string | null => (value == null ? null : argText(value));

WorkOrderCreatePage.fromArguments = (args: ChannelMap): ReactElement => {
  const alarmId = argText(args.alarmId);
  // The alarm id decides alone: when it is empty, the other alarm arguments are ignored and the
  // form starts without an alarm. When it is present, a terminal id that cannot be read as a
  // number becomes 0, while an unreadable alarm type stays unset. So `alarmId` "A9" with no
  // terminal id gives an alarm with terminal 0.
  const alarmPrefill =
    alarmId === ''
      ? null
      : new WorkOrderAlarmInfo({
          alarmId,
          terminalId: readIntOrNone(argText(args.terminalId, '0')) ?? 0,
          terminalName: optionalText(args.terminalName),
          alarmTime: optionalText(args.alarmTime),
          alarmDetail: optionalText(args.alarmDetail),
          alarmPhotos: optionalText(args.alarmPhotos),
          alarmType: readIntOrNone(argText(args.alarmType)),
        });
  return <WorkOrderCreatePage from={argText(args.from)} workNumber={argText(args.workNumber)} alarmPrefill={alarmPrefill} />;
};

/**
 * `content` has a side padding of 4 that `photoCellSide` counts in its 46, so the two must change
 * together. The submit button takes either the shadow or the paler busy colour, which overrides
 * the blue of `submit` because it comes later in the style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  list: { flex: 1 },
  listContent: { paddingBottom: 32 },
  content: { padding: 4, paddingTop: 12 },
  contentBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD', borderRadius: 6, padding: 10, marginBottom: 12, marginHorizontal: 8 },
  contentInput: { minHeight: 84, fontSize: 14, color: '#333333', textAlignVertical: 'top', padding: 0 },
  note: { fontSize: 12, color: '#999999', marginTop: 2, marginHorizontal: 8, marginBottom: 8, lineHeight: 17 },
  submit: { height: 44, borderRadius: 22, marginHorizontal: 16, marginTop: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4084F3' },
  submitShadow: { shadowColor: '#4084F3', shadowOpacity: 0.35, shadowRadius: 8, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  submitBusy: { backgroundColor: '#9FC2F9' },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
