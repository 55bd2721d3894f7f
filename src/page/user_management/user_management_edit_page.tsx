import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the user edit page; replaced when user management lands. */
export function UserManagementEditPage(props: { userId: string }): ReactElement {
  return <StandInPage purpose="编辑用户" args={{ ...props }} />;
}
