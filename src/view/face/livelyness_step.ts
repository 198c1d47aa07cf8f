import type { DetectedFace } from '../../core/platform/face_detector';

/** What the liveness page's hint line shows. `none` is neutral: the page never sets it. */
export const FaceStatus = {
  none: 'none',
  multiple: 'multiple',
  outside: 'outside',
  smile: 'smile',
  blink: 'blink',
  turnLeft: 'turnLeft',
  turnRight: 'turnRight',
  finish: 'finish',
} as const;
export type FaceStatus = (typeof FaceStatus)[keyof typeof FaceStatus];

/** The face actions a liveness check asks for, in their order. */
export const LivelynessStep = {
  blink: 'blink',
  turnLeft: 'turnLeft',
  turnRight: 'turnRight',
  smile: 'smile',
} as const;
export type LivelynessStep = (typeof LivelynessStep)[keyof typeof LivelynessStep];

export const LIVELYNESS_STEPS: readonly LivelynessStep[] = [
  LivelynessStep.blink,
  LivelynessStep.turnLeft,
  LivelynessStep.turnRight,
  LivelynessStep.smile,
];

const LABELS: Record<LivelynessStep, string> = {
  blink: '眨眼',
  turnLeft: '左转',
  turnRight: '右转',
  smile: '微笑',
};

const STATUSES: Record<LivelynessStep, FaceStatus> = {
  blink: FaceStatus.blink,
  turnLeft: FaceStatus.turnLeft,
  turnRight: FaceStatus.turnRight,
  smile: FaceStatus.smile,
};

const EYE_CLOSED_BELOW = 0.25;
const TURN_BEYOND_DEGREES = 30;
const SMILE_ABOVE = 0.65;

const below = (value: number | undefined, limit: number) => value !== undefined && value < limit;
const above = (value: number | undefined, limit: number) => value !== undefined && value > limit;

export const LivelynessStepExtension = {
  label: (step: LivelynessStep): string => LABELS[step],
  faceStatus: (step: LivelynessStep): FaceStatus => STATUSES[step],

  /** Whether `face` performs the action. A missing value fails; every comparison is strict. */
  detected(step: LivelynessStep, face: DetectedFace): boolean {
    switch (step) {
      case 'blink':
        return (
          below(face.leftEyeOpenProbability, EYE_CLOSED_BELOW) &&
          below(face.rightEyeOpenProbability, EYE_CLOSED_BELOW)
        );
      case 'turnLeft':
        return below(face.headEulerAngleY, -TURN_BEYOND_DEGREES);
      case 'turnRight':
        return above(face.headEulerAngleY, TURN_BEYOND_DEGREES);
      case 'smile':
        return above(face.smilingProbability, SMILE_ABOVE);
    }
  },
};

/** Two different actions: the four shuffled (Fisher–Yates, unseeded), the first two taken. */
export function randomLivelynessStep(random: () => number = Math.random): LivelynessStep[] {
  const steps = [...LIVELYNESS_STEPS];
  for (let i = steps.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [steps[i], steps[j]] = [steps[j]!, steps[i]!];
  }
  return steps.slice(0, 2);
}
