import { useState, type ReactElement } from 'react';
import { AppNavigator } from '../../../utils/app_navigator';
import type { VRKSimplePlaceModel } from '../Model/VRKSimplePlaceModel';
import { VRKPickerPage } from './VRKPickerPage';
import { VRKSitePickerList } from './VRKPickerLists';
import { VRKSelectTerminalItemView } from './VRKSelectTerminalItemView';

/** The place picker "选择场所": the places equipment can be registered to; a tap answers it. */
export function VRKTerminalSiteSelectPage(): ReactElement {
  const [list] = useState(() => new VRKSitePickerList());
  return (
    <VRKPickerPage
      title="选择场所"
      list={list}
      load={() => list.loadTerminalList()}
      renderRow={(place) => <VRKSelectTerminalItemView place={place} onTap={() => AppNavigator.pop(place)} />}
    />
  );
}

/** Opens the place picker; the tapped place, or nothing when left by back. */
export function pickSite(): Promise<VRKSimplePlaceModel | undefined> {
  return AppNavigator.pushPage<VRKSimplePlaceModel>('VRKTerminalSiteSelectPage', () => <VRKTerminalSiteSelectPage />);
}
