import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';

import { ASPECT_RATIO, CAPTION_LANGUAGE, type VideoSitePlayerProps } from './player_types';
import { isVideoId } from './video_id';

/** The site's embed pages; its player answers from this origin only. */
export const EMBED_ORIGIN = 'https://www.youtube.com';

/** The embed address of a checked id: no automatic start, English captions, from the start. */
export function embedAddress(videoId: string, pageOrigin: string): string {
  const id = isVideoId(videoId) ? videoId : '';
  const query = new URLSearchParams({
    enablejsapi: '1',
    autoplay: '0',
    cc_load_policy: '1',
    cc_lang_pref: CAPTION_LANGUAGE,
    start: '0',
    playsinline: '1',
    origin: pageOrigin,
  });
  return `${EMBED_ORIGIN}/embed/${id}?${query.toString()}`;
}

/** The player's states as its messages number them. */
const PLAYING = 1;
const PAUSED = 2;
const ENDED = 0;

type PlayerMessage = { event?: unknown; info?: unknown };

function parsed(data: unknown): PlayerMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const value: unknown = JSON.parse(data);
    return typeof value === 'object' && value !== null ? (value as PlayerMessage) : null;
  } catch {
    return null;
  }
}

/**
 * The site's embedded player in the browser: a plain iframe of its embed page, driven by the
 * messages that page understands. Only messages from that iframe and origin are read.
 */
export function VideoSitePlayer({ videoId, width, onReady, onPlayingChange, ref }: VideoSitePlayerProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const position = useRef(0);
  const handlers = useRef({ onReady, onPlayingChange });
  useEffect(() => {
    handlers.current = { onReady, onPlayingChange };
  });

  const send = useCallback((message: object) => {
    frame.current?.contentWindow?.postMessage(JSON.stringify(message), EMBED_ORIGIN);
  }, []);
  const command = useCallback(
    (func: string, args: unknown[] = []) => send({ event: 'command', func, args }),
    [send],
  );

  useImperativeHandle(
    ref,
    () => ({
      play: () => command('playVideo'),
      pause: () => command('pauseVideo'),
      seekTo: (seconds) => {
        if (Number.isFinite(seconds)) command('seekTo', [Math.trunc(seconds), true]);
      },
      currentTime: async () => position.current,
    }),
    [command],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== EMBED_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const message = parsed(event.data);
      if (!message) return;
      const state = (n: unknown) => {
        if (n === PLAYING) handlers.current.onPlayingChange(true);
        else if (n === PAUSED || n === ENDED) handlers.current.onPlayingChange(false);
      };
      if (message.event === 'onReady') handlers.current.onReady();
      else if (message.event === 'onStateChange') state(message.info);
      else if (message.event === 'infoDelivery' && typeof message.info === 'object' && message.info !== null) {
        const info = message.info as { currentTime?: unknown; playerState?: unknown };
        if (typeof info.currentTime === 'number' && Number.isFinite(info.currentTime)) position.current = info.currentTime;
        if (info.playerState !== undefined) state(info.playerState);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // Leaving stops the video while its frame is still there (layout clean-ups run first).
  useLayoutEffect(() => () => command('pauseVideo'), [command]);

  return (
    <iframe
      ref={frame}
      title="Video"
      src={embedAddress(videoId, window.location.origin)}
      width={width}
      height={width / ASPECT_RATIO}
      style={{ border: 0, display: 'block', backgroundColor: '#000' }}
      allow="encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      // The player reports to the page once it is told that the page listens.
      onLoad={() => send({ event: 'listening', id: 1, channel: 'widget' })}
    />
  );
}
