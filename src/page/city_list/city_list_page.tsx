import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the city picker; replaced when user management lands. */
export function CityListPage(): ReactElement {
  return <StandInPage purpose="选择城市" />;
}
