import { StyleSheet, View } from 'react-native';

import { useScreenSize } from '@/theme';

type Props = { scrolled?: boolean };

/** The bottom tab bar, drawn below the large width class. */
export function BottomNavigation(_props: Props) {
  const { isLargeScreen } = useScreenSize();
  if (isLargeScreen) return null;
  return <View testID="bottom-navigation" style={styles.bar} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 64, backgroundColor: '#000000' },
});
