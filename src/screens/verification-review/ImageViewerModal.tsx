/*
 * Shows one picture, scaled to fit, over a veil that covers the screen. It holds no open state:
 * the parent sets visible and must clear it when onClose is called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme';

type Props = { visible: boolean; uri: string; onClose: () => void };

/** The full-screen view of a document picture; the close button and the system back close it. */
export function ImageViewerModal({ visible, uri, onClose }: Props) {
  // Follows rotation and resizing, so the picture is sized anew. A window of 400 by 800 gives it a
  // box of 360 by 640, and contain keeps the proportions inside that box.
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop} role="dialog" aria-label="Document picture">
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{ width: width * 0.9, height: height * 0.8 }}
          accessibilityLabel="Full document picture"
        />
        <Pressable role="button" aria-label="Close" onPress={onClose} style={styles.close} hitSlop={8}>
          <Ionicons name="close" size={28} color={palette.white} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.viewerVeil, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    padding: 8,
    borderRadius: 20,
    backgroundColor: palette.badgeTint,
  },
});
