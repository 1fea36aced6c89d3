import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useVideoPlayer, VideoView, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Customecolor } from '../config/CustomeColor';
import { isWebLink } from '../utils/open_link';

export type SponsorVideoPlayerProps = {
  /** The whole address of the video. */
  videoUrl: string;
};

type Address = { ok: true; url: string } | { ok: false; error: string };

/**
 * A web address, by the rule of every other address from the back-end: the player would also
 * open the device's own files and content ("file://", "content://"), which no advert may reach.
 */
export function videoAddress(value: unknown): Address {
  if (typeof value !== 'string') return { ok: false, error: `not an address: ${String(value)}` };
  if (!isWebLink(value)) {
    return { ok: false, error: `invalid address: "${value}"` };
  }
  return { ok: true, url: value };
}

type Phase = 'preparing' | 'ready' | 'failed';

/**
 * One advertising video, silent, looping, with a round button that turns the sound on and off.
 * It keeps playing the address it started with for as long as it lives.
 */
export function SponsorVideoPlayer({ videoUrl }: SponsorVideoPlayerProps) {
  const [address] = useState(() => videoAddress(videoUrl));
  // The player is released by the hook when this view goes.
  const player = useVideoPlayer(address.ok ? address.url : null, (p) => {
    p.loop = true;
    p.muted = true;
    p.volume = 0;
  });
  const [phase, setPhase] = useState<Phase>(address.ok ? 'preparing' : 'failed');
  const [isMuted, setIsMuted] = useState(true);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    if (!address.ok) {
      console.log(`Video load error: ${address.error}`);
      return undefined;
    }
    let settled = false;
    // Only the first outcome of preparing counts; later buffering or errors change nothing.
    const onStatus = (status: VideoPlayerStatus, error?: { message?: string }) => {
      if (settled) return;
      if (status === 'readyToPlay') {
        settled = true;
        setPhase('ready');
        player.play();
      } else if (status === 'error') {
        settled = true;
        console.log(`Error initializing video: ${error?.message ?? 'unknown error'}`);
        setPhase('failed');
      }
    };
    const subscription = player.addListener('statusChange', ({ status, error }) => onStatus(status, error));
    onStatus(player.status);
    // Unsubscribed when the view goes, so a late outcome has no effect.
    return () => subscription.remove();
  }, [address, player]);

  if (phase === 'failed') {
    return (
      <View style={styles.centre}>
        <Text>Failed to load video.</Text>
      </View>
    );
  }
  const toggleSound = () => setSound(player, !isMuted, setIsMuted);
  const ready = phase === 'ready';
  return (
    <View style={[styles.stack, { width, height: height * 0.25 }]}>
      {/* Mounted while preparing too: in the browser the video only loads inside its view. */}
      <VideoView
        player={player}
        style={[styles.video, !ready && styles.hidden]}
        contentFit="fill"
        nativeControls={false}
        // Android's default surface ignores opacity, so the hidden player would show through.
        surfaceType="textureView"
      />
      {ready ? (
        <View style={styles.badge}>
          <Pressable
            style={styles.button}
            onPress={toggleSound}
            hitSlop={4}
            accessibilityRole="button"
            accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}
          >
            <MaterialIcons name={isMuted ? 'volume-off' : 'volume-up'} size={24} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={Customecolor.themeColor} accessibilityLabel="Loading video" />
        </View>
      )}
    </View>
  );
}

function setSound(player: VideoPlayer, muted: boolean, show: (muted: boolean) => void) {
  player.muted = muted;
  player.volume = muted ? 0 : 1;
  show(muted);
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stack: { maxWidth: '100%', maxHeight: '100%', overflow: 'hidden' },
  // Sized explicitly: in the browser a <video> ignores left/right stretching.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    overflow: 'hidden',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
