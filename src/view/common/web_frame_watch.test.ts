/*
 * Runs followLink with recording ports in place of the system and the frame. Each row checks three
 * results together: whether the click was held, what was launched and what the frame was told to
 * follow.
 */
import { followLink } from './web_frame_watch';

describe('followLink', () => {
  // What the system answers when asked about the address, and where the link then goes.
  it.each([
    ['a web link', { kind: 'proceed' } as const, true, false, [], []],
    ['a phone link an app opens', { kind: 'ask', url: 'tel:1' } as const, true, true, ['tel:1'], []],
    ['a scheme no app opens', { kind: 'ask', url: 'foo:1' } as const, false, true, [], ['foo:1']],
  ])('%s', async (_case, decision, canLaunch, prevented, launched, followed) => {
    // Without cancelable, preventDefault() has no effect and defaultPrevented would stay false in
    // the two "ask" rows.
    const event = new Event('click', { cancelable: true });
    const launches: string[] = [];
    const goes: string[] = [];
    await followLink(decision, event, {
      canLaunch: async () => canLaunch,
      launch: async (url) => {
        launches.push(url);
        return true;
      },
      goAhead: (url) => void goes.push(url),
    });
    expect(event.defaultPrevented).toBe(prevented);
    expect(launches).toEqual(launched);
    expect(goes).toEqual(followed);
  });
});
