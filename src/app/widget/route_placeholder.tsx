import { StyleSheet, Text, View } from 'react-native';

import { Customecolor } from '../config/CustomeColor';

/** Stands in for a page that is not built yet: shows the route it belongs to. */
export function RoutePlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 18, color: Customecolor.themeColor },
});
