import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the commission page; replaced when commerce lands. */
export function CommissionPage(): ReactElement {
  return <StandInPage purpose="我的佣金" />;
}
