/*
 * Opens the form's bottom sheets and turns the user's choice into a promise: an index, an order
 * type or a date-time text, with undefined when cancelled. Each sheet keeps the wheel's current
 * value in a ref and hands it to `close` on confirm, which settles the modal's result. Start
 * values are brought into range before a sheet opens, so confirming without touching a wheel gives
 * a valid answer.
 */
import { useRef, type ReactElement } from 'react';
import { showModal } from '../../../platform/overlay/modal';
import type { PageHandle } from '../../../utils/app_navigator';
import { VRKEventBus } from '../../../utils/VRKEventBus';
import { VRKWheelPicker, WHEEL_ROW_HEIGHT } from '../../../utils/View/VRKWheelPicker';
import { EWorkOrderType } from '../model/work_order_create_model';
import { WorkOrderDateTimeWheel } from './work_order_date_time_wheel';
import { clampDateTime, formatDateTime, normalizeDateTime, parseDateTime } from './work_order_date_time';
import { SHEET_DIVIDER_HEIGHT, SHEET_HEADER_HEIGHT, WorkOrderSheetFrame } from './work_order_sheet_frame';

const DATE_TIME_SHEET_HEIGHT = 280;
/**
 * The part of a sheet not left to the wheels; in the date-time sheet it leaves 280 - 51 = 229 for
 * them.
 */
const CHROME_HEIGHT = SHEET_HEADER_HEIGHT + SHEET_DIVIDER_HEIGHT;

const clamp = (n: number, low: number, high: number): number => Math.min(Math.max(n, low), high);

/** Three to five wheel rows under the header. */
export const singlePickerHeight = (count: number): number => clamp(count, 3, 5) * WHEEL_ROW_HEIGHT + CHROME_HEIGHT;

function SingleSheet(props: { items: readonly string[]; title: string; start: number; close: (index?: number) => void }): ReactElement {
  // Starts at the initial row so that a confirm without scrolling returns it. A ref is enough, as
  // nothing drawn here depends on the selection.
  const selection = useRef(props.start);
  const height = singlePickerHeight(props.items.length);
  return (
    <WorkOrderSheetFrame
      testID="work-order-single-picker"
      title={props.title}
      height={height}
      onCancel={() => props.close()}
      onConfirm={() => props.close(selection.current)}
    >
      <VRKWheelPicker items={props.items} initialIndex={props.start} height={height - CHROME_HEIGHT} onChange={(i) => (selection.current = i)} />
    </WorkOrderSheetFrame>
  );
}

function DateTimeSheet(props: { initial: Date; title: string; close: (text?: string) => void }): ReactElement {
  // Holds the moment as a `Date`; it becomes text once, on confirm.
  const chosen = useRef(props.initial);
  return (
    <WorkOrderSheetFrame
      testID="work-order-date-time-picker"
      title={props.title}
      height={DATE_TIME_SHEET_HEIGHT}
      onCancel={() => props.close()}
      onConfirm={() => props.close(formatDateTime(chosen.current))}
    >
      <WorkOrderDateTimeWheel initial={props.initial} height={DATE_TIME_SHEET_HEIGHT - CHROME_HEIGHT} onChange={(m) => (chosen.current = m)} />
    </WorkOrderSheetFrame>
  );
}

/** The form's bottom-sheet pickers and its date-time texts. */
export const WorkOrderPicker = {
  /** The confirmed index, or none; an empty list opens nothing. */
  async showSinglePicker(page: PageHandle | null, items: readonly string[], title: string, initialIndex = 0): Promise<number | undefined> {
    // Must come before the clamp below, whose upper bound would be -1 for an empty list.
    if (items.length === 0) return undefined;
    VRKEventBus.notification_hidden_keyboard();
    // `|| 0` catches NaN, which `clamp` would pass through. Fractions are cut, so 1.7 starts at
    // row 1, and -1 starts at row 0.
    const start = clamp(Math.trunc(initialIndex) || 0, 0, items.length - 1);
    return showModal<number>((close) => <SingleSheet items={items} title={title} start={start} close={close} />, {
      placement: 'bottom',
      owner: page,
    }).result;
  },

  async showOrderTypePicker(page: PageHandle | null, current: EWorkOrderType): Promise<EWorkOrderType | undefined> {
    const types = EWorkOrderType.values;
    // Wheel rows and `types` share one order, so the index maps straight back. A type not found
    // gives -1, which starts at the first row.
    const index = await WorkOrderPicker.showSinglePicker(
      page,
      types.map((type) => type.label),
      '工单类型',
      types.indexOf(current),
    );
    // Compared with undefined because index 0, the first type, is a valid choice.
    return index === undefined ? undefined : types[index];
  },

  /** The confirmed moment as "yyyy-MM-dd HH:mm", or none. */
  showDateTimePicker(page: PageHandle | null, initial: Date, title: string): Promise<string | undefined> {
    VRKEventBus.notification_hidden_keyboard();
    // Clamped here, so both the wheels and the ref start from a moment within the range.
    const start = clampDateTime(initial);
    return showModal<string>((close) => <DateTimeSheet initial={start} title={title} close={close} />, { placement: 'bottom', owner: page }).result;
  },

  formatDateTime,
  parseDateTime,
  normalizeDateTime,
};
