import type { ReactElement } from 'react';
import type { ChannelMap } from '../../platform/channel/types';
import { argText } from '../../utils/route_args';
import { StandInPage } from '../stand_in_page';

/** The alarm a new work order is filled from. */
export interface WorkOrderAlarmPrefill {
  alarmId: string;
  terminalId: number;
  terminalName: string;
  alarmTime: string;
  alarmDetail: string;
  alarmPhotos: string;
  alarmType: number | null;
}

export interface WorkOrderCreatePageProps {
  /** "change" edits the order `workNumber`; anything else creates one. */
  from: string;
  workNumber: string;
  alarmPrefill: WorkOrderAlarmPrefill | null;
}

const parseIntOrNull = (text: string): number | null => (/^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null);

/** TEMPORARY stand-in of the work-order page (its argument reading is final); replaced when work orders land. */
export function WorkOrderCreatePage(props: WorkOrderCreatePageProps): ReactElement {
  return <StandInPage purpose={props.from === 'change' ? '编辑工单' : '创建工单'} args={{ ...props, alarmPrefill: props.alarmPrefill ? { ...props.alarmPrefill } : null }} />;
}

WorkOrderCreatePage.fromArguments = (args: ChannelMap): ReactElement => {
  const alarmId = argText(args.alarmId);
  const alarmPrefill: WorkOrderAlarmPrefill | null =
    alarmId === ''
      ? null
      : {
          alarmId,
          terminalId: parseIntOrNull(argText(args.terminalId)) ?? 0,
          terminalName: argText(args.terminalName),
          alarmTime: argText(args.alarmTime),
          alarmDetail: argText(args.alarmDetail),
          alarmPhotos: argText(args.alarmPhotos),
          alarmType: parseIntOrNull(argText(args.alarmType)),
        };
  return <WorkOrderCreatePage from={argText(args.from)} workNumber={argText(args.workNumber)} alarmPrefill={alarmPrefill} />;
};
