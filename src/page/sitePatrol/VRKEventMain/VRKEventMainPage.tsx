import type { ReactElement } from 'react';
import { StandInPage } from '../../stand_in_page';

/** TEMPORARY stand-in of the 事件 tab; replaced when the event centre lands. */
export function VRKEventMainPage({ onEventCountChanged }: { onEventCountChanged: (count: number) => void }): ReactElement {
  return <StandInPage purpose="事件中心" args={{ onEventCountChanged: typeof onEventCountChanged === 'function' }} />;
}
