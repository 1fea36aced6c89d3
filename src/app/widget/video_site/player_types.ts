import type { Ref } from 'react';

/** What a page may ask of the embedded video-sharing site's player. */
export type VideoPlayerHandle = {
  play(): void;
  pause(): void;
  /** Jumps to `seconds`; the player decides what a target outside the video means. */
  seekTo(seconds: number): void;
  /** The position in seconds, as the player reports it. */
  currentTime(): Promise<number>;
};

export type VideoSitePlayerProps = {
  /** A checked video id (`videoIdOf`), or the empty text for none. */
  videoId: string;
  /** The player's width; it is 16:9. */
  width: number;
  /** Once the player can take commands. */
  onReady(): void;
  /** Whenever the player starts or stops playing. */
  onPlayingChange(playing: boolean): void;
  ref?: Ref<VideoPlayerHandle>;
};

export const ASPECT_RATIO = 16 / 9;

/** The player's settings: no automatic start, English captions, from the start to the end. */
export const CAPTION_LANGUAGE = 'en';
