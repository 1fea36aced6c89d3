import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Nav } from '../../platform/navigation';
import { Overlay, type LayerHandle } from '../../platform/overlay';
import { Customecolor } from '../config/CustomeColor';
import { Pages } from '../navigation/route_names';
import { DragDownToClose } from './drag_down_to_close';

export const CARD_BLOCKED_MESSAGE = 'Your Card has been blocked by Admin Please Contact to SUpport';

/** Only the number 1 or the text "1" blocks a card; anything else, absent included, does not. */
export function isCardBlocked(cardBlocked: unknown): boolean {
  return cardBlocked === 1 || cardBlocked === '1';
}

/** The red message at the top of the screen that a blocked card gets instead of its card. */
export function showCardBlockedMessage(): void {
  Overlay.showSnackbar({
    title: 'Error',
    message: CARD_BLOCKED_MESSAGE,
    backgroundColor: '#DE4034D4',
    position: 'top',
  });
}

export const QR_SIZE = 250;
const QR_QUIET_ZONE = 10;
export const QR_BUTTON_GAP = 40;
// A standard (not full-height) sheet never grows past 9/16 of the screen.
const SHEET_HEIGHT_LIMIT = 9 / 16;

/**
 * Heights of the QR panel: it asks for 60 % of the screen, within the standard sheet's limit,
 * and lies above the bottom safe area (gesture bar, home indicator), which it adds below its
 * content. The panel grows past that when its content needs more, so nothing is cut off.
 */
export function cardQrPanelLayout(screenHeight: number, bottomInset: number) {
  const contentHeight = Math.min(screenHeight * 0.6, screenHeight * SHEET_HEIGHT_LIMIT);
  return {
    minHeight: contentHeight + bottomInset,
    paddingBottom: bottomInset,
    contentHeight,
    buttonHeight: screenHeight * 0.05,
  };
}

function CardQrPanel({ cardNumber, handle }: { cardNumber: string; handle: LayerHandle }) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = cardQrPanelLayout(height, insets.bottom);

  const onHistory = () => {
    handle.close();
    Nav.toNamed(Pages.dashboardCard);
  };

  return (
    <DragDownToClose
      onClose={handle.close}
      style={[styles.panel, { minHeight: layout.minHeight, paddingBottom: layout.paddingBottom }]}
    >
      <Text style={styles.title}>Scan QR Code</Text>
      <View style={styles.fill} />
      <View style={styles.qrRow}>
        <View accessible accessibilityRole="image" accessibilityLabel="qr code" style={styles.qrBox}>
          {/* The encoder rejects an empty text: a card without a number shows the blank square. */}
          {cardNumber !== '' ? (
            <QRCode
              value={cardNumber}
              size={QR_SIZE}
              quietZone={QR_QUIET_ZONE}
              ecl="H"
              color="black"
              backgroundColor="white"
              onError={() => undefined}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        onPress={onHistory}
        style={[styles.button, { height: layout.buttonHeight }]}
      >
        <Text style={styles.buttonText}>View Transaction History</Text>
      </Pressable>
    </DragDownToClose>
  );
}

/** Opens the sheet with the QR code of the card number as it is now. */
export function openCardQrSheet(cardNumber: string): LayerHandle {
  return Overlay.open((handle) => <CardQrPanel cardNumber={cardNumber} handle={handle} />, {
    kind: 'sheet',
    dismissible: true,
  });
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#fff', paddingHorizontal: 16, alignItems: 'flex-start' },
  title: { color: '#000', fontSize: 18, fontWeight: '600' },
  fill: { flex: 1 },
  qrRow: { alignSelf: 'stretch', alignItems: 'center' },
  qrBox: { width: QR_SIZE, height: QR_SIZE, backgroundColor: '#fff' },
  gap: { height: QR_BUTTON_GAP },
  button: {
    alignSelf: 'stretch',
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
