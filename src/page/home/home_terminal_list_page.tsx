import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the home terminal list; replaced when the home lands. */
export function HomeTerminalListPage(): ReactElement {
  return <StandInPage purpose="终端列表" />;
}
