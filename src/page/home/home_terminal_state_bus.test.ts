/*
 * Pins the one-slot behaviour of the bus: a post overwrites the waiting title, a take empties the
 * slot, and a reset puts a fresh slot with no listeners in its place.
 */
import { HomeTerminalStateBus, resetHomeTerminalStateBusForTests } from './home_terminal_state_bus';

describe('HomeTerminalStateBus', () => {
  it('keeps the latest title until a page takes it, once, and tells listeners of each post', () => {
    const heard: (string | null)[] = [];
    const stop = HomeTerminalStateBus.listen(() => heard.push(HomeTerminalStateBus.take()));
    HomeTerminalStateBus.post('离线');
    stop();
    // Nothing is listening any more, so 布防 stays in the slot until 撤防 overwrites it.
    HomeTerminalStateBus.post('布防');
    HomeTerminalStateBus.post('撤防');

    expect(heard).toEqual(['离线']);
    expect(HomeTerminalStateBus.take()).toBe('撤防');
    expect(HomeTerminalStateBus.take()).toBeNull();
  });

  it('forgets the waiting title and its listeners on reset', () => {
    const listener = jest.fn();
    HomeTerminalStateBus.listen(listener);
    HomeTerminalStateBus.post('在线');
    resetHomeTerminalStateBusForTests();
    HomeTerminalStateBus.post('过期');
    HomeTerminalStateBus.take();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(HomeTerminalStateBus.take()).toBeNull();
  });
});
