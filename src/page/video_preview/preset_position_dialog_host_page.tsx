import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

export interface PresetPositionDialogHostPageProps {
  title: string;
  initialName: string;
  initialMode: string;
  hasExistingArm: boolean;
  hasExistingDisarm: boolean;
}

/** TEMPORARY stand-in of the preset position dialog page; replaced when camera settings land. */
export function PresetPositionDialogHostPage(props: PresetPositionDialogHostPageProps): ReactElement {
  return <StandInPage purpose="预置位设置" args={{ ...props }} />;
}
