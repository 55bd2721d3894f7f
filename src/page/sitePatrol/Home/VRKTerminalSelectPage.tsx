import { useState, type ReactElement } from 'react';
import { AppNavigator } from '../../../utils/app_navigator';
import type { VRKTerminalBaseModel } from '../Model/VRKTerminalBaseModel';
import { VRKPickerPage } from './VRKPickerPage';
import { VRKTerminalPickerList } from './VRKPickerLists';
import { VRKSelectTerminalItemView } from './VRKSelectTerminalItemView';

/** The terminal picker "选择终端": every terminal of the user, page after page; a tap answers it. */
export function VRKTerminalSelectPage({ page = 1 }: { page?: number }): ReactElement {
  const [list] = useState(() => new VRKTerminalPickerList(page));
  return (
    <VRKPickerPage
      title="选择终端"
      list={list}
      load={(isAlive) => list.loadTerminalList(isAlive)}
      renderRow={(terminal) => (
        <VRKSelectTerminalItemView
          terminal={terminal}
          onTap={() => {
            console.log(`点击了终端：${terminal.TerminalName}`);
            AppNavigator.pop(terminal);
          }}
        />
      )}
    />
  );
}

/** Opens the terminal picker from page 1; the tapped terminal, or nothing when left by back. */
export function pickTerminal(): Promise<VRKTerminalBaseModel | undefined> {
  return AppNavigator.pushPage<VRKTerminalBaseModel>('VRKTerminalSelectPage', () => <VRKTerminalSelectPage page={1} />);
}
