import { FakeVideoPlayer, type VideoPlayer } from './video_player';

// The video engine: its process-wide start-up, and its players. The Android shell's player needs its
// native library loaded once before the first video opens; the web build plays through the browser and has
// nothing to start.

export interface VideoEngine {
  /** Prepares the engine; calling it again does nothing more. */
  init(): Promise<void>;
}

/** Makes the players; each page that plays video creates one and disposes of it. */
export interface VideoPlayerFactory {
  createPlayer(): VideoPlayer;
}

export class WebVideoEngine implements VideoEngine {
  async init(): Promise<void> {}
}

export class FakeVideoEngine implements VideoEngine, VideoPlayerFactory {
  initCount = 0;
  failure: Error | undefined;
  readonly players: FakeVideoPlayer[] = [];

  async init(): Promise<void> {
    this.initCount++;
    if (this.failure) throw this.failure;
  }

  createPlayer(): FakeVideoPlayer {
    const player = new FakeVideoPlayer();
    this.players.push(player);
    return player;
  }
}
