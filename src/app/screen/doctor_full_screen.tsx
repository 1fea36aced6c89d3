/*
 * Shows one doctor's entry as a profile page and, when the entry has a video link, a player with
 * its own row of controls. The entry is loose JSON, taken from a prop or from the route's
 * arguments, so its texts go through helpers that supply a fallback, while the contact buttons
 * hand raw values to the link helpers. Commands reach the player through a ref, and its state
 * comes back through callbacks, which the controls and the leave guard rely on. Leaving during
 * play takes two passes: the removal is stopped and the pause sent, then an effect dispatches the
 * same action again.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Suspense, lazy, useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePageArgs } from '../../platform/route_context';
import { Customecolor } from '../config/CustomeColor';
import { Pages } from '../navigation/route_names';
import type { DoctorProfileArgs } from '../navigation/page_args';
import { isMap, type JsonMap } from '../utils/json';
import { ReadMoreText, TrimMode } from '../widget/read_more';
import { ThemePageBar } from '../widget/theme_page_bar';
import { _launchGoogleMaps, callNow, launchLink } from '../widget/directory/links';
import { ActionButton, WIDE } from '../widget/directory/partner_profile';
import { textOf } from '../widget/directory/values';
import { ASPECT_RATIO, type VideoPlayerHandle } from '../widget/video_site/player_types';
import { videoIdOf } from '../widget/video_site/video_id';
import { doctorChatLink, doctorName, scheduleText, shownText } from './doctor_values';
import { DoctorPhoto } from './doctors_list_screen';

const PRIMARY = Customecolor.themeColor;

/** The photo's distance from the top of its block; the block is at least as high as the photo's foot. */
const PHOTO_TOP = 27;

/**
 * Taken from the icon component's own props, so a name that the icon set lacks fails at compile
 * time.
 */
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

// The player (a web view on phones) loads with the first profile that has a video.
const VideoSitePlayer = lazy(() =>
  import('../widget/video_site/video_site_player').then((m) => ({ default: m.VideoSitePlayer })),
);

/**
 * The disabled flag is used three times: it blocks the press, tells screen readers about it and
 * greys the icon. The label is needed because an icon alone gives a screen reader nothing to say.
 */
function ControlButton({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: MaterialName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.control}
    >
      <MaterialIcons name={icon} size={24} color={disabled ? '#BDBDBD' : '#000000'} />
    </Pressable>
  );
}

/**
 * The video-sharing site's player for one link, with a row of replay-5, play/pause and
 * forward-5. The buttons wait for the player to be ready; leaving the page pauses the video
 * before the player goes.
 */
export function YoutubePlayerWidget({ videoLink }: { videoLink: string }) {
  // The initialiser runs on the first render only, so a later change of videoLink does not swap
  // the video; another link needs a new instance, for example through a different key.
  const [videoId] = useState(() => videoIdOf(videoLink));
  // The handle is null until the lazily loaded player has mounted, and again after it has gone, so
  // each use below allows for null.
  const player = useRef<VideoPlayerHandle>(null);
  // This goes from false to true when the player reports ready and is not set back while the
  // widget lives.
  const [isPlayerReady, setPlayerReady] = useState(false);
  // Only the player's onPlayingChange sets this. A press on a button does not, so the icon shows
  // what the player reports and not what was asked of it.
  const [playing, setPlaying] = useState(false);
  const { width: screenWidth } = useWindowDimensions();
  // Four fifths of the screen is a first guess, 320 on a screen 400 wide. It serves until onLayout
  // reports the real width of the container, which then replaces it.
  const [width, setWidth] = useState(() => Math.round(screenWidth * 0.8));
  const navigation = useNavigation();

  // Leaving while the video plays: the page waits until the pause has reached the player, then
  // goes (and the player with it). Another page opened above pauses it too.
  const playingNow = useRef(false);
  // The ref mirrors the state so that the navigation listeners can read the latest value without
  // being removed and added again whenever playback starts or stops.
  useEffect(() => {
    playingNow.current = playing;
  }, [playing]);
  // The held action is state and not a ref because setting it must cause a render, after which the
  // effect below sends it on. It is wrapped in an object, so each held action is a new value and
  // triggers that effect.
  const [leave, setLeave] = useState<{ action: Parameters<typeof navigation.dispatch>[0] } | null>(null);
  useEffect(() => {
    // Another page opened on top blurs this one without removing it, so beforeRemove does not fire
    // in that case and the pause has to come from here.
    const onBlur = navigation.addListener('blur', () => player.current?.pause());
    const onLeave = navigation.addListener('beforeRemove', (e) => {
      // With nothing playing the removal goes straight through. This is also the way out for the
      // action when it is dispatched the second time.
      if (!playingNow.current) return;
      e.preventDefault();
      // The flag is cleared by hand because the player's own report may come later. If it were
      // still true when the held action is dispatched again, this listener would stop that one too
      // and the page could not be left.
      playingNow.current = false;
      player.current?.pause();
      setLeave({ action: e.data.action });
    });
    // In React Navigation addListener returns the function that removes the listener, so calling
    // both undoes the two registrations.
    return () => {
      onBlur();
      onLeave();
    };
  }, [navigation]);
  // The dispatch waits for the render that follows setLeave, so it runs after the pause command
  // has been issued and outside the event that was prevented. While leave is null, as on mount,
  // nothing is dispatched.
  useEffect(() => {
    if (leave) navigation.dispatch(leave.action);
  }, [leave, navigation]);

  // Asks the player for its time, drops the fraction and seeks from there: at 3.7 seconds a step
  // of -5 gives 3 - 5 = -2, and a step of 5 gives 8. The target is passed on as it is, without
  // limiting it to the length of the video. Since play follows the seek, a jump also starts a
  // paused video.
  const seekBy = useCallback(async (seconds: number) => {
    const p = player.current;
    if (!p) return;
    const at = await p.currentTime();
    p.seekTo(Math.trunc(at) + seconds);
    p.play();
  }, []);

  // Picks the command from the last reported state and leaves that state alone; the label changes
  // once the player answers through onPlayingChange. It is rebuilt when playing changes, as it
  // would otherwise go on using the old value.
  const toggle = useCallback(() => {
    if (playing) player.current?.pause();
    else player.current?.play();
  }, [playing]);

  // The controls stand outside the Suspense boundary, so they are on screen, disabled, while the
  // player's code loads. The fallback reserves the width and width / ASPECT_RATIO of height, so
  // the row is not drawn at the top first and pushed down later.
  return (
    <View style={styles.player} onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
      <Suspense fallback={<View style={{ width, height: width / ASPECT_RATIO }} />}>
        <VideoSitePlayer
          ref={player}
          videoId={videoId}
          width={width}
          onReady={() => setPlayerReady(true)}
          onPlayingChange={setPlaying}
        />
      </Suspense>
      <View style={styles.controls}>
        <ControlButton icon="replay-5" label="Back 5 seconds" disabled={!isPlayerReady} onPress={() => void seekBy(-5)} />
        <ControlButton
          icon={playing ? 'pause' : 'play-arrow'}
          label={playing ? 'Pause' : 'Play'}
          disabled={!isPlayerReady}
          onPress={toggle}
        />
        <ControlButton icon="forward-5" label="Forward 5 seconds" disabled={!isPlayerReady} onPress={() => void seekBy(5)} />
      </View>
    </View>
  );
}

/**
 * Used for both ways in which a chat cannot open: when no link can be made from the number, and as
 * the message handed to launchLink.
 */
const CHAT_UNAVAILABLE = 'WhatsApp is not installed or the URL is incorrect.';

/** "Whatsapp": the chat link of the doctor's number, read as a whole number. */
async function openDoctorChat(whatsapp: unknown): Promise<void> {
  // The number arrives as raw JSON, string or number. A value that cannot be read, such as
  // '92300abc' or a missing one, gives null, and the function then logs and returns without trying
  // to launch anything.
  const link = doctorChatLink(whatsapp);
  if (link === null) {
    console.log(CHAT_UNAVAILABLE);
    return;
  }
  await launchLink(link, CHAT_UNAVAILABLE);
}

/**
 * The width is fixed by the caller, so the length of the text does not move the row; longer text
 * shrinks and is cut to one line by the style and props of the Text inside.
 */
function Pill({ width, children }: { width: number; children: ReactNode }) {
  return <View style={[styles.pill, { width }]}>{children}</View>;
}

/** A doctor's profile: photo, fee and reviews, call / chat / map, schedule, address, about and video. */
export function DoctorFullScreen(props: Partial<DoctorProfileArgs>) {
  const args = usePageArgs(Pages.doctorFullScreen);
  // A doctor passed as a prop wins over the one in the route's arguments. The optional chaining
  // covers a page that was opened without arguments.
  const given = props.doctorData ?? args?.doctorData;
  // Anything that is not a map becomes an empty entry, so the page still renders, with its
  // fallbacks, and the code below can read keys without further checks.
  const doctor: JsonMap = isMap(given) ? given : {};
  const { width: W, height: H } = useWindowDimensions();
  const wide = W > WIDE;
  // The scale applies to the font sizes: on a wide screen the name goes from 18 to 21.6 and the
  // labels from 16 to 19.2.
  const s = wide ? 1.2 : 1;
  const gap = wide ? 10 : 8;
  const small = wide ? 6 : 4;

  // Logs the raw value on each render, before it is turned into text; the page's test looks for
  // exactly this value.
  console.log(doctor.schedule);
  const schedule = scheduleText(doctor.schedule);
  // Null hides the video card, but an empty string does not: it is still a string, so the card and
  // its player are drawn, with an id that stays empty.
  const video = typeof doctor.video_youtube_link === 'string' ? doctor.video_youtube_link : null;
  const label = [styles.label, { fontSize: 16 * s }];
  const value = [styles.value, { fontSize: 16 * s }];
  // The photo's foot lies at PHOTO_TOP plus this size, 107 or 127 on a wide screen, and its block
  // may not be lower. On a narrow screen 800 high, 800 * 0.152 = 121.6 is used; at 600 high that
  // would be 91.2, so 107 is used instead.
  const photo = wide ? 100 : 80;

  // The card has a fixed share of the screen's height, so its content scrolls in an inner
  // ScrollView, and Android needs nestedScrollEnabled for one inside another. Without a review
  // count the pill's text would begin with a blank, hence trimStart. The experience pill needs
  // ad_tag to be exactly true, so 1 or 'true' leaves it out. The button handlers return promises,
  // and void marks that their results are deliberately not awaited.
  return (
    <View style={styles.page}>
      <ThemePageBar title="Doctors Profile" />
      <ScrollView role="main" contentContainerStyle={styles.outer}>
        <View style={styles.card}>
          <View style={[styles.box, { height: H * 0.86 }]}>
            <ScrollView nestedScrollEnabled>
              {/* The band turned upright runs as long as a third of the screen is wide: the header clips it. */}
              <View style={styles.header} testID="doctor-header">
                <View style={styles.headerText}>
                  <Text style={[styles.name, { fontSize: 18 * s }]}>{doctorName(doctor)}</Text>
                  <Text style={{ marginTop: gap, fontSize: 14 * s }}>{textOf(doctor.short_description, '-')}</Text>
                  <Text style={[styles.fee, { marginTop: gap, fontSize: 16 * s }]}>
                    {`Fee Rs. ${shownText(doctor.fees)}`}
                  </Text>
                </View>
                <View style={{ width: wide ? 20 : 16 }} />
                <View style={[styles.photoBlock, { height: Math.max(wide ? 100 : H * 0.152, PHOTO_TOP + photo) }]}>
                  <View style={[styles.photoBand, { width: W * 0.35 }]} testID="doctor-band" />
                  <View style={styles.photoAt} testID="doctor-photo">
                    <DoctorPhoto image={doctor.image} size={photo} clip={photo / 2} />
                  </View>
                </View>
              </View>
              <View style={styles.pills}>
                <Pill width={120}>
                  <MaterialIcons name="star" size={16} color="#FFFFFF" />
                  <Text numberOfLines={1} style={styles.pillText}>{`${shownText(doctor.reviews)} Reviews`.trimStart()}</Text>
                </Pill>
                <View style={styles.flex} />
                {doctor.ad_tag === true && (
                  <Pill width={130}>
                    <Text numberOfLines={1} style={styles.pillText}>{`Experience: ${shownText(doctor.experience)}`}</Text>
                  </Pill>
                )}
                <View style={{ width: 6 }} />
              </View>
              <View style={styles.rule} />
              <View style={styles.actions}>
                <ActionButton
                  fill={PRIMARY}
                  labelSize={12}
                  icon={<FontAwesome name="phone" size={16} color="#FFFFFF" />}
                  label="Call Now"
                  onPress={() => void callNow(doctor.phone)}
                />
                <ActionButton
                  fill={PRIMARY}
                  labelSize={12}
                  icon={<FontAwesome name="whatsapp" size={16} color="#FFFFFF" />}
                  label="Whatsapp"
                  onPress={() => void openDoctorChat(doctor.whatsapp)}
                />
                <ActionButton
                  fill={PRIMARY}
                  labelSize={12}
                  icon={<MaterialIcons name="directions" size={16} color="#FFFFFF" />}
                  label="Map"
                  onPress={() => void _launchGoogleMaps(doctor.latitude, doctor.longitude)}
                />
              </View>
              <View style={styles.infoBar}>
                <Text style={styles.infoBarText}>Doctor Information</Text>
              </View>
              <View style={[styles.details, { padding: wide ? 40 : 13 }]}>
                <Text style={label}>Schedule:</Text>
                <Text style={[value, styles.inset]}>{schedule}</Text>
                <View style={styles.detailRule} />
                <Text style={label}>Address:</Text>
                <Text style={[value, styles.inset]}>{textOf(doctor.address, '-')}</Text>
                <View style={styles.detailRule} />
                <Text style={label}>About:</Text>
                <View style={[styles.inset, { marginTop: small }]}>
                  <ReadMoreText
                    fullText={shownText(doctor.about_me)}
                    mode={TrimMode.Line}
                    lineLimit={6}
                    lengthLimit={240}
                    collapsedLabel="Show more"
                    collapsedLabelStyle={styles.showMore}
                    expandedLabel=" Show less"
                    expandedLabelStyle={styles.showLess}
                    delimiter={'\u2026 '}
                  />
                </View>
                <View style={{ height: wide ? 6 : 20 }} />
                {video !== null && (
                  <View style={styles.videoCard}>
                    <View style={[styles.videoHeading, { marginTop: small, paddingLeft: gap }]}>
                      <Text style={[styles.videoTitle, { fontSize: 16 * s }]}>Video:</Text>
                    </View>
                    <View style={{ height: small }} />
                    <YoutubePlayerWidget videoLink={video} />
                  </View>
                )}
              </View>
            </ScrollView>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The header must keep overflow hidden, because the band behind the photo is turned by 90 degrees
 * and its width, W * 0.35, becomes its height: 140 on a screen 400 wide. The offset in photoAt has
 * to stay PHOTO_TOP, since the block's least height is worked out from it. The transforms in
 * photoBand depend on their order; swapping them slants the band differently. A pill's radius of
 * 100 exceeds half its height, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  outer: { padding: 8 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
    overflow: 'hidden',
  },
  header: { flexDirection: 'row', overflow: 'hidden' },
  headerText: { flex: 1, padding: 8 },
  name: { fontWeight: '700', color: '#000000' },
  fee: { color: PRIMARY, fontWeight: '700' },
  photoBlock: { width: 100, backgroundColor: '#FFFFFF', borderTopRightRadius: 10 },
  photoBand: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 80,
    backgroundColor: 'rgba(0,137,123,0.784)',
    borderTopLeftRadius: 10,
    transform: [{ rotate: '90deg' }, { skewY: '-0.7rad' }],
  },
  photoAt: { position: 'absolute', top: PHOTO_TOP, right: 15 },
  pills: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    marginLeft: 5,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 5,
    backgroundColor: PRIMARY,
    borderRadius: 100,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pillText: { flexShrink: 1, color: '#FFFFFF', fontSize: 12 },
  rule: { height: 4, backgroundColor: PRIMARY, marginVertical: 10 },
  actions: { flexDirection: 'row', columnGap: 16, paddingHorizontal: 10, paddingVertical: 5 },
  infoBar: { marginTop: 10, backgroundColor: PRIMARY, padding: 12 },
  infoBarText: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
  details: { marginTop: 5 },
  label: { color: '#000000', fontWeight: '700' },
  value: { color: '#000000' },
  inset: { paddingHorizontal: 3 },
  detailRule: { height: 2, backgroundColor: 'rgba(216,215,215,0.655)', marginTop: 8, marginBottom: 13 },
  showMore: { color: PRIMARY, fontSize: 14, fontWeight: '700' },
  showLess: { color: PRIMARY, fontSize: 16, fontWeight: '700' },
  videoCard: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 12 },
  videoHeading: { flexDirection: 'row' },
  videoTitle: { color: PRIMARY, fontWeight: '700' },
  player: { paddingVertical: 8 },
  controls: { marginTop: 8, flexDirection: 'row', justifyContent: 'space-evenly' },
  control: { padding: 8 },
});
