import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the site-patrol main page; replaced when site patrol lands. */
export function VrksitepatrolmainwidgetPage(): ReactElement {
  return <StandInPage purpose="消防巡查" />;
}
