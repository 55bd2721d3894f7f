import type { ReactElement } from 'react';
import { AppNavigator } from '../../utils/app_navigator';

/** Shows a batch selection page above its list; the page fades itself in, so it comes without a slide. */
export const openPatchPage = (name: string, build: () => ReactElement): void => void AppNavigator.pushPage(name, build, { animated: false });
