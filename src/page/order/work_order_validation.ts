import { EWorkOrderType } from './model/work_order_create_model';

/** What the checks read of the form. */
export interface WorkOrderCheckedFields {
  orderType: EWorkOrderType;
  title: string;
  startTime: string | null;
  endTime: string | null;
  hasTerminal: boolean;
  hasAlarm: boolean;
  terminalName: string;
  contact: string;
  phone: string;
  hasGroup: boolean;
  hasAddress: boolean;
  hasIcon: boolean;
  hasCategory: boolean;
  hasFollower: boolean;
}

const blank = (text: string): boolean => text.trim() === '';

/** The new install terminal's checks, in the order they are told. */
function newTerminalProblem(form: WorkOrderCheckedFields): string | null {
  if (blank(form.terminalName)) return '请输入终端名称';
  if (blank(form.contact)) return '请输入终端联系人名称';
  // Only the phone's presence counts, not its form.
  if (blank(form.phone)) return '请输入正确的手机号码';
  if (!form.hasGroup) return '请填写分组名称';
  if (!form.hasAddress) return '请设置终端地址';
  if (!form.hasIcon) return '请选择终端图标';
  if (!form.hasCategory) return '请选择终端类型';
  return null;
}

function terminalProblem(form: WorkOrderCheckedFields): string | null {
  switch (form.orderType) {
    case EWorkOrderType.police:
      return form.hasAlarm ? null : '请选择终端';
    case EWorkOrderType.afterSales:
    case EWorkOrderType.patrol:
      return form.hasTerminal ? null : '请填写选择终端';
    default:
      return form.hasTerminal ? null : newTerminalProblem(form);
  }
}

/** The text of the first failing check, or none when the order may be sent. */
export function validateWorkOrder(form: WorkOrderCheckedFields): string | null {
  if (blank(form.title)) return '请输入工单标题';
  if (!form.startTime) return '请选择开始时间';
  if (!form.endTime) return '请选择截止时间';
  const terminal = terminalProblem(form);
  if (terminal) return terminal;
  if (!form.hasFollower) return '请选择跟单人员';
  return null;
}
