/*
 * Drives the two-press decision with a hand-set clock and with ports that write their calls into
 * one shared log. Each case builds a fresh state through setUp, presses at given times, then
 * compares the answers and the log.
 */
import { DoubleTapBackExitState, EXIT_HINT } from './double_tap_back_exit';

function setUp() {
  let now = 0;
  const calls: string[] = [];
  const state = new DoubleTapBackExitState(2500, {
    now: () => now,
    closeOverlays: () => calls.push('closeOverlays'),
    exitApp: async () => {
      calls.push('exitApp');
    },
    toast: (text) => calls.push(`toast:${text}`),
  });
  // The time is set before the call because isExit reads the clock as its first step.
  const pressAt = (at: number) => {
    now = at;
    return state.isExit();
  };
  return { calls, pressAt };
}

describe('DoubleTapBackExitState', () => {
  it.each([
    { name: 'a single press', at: [0], answers: [false], exits: 0 },
    { name: 'a second press 2000 ms later', at: [0, 2000], answers: [false, true], exits: 1 },
    { name: 'a second press exactly 2500 ms later', at: [0, 2500], answers: [false, true], exits: 1 },
    { name: 'a second press 2501 ms later', at: [0, 2501], answers: [false, false], exits: 0 },
    {
      name: 'a late second press, then a third 2400 ms after it',
      at: [0, 3000, 5400],
      answers: [false, false, true],
      exits: 1,
    },
    {
      name: 'presses 3000 ms apart',
      at: [0, 3000, 6000, 9000],
      answers: [false, false, false, false],
      exits: 0,
    },
  ])('$name', async ({ at, answers, exits }) => {
    const { calls, pressAt } = setUp();
    const got: boolean[] = [];
    // Each press is awaited before the next. For 0, 3000, 5400 the second is too late and only
    // re-arms the state; the third is 2400 ms after it and exits.
    for (const t of at) got.push(await pressAt(t));
    expect(got).toEqual(answers);
    expect(calls.filter((c) => c === 'exitApp')).toHaveLength(exits);
    expect(calls.filter((c) => c === `toast:${EXIT_HINT}`)).toHaveLength(answers.filter((a) => !a).length);
  });

  it('closes the overlay before it asks the platform to leave, and shows no hint then', async () => {
    const { calls, pressAt } = setUp();
    await pressAt(0);
    await pressAt(1000);
    expect(calls).toEqual([`toast:${EXIT_HINT}`, 'closeOverlays', 'exitApp']);
  });
});
