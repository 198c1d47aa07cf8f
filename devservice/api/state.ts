import type { ServiceContext } from '../context';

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
    state.faceVerified = new Set();
    state.deregistrationRequests = new Set();
    state.saved = { studyTimes: [], feedback: [] };
  });
  return state;
}
