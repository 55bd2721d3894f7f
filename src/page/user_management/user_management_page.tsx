import type { ReactElement } from 'react';
import { StandInPage } from '../stand_in_page';

/** TEMPORARY stand-in of the sub-user list; replaced when user management lands. */
export function UserManagementPage(): ReactElement {
  return <StandInPage purpose="用户管理" />;
}
