import { platform } from '.';
import { WebFullScreen, type FullScreen } from './full_screen';
import { WebKeepAwake, type KeepAwake } from './keep_awake';
import type { VideoPlayerFactory } from './video_engine';
import { WebVideoPlayer } from './web_video_player';

// The ports of video study: the registry's, when a native shell or a test has set them, else their web
// forms. Only the study page imports this module, so none of it is in the first screens' code.

const webPlayers: VideoPlayerFactory = { createPlayer: () => new WebVideoPlayer() };
let webKeepAwake: KeepAwake | undefined;
let webFullScreen: FullScreen | undefined;

export const mediaPorts = {
  get videoPlayers(): VideoPlayerFactory {
    return platform.videoPlayers ?? webPlayers;
  },
  get keepAwake(): KeepAwake {
    return platform.keepAwake ?? (webKeepAwake ??= new WebKeepAwake());
  },
  get fullScreen(): FullScreen {
    return platform.fullScreen ?? (webFullScreen ??= new WebFullScreen(() => platform.systemUi));
  },
};
