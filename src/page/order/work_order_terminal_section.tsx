/*
 * Draws the terminal card of the work-order form, in one of two shapes chosen by the order's type.
 * Install orders get eight rows that can be filled in or locked to a chosen terminal; other types
 * get a single row that opens a picker. The components keep no state of their own: values are read
 * from the shared form controller, and taps and typing go back to its handlers. The controller
 * then notifies, the outer component renders again, and the rows show the new values.
 */
import type { ReactElement } from 'react';
import { useListenable } from '../../utils/use_listenable';
import { EWorkOrderType } from './model/work_order_create_model';
import { WorkOrderFormRow, WorkOrderTrailingType, type WorkOrderTextController } from './widget/work_order_form_row';
import { WorkOrderMapTrailing } from './widget/work_order_map_trailing';
import { WorkOrderSection } from './widget/work_order_section';
import type { WorkOrderFormController, WorkOrderTextKey } from './work_order_form_controller';

/**
 * Built anew on each render, so the text is the form's current one. Typing goes through `setText`,
 * whose notification brings about the next render.
 */
const textOf = (form: WorkOrderFormController, key: WorkOrderTextKey): WorkOrderTextController => ({
  text: form.texts[key],
  onChangeText: (text) => form.setText(key, text),
});

/** An install order: the eight rows of a new terminal, or of a chosen one, locked. */
function InstallTerminalSection({ form }: { form: WorkOrderFormController }): ReactElement {
  // One flag drives the badge, the dimming and the button's text, so they change together when a
  // terminal is chosen or cancelled.
  const locked = form.terminalLocked;
  const enabled = !locked;
  // Spread first in each row, so a prop written after it wins: the detailed address sets
  // `maxLines` to 5 and turns the divider off, being the last row.
  const row = { required: true, dimmed: locked, enabled, maxLines: 1, showDivider: true };
  return (
    <WorkOrderSection
      title="终端信息"
      badge={locked ? '已锁定' : '8 项 · 可编辑'}
      rows={
        <>
          <WorkOrderFormRow
            {...row}
            label="终端名称："
            controller={textOf(form, 'terminalName')}
            placeholder="请输入终端名称"
            trailingType={WorkOrderTrailingType.button}
            trailingText={locked ? '取消' : '选择'}
            onTap={() => void form.tapChooseTerminal()}
          />
          <WorkOrderFormRow
            {...row}
            label="终端图标："
            value={form.icon?.name}
            placeholder="请选择终端图标"
            trailingType={WorkOrderTrailingType.chevron}
            onTap={() => void form.tapIcon()}
          />
          <WorkOrderFormRow
            {...row}
            label="终端类型："
            value={form.category?.name}
            placeholder="请选择终端类型"
            trailingType={WorkOrderTrailingType.chevron}
            onTap={() => void form.tapCategory()}
          />
          <WorkOrderFormRow {...row} label="联系人：" controller={textOf(form, 'contact')} placeholder="请输入联系人名称" trailingType={WorkOrderTrailingType.none} />
          <WorkOrderFormRow
            {...row}
            label="联系电话："
            controller={textOf(form, 'phone')}
            placeholder="请输入联系人电话"
            keyboardType="phone-pad"
            trailingType={WorkOrderTrailingType.none}
          />
          <WorkOrderFormRow
            {...row}
            label="所属分组："
            value={form.group?.groupName}
            placeholder="请选择所属分组"
            trailingType={WorkOrderTrailingType.chevron}
            onTap={() => void form.tapGroup()}
          />
          <WorkOrderFormRow
            {...row}
            label="所在区域："
            value={form.address?.provinceCityZone}
            placeholder="请选择地址信息"
            trailingType={WorkOrderTrailingType.none}
            onTap={() => void form.tapAddress()}
            mapTrailing={<WorkOrderMapTrailing enabled={enabled} onTap={() => void form.tapAddress()} />}
          />
          <WorkOrderFormRow
            {...row}
            label="详细地址："
            controller={textOf(form, 'detailAddress')}
            placeholder="请输入详细地址"
            maxLines={5}
            trailingType={WorkOrderTrailingType.none}
            showDivider={false}
          />
        </>
      }
    />
  );
}

/** After-sales, patrol and police orders: one row, a terminal or an alarm record. */
function OneRowTerminalSection({ form }: { form: WorkOrderFormController }): ReactElement {
  // Affects the hint alone. The tap handler is the same for these types, and
  // `tapChooseTerminalOnly` decides by itself between alarm records and the terminal picker.
  const police = form.orderType === EWorkOrderType.police;
  return (
    <WorkOrderSection
      title="终端信息"
      badge="仅 1 行"
      hintBelow
      hint={
        police
          ? '点整行进入报警记录页，选中一条报警会一次性回填终端名称、报警时间、处理说明与报警图片。'
          : '点整行进入终端选择页，选中只回填终端名称。'
      }
      rows={
        <WorkOrderFormRow
          label="终端名称："
          required
          dimmed={false}
          enabled
          maxLines={1}
          showDivider={false}
          value={form.terminalName}
          placeholder="请选择终端"
          trailingType={WorkOrderTrailingType.chevron}
          onTap={() => void form.tapChooseTerminalOnly()}
        />
      }
    />
  );
}

/** The "终端信息" card, by the order's type. */
export function WorkOrderTerminalSection({ form }: { form: WorkOrderFormController }): ReactElement {
  // The single subscription for this card. The two sections below do not listen themselves and
  // refresh because this component renders again; `form` stays the same object, so memoising them
  // on it would leave them stale.
  useListenable(form);
  // The two branches are different components, so a change of type across them makes React unmount
  // one set of rows and mount the other afresh.
  return form.orderType === EWorkOrderType.install ? <InstallTerminalSection form={form} /> : <OneRowTerminalSection form={form} />;
}
