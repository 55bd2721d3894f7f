import type { ReactElement } from 'react';
import { usePageHandle } from '../../../utils/app_navigator';
import { useListenable } from '../../../utils/use_listenable';
import { VRKShowBottomSheet } from '../../../utils/VRKShowBottomSheet';
import { VRKSelectItemView } from '../Widget/View/VRKSelectItemView';
import type { VRKEventMainPageState } from './VRKEventMainPageState';
import { VRKToDoListBody } from './VRKToDoListBody';

/** The 事件 tab: the to-dos with search and the type filter; made anew each time the tab is shown. */
export function VRKEventMainPage({ state }: { state: VRKEventMainPageState }): ReactElement {
  useListenable(state);
  const page = usePageHandle();
  return (
    <VRKToDoListBody
      list={state}
      emptyText="暂无新的待办事件"
      filter={<VRKSelectItemView title={state.typeTitle} onTap={() => void state.chooseType((texts, index) => new VRKShowBottomSheet().showBasicModalBottomSheet(page, texts, index))} />}
    />
  );
}
