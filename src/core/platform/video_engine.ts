// The video engine's process-wide start-up. The Android shell's player needs its native library loaded
// once before the first video opens; the web build plays through the browser and has nothing to start.

export interface VideoEngine {
  /** Prepares the engine; calling it again does nothing more. */
  init(): Promise<void>;
}

export class WebVideoEngine implements VideoEngine {
  async init(): Promise<void> {}
}

export class FakeVideoEngine implements VideoEngine {
  initCount = 0;
  failure: Error | undefined;

  async init(): Promise<void> {
    this.initCount++;
    if (this.failure) throw this.failure;
  }
}
