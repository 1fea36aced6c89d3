import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type ImageErrorBoxProps = {
  message: string;
  backgroundColor: string;
  color: string;
  iconSize: number;
  /** Space between the icon and the message. */
  gap: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** The box shown in place of an image that could not be loaded: broken-image icon over a message. */
export function ImageErrorBox({
  message,
  backgroundColor,
  color,
  iconSize,
  gap,
  fontSize,
  style,
}: ImageErrorBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor }, style]}>
      <MaterialIcons name="broken-image" size={iconSize} color={color} />
      <Text style={[styles.message, { color, marginTop: gap }, fontSize ? { fontSize } : null]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
});
