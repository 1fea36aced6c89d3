/*
 * Draws the contact tab: a picture, two help texts and one row each for calling and chatting. The
 * two numbers come from the home controller's `appConfig`, and each row builds its link from them
 * at the moment it is pressed. The link then goes through `openNumberLink`, which opens it or,
 * when no link could be built, logs that and stops. Nothing on the page itself tells the user that
 * a number is absent.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController, useRx } from '../../platform/hooks';
import { Customecolor } from '../config/CustomeColor';
import { HomeController } from '../controller/home_controller';
import { chatLink, openLink, telLink } from '../utils/open_link';
import { useTabScrollRef } from '../widget/attach_scroll';
import { useTabEndClearance } from '../widget/shell_bar_sizes';

const contactPicture = require('../../../assets/contact.png');

/** Opens a link built from a number; without a usable number there is nothing to open. */
function openNumberLink(link: string | null, what: string): void {
  // `telLink` and `chatLink` give null for an absent or unusable number, as before the settings
  // have loaded; the press then ends here.
  if (link === null) {
    console.log(`No ${what} number to open`);
    return;
  }
  // The press handler does not wait for the launch, so the promise is dropped on purpose with
  // `void`.
  void openLink(link);
}

/**
 * One pressable card with an icon disc and two lines of text. It knows nothing of links: the
 * caller passes the whole action as `onPress`.
 */
function ContactRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    // Named by both its lines, as it shows them; the icon adds nothing to the name.
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View aria-hidden style={styles.leading}>
        {icon}
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** Tab 5 of the shell ("Contact"): call the helpline or chat with the service. */
export function HelpScreen() {
  const home = useController(HomeController);
  const scrollRef = useTabScrollRef(home);
  // Subscribed, so the page is drawn again when the settings arrive and the rows' handlers then
  // hold the new numbers.
  const config = useRx(home.appConfig);
  // Added to the 16 of bottom padding, so that the last row can scroll clear of the shell's bar: a
  // clearance of 80 would give 96.
  const endClearance = useTabEndClearance();
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: 16 + endClearance }]}
      testID="help-screen"
    >
      <Image source={contactPicture} style={styles.picture} contentFit="contain" accessibilityLabel="Contact" />
      <View style={{ height: 20 }} />
      <Text style={styles.title}>How can we help you?</Text>
      <View style={{ height: 10 }} />
      <Text style={styles.intro}>{'Dear Customer, if you have any query\nlet us know and resolve it'}</Text>
      <View style={{ height: 30 }} />
      <ContactRow
        icon={<MaterialIcons name="phone" size={24} color="#fff" />}
        title="Make a Call"
        subtitle="Tap to call our helpline number"
        onPress={() => openNumberLink(telLink(config.contact_number), 'helpline')}
      />
      <View style={{ height: 16 }} />
      <ContactRow
        icon={<FontAwesome name="whatsapp" size={24} color="#fff" />}
        title="Contact via Whatsapp"
        subtitle="Easy communication with Quick Replies"
        onPress={() => openNumberLink(chatLink(config.whatsapp_number), 'chat')}
      />
    </ScrollView>
  );
}

/**
 * The card's shadow is given twice because Android draws `elevation` and iOS the `shadow*` values.
 * The icon's box is a circle as long as its radius stays half of its 40 by 40 size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, alignItems: 'center' },
  picture: { height: 200, alignSelf: 'stretch' },
  title: { color: Customecolor.themeColor, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  intro: { color: '#757575', fontSize: 16, textAlign: 'center' },
  card: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    // Elevation 2.
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  leading: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
  rowSubtitle: { fontSize: 14, color: 'rgba(0,0,0,0.6)' },
});
