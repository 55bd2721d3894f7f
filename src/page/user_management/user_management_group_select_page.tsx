import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the group and terminal picker; replaced when user management lands. */
export function UserManagementGroupSelectPage(props: { selectedGroupIds: string }): ReactElement {
  return <StandInPage purpose="选择分组与终端" args={{ ...props }} />;
}
