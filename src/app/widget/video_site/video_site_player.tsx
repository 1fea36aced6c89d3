import { useCallback, useImperativeHandle, useRef, useState } from 'react';
import YoutubePlayer, { PLAYER_STATES, type YoutubeIframeRef } from 'react-native-youtube-iframe';

import { ASPECT_RATIO, CAPTION_LANGUAGE, type VideoSitePlayerProps } from './player_types';
import { isVideoId } from './video_id';

/**
 * The player page is the library's own, built here from its local HTML: no helper page is
 * downloaded from another host. It gets an address of the app's own as its origin, which the
 * site's player needs to accept being embedded; nothing is fetched from that address.
 */
export const PLAYER_PAGE_ORIGIN = 'https://app.invalid/';

const PLAYER_PARAMS = {
  cc_lang_pref: CAPTION_LANGUAGE,
  showClosedCaptions: true,
  start: 0,
};

/** The site's embedded player on phones, over the platform web view. */
export function VideoSitePlayer({ videoId, width, onReady, onPlayingChange, ref }: VideoSitePlayerProps) {
  const player = useRef<YoutubeIframeRef | null>(null);
  // The library plays and pauses by this flag; it follows what the player reports, so a pause
  // from the player's own controls does not leave the flag behind.
  const [play, setPlay] = useState(false);

  useImperativeHandle(
    ref,
    () => ({
      play: () => setPlay(true),
      pause: () => setPlay(false),
      seekTo: (seconds) => {
        if (Number.isFinite(seconds)) player.current?.seekTo(Math.trunc(seconds), true);
      },
      currentTime: async () => {
        const t = await player.current?.getCurrentTime();
        return typeof t === 'number' && Number.isFinite(t) ? t : 0;
      },
    }),
    [],
  );

  const onChangeState = useCallback(
    (state: PLAYER_STATES) => {
      if (state === PLAYER_STATES.PLAYING) {
        setPlay(true);
        onPlayingChange(true);
      } else if (state === PLAYER_STATES.PAUSED || state === PLAYER_STATES.ENDED) {
        setPlay(false);
        onPlayingChange(false);
      }
    },
    [onPlayingChange],
  );

  return (
    <YoutubePlayer
      ref={player}
      // The id is written into the player page: only a checked one goes there.
      videoId={isVideoId(videoId) ? videoId : ''}
      width={width}
      height={width / ASPECT_RATIO}
      play={play}
      useLocalHTML
      baseUrlOverride={PLAYER_PAGE_ORIGIN}
      initialPlayerParams={PLAYER_PARAMS}
      onReady={onReady}
      onChangeState={onChangeState}
    />
  );
}
