/*
 * Checks the timing, order and isolation of event delivery, first on a fresh bus per case and then
 * through the static methods on the shared `vrkEventBus`. Fake timers hold the deliveries back, so
 * a case can look at the log between an emission and the later turn that delivers it.
 */
import { VRKEventBus, vrkEventBus } from './VRKEventBus';

/**
 * Advancing by zero runs the timers that are already due, which includes the zero-delay tasks
 * queued by `emit`.
 */
const nextTurn = () => jest.advanceTimersByTime(0);

describe('VRKEventBus', () => {
  let bus: VRKEventBus;
  const cancels: Array<() => void> = [];
  const record = (name: string, log: string[], tag = name) =>
    cancels.push(bus.onSpecificString(name).listen((event) => log.push(`${tag}:${event}`)));

  beforeEach(() => {
    jest.useFakeTimers();
    bus = new VRKEventBus();
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its items, so the next case does not cancel
    // old subscriptions again.
    for (const cancel of cancels.splice(0)) cancel();
    jest.useRealTimers();
  });

  it('delivers on a later turn, to every listener of the name, once per emission, in order', () => {
    const log: string[] = [];
    record('a', log, 'first');
    record('a', log, 'second');
    record('b', log);
    bus.emit('a');
    bus.emit('b');
    bus.emit('a');
    expect(log).toEqual([]);
    nextTurn();
    // Tasks with the same delay run in the order they were queued: two for the first "a", one for
    // "b", two for the second "a".
    expect(log).toEqual(['first:a', 'second:a', 'b:b', 'first:a', 'second:a']);
  });

  it('keeps nothing for a listener that subscribes after the emission', () => {
    const log: string[] = [];
    bus.emit('a');
    record('a', log);
    nextTurn();
    bus.emit('b');
    nextTurn();
    expect(log).toEqual([]);
  });

  it('stops delivering once cancelled, even an event already on its way', () => {
    const log: string[] = [];
    const cancel = bus.onSpecificString('a').listen((event) => log.push(event));
    bus.emit('a');
    // Cancelling clears `active`, which the task already queued checks before it calls the
    // listener. The second emission no longer finds the subscription at all.
    cancel();
    bus.emit('a');
    nextTurn();
    expect(log).toEqual([]);
  });

  it('still reaches the other listeners when one throws', () => {
    const log: string[] = [];
    cancels.push(
      bus.onSpecificString('a').listen(() => {
        throw new Error('listener failed');
      }),
    );
    record('a', log);
    bus.emit('a');
    // The error surfaces from the timer run and not from `emit`, because the listener runs in its
    // own task. The second run takes whatever is still pending.
    expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    jest.runOnlyPendingTimers();
    expect(log).toEqual(['a:a']);
  });
});

describe('VRKEventBus named events on the global bus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The static methods are passed without their class, which works because they name `vrkEventBus`
  // and `VRKEventBus` and do not use `this`.
  it.each([
    ['the hidden-keyboard', VRKEventBus.on_vrk_hidden_keyboard, VRKEventBus.notification_hidden_keyboard, 'vrk_hidden_keyboard'],
    [
      'the fire-equipment refresh',
      VRKEventBus.on_notification_refresh_fire_equipment_list_event,
      VRKEventBus.notification_refresh_fire_equipment_list_event,
      'vrk_refresh_fire_equipment_list_event_name',
    ],
  ])('reaches two listeners of %s event, and no listener of the other', (_label, on, notify, name) => {
    const own: string[] = [];
    const other: string[] = [];
    const otherName = name === 'vrk_hidden_keyboard' ? 'vrk_refresh_fire_equipment_list_event_name' : 'vrk_hidden_keyboard';
    const cancels = [
      on().listen((e) => own.push(e)),
      on().listen((e) => own.push(e)),
      vrkEventBus.onSpecificString(otherName).listen((e) => other.push(e)),
    ];
    notify();
    nextTurn();
    expect(own).toEqual([name, name]);
    expect(other).toEqual([]);
    // The shared bus outlives the case, so subscriptions left here would keep receiving events in
    // later ones.
    for (const cancel of cancels) cancel();
  });
});
