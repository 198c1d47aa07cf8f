import type { ServiceContext } from '../context';
import { CONFIRMED_DEMO_ACCOUNT } from '../seed/people';

/** What the stand-in remembers between calls of one run; back to the seed on reset. */
export interface StandInState {
  faceVerified: Set<string>;
  deregistrationRequests: Set<string>;
  /** Records saved by the app, by kind, newest first. */
  saved: {
    studyTimes: Record<string, unknown>[];
    feedback: Record<string, unknown>[];
  };
}

export function standInState(ctx: ServiceContext): StandInState {
  const state = {} as StandInState;
  ctx.onReset(() => {
    // The second demo student has confirmed every enrolment already.
    state.faceVerified = new Set([CONFIRMED_DEMO_ACCOUNT]);
    state.deregistrationRequests = new Set();
    state.saved = { studyTimes: [], feedback: [] };
  });
  return state;
}
