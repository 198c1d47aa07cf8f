// How course study takes a face photo: the face-camera capture or the liveness capture, both opening their
// own page and answering with the photo's path (nothing, or an empty text, when no photo was taken), and
// the photo file read back from that path for the upload.

export interface StudyFaceCapture {
  /** `liveness`: the liveness capture (random face actions) instead of the face camera. */
  capture(liveness: boolean): Promise<string | undefined>;
  readPhoto(path: string): Promise<File | undefined>;
  /** Frees a photo once its attempt has ended. */
  release(path: string): void;
  /** Readies the capture's face detector ahead of a check, so its page finds it loaded. Never throws. */
  warmUp(liveness: boolean): void;
}

/** The capture a course's check level asks for: 6 or more the liveness capture; absent counts as 1. */
export function usesLiveness(cheatlevel: number | undefined): boolean {
  return (cheatlevel ?? 1) >= 6;
}
