import { StyleSheet, View } from 'react-native';

import { FullLogo } from '@/assets/images/temp/FullLogo';
import { useScreenSize } from '@/theme';

type Props = { scrolled?: boolean };

/** The top bar, drawn below the large width class; turns black once the page is scrolled. */
export function MobileNavbar({ scrolled = false }: Props) {
  const { isLargeScreen } = useScreenSize();
  if (isLargeScreen) return null;
  return (
    <View testID="mobile-navbar" style={[styles.bar, scrolled && styles.scrolled]}>
      <View style={styles.logo}>
        <FullLogo width={120} height={32} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 64, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  scrolled: { backgroundColor: '#000000' },
  logo: { width: 120 },
});
