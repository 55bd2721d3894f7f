import type { ReactElement } from 'react';
import { ErrorView } from '../error_view';
import { PageContainerBridge } from '../platform/container/page_container_bridge';
import { usePageHandle } from '../utils/app_navigator';

/** Shown instead of a page whose required arguments are missing or of another type. */
export function RouteArgumentErrorPage({ routeName, problem }: { routeName: string; problem: string }): ReactElement {
  const page = usePageHandle();
  return (
    <ErrorView
      title="页面参数错误"
      message={`${routeName}: ${problem}`}
      action={{ label: '返回', onPress: () => PageContainerBridge.back(page) }}
    />
  );
}
