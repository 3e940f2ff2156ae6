/*
 * Shows a titled panel at the right edge of a modal, above a backdrop that closes it on a press.
 * Each change of visibility starts a slide and a fade together, and stops the pair that ran
 * before. The panel's width is worked out anew on each render from the requested width and the
 * current window.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, useScreenSize } from '@/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  children?: ReactNode;
  /**
   * A number, a percentage of the window such as "30%", or another string read by its leading
   * number, so "450px" counts as 450.
   */
  width?: number | string;
};

const MIN_WIDTH = 400;
const MAX_WIDTH = 500;
const SLIDE_MS = 300;

/**
 * The panel's width: a percentage of the window or a number, held to 400..500,
 * and never wider than the window itself.
 */
export function drawerWidth(width: number | string, windowWidth: number): number {
  // For "30%" in a window of 1600 this gives 0.3 * 1600 = 480. Text without a leading number gives
  // NaN, which the next step turns into the minimum.
  const wanted =
    typeof width === 'number' ? width : width.trim().endsWith('%') ? (parseFloat(width) / 100) * windowWidth : parseFloat(width);
  const held = Math.min(MAX_WIDTH, Math.max(MIN_WIDTH, Number.isFinite(wanted) ? wanted : MIN_WIDTH));
  // The window cap must come last: in a window of 320 the minimum has already raised the width to
  // 400, and only this step brings it back to 320.
  return Math.min(held, windowWidth);
}

/** A panel that slides in from the right over a dimmed page; the caller owns `visible`. */
export function Drawer({ visible, onClose, title, children, width = '30%' }: Props) {
  const { width: windowWidth } = useScreenSize();
  // Starts a full window width to the right, so the first opening begins off screen. The lazy
  // state creates the animated value once and keeps the same one across renders.
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').width));
  const [backdrop] = useState(() => new Animated.Value(0));

  // A reopening slides from wherever the offset has got to.
  useEffect(() => {
    // The native driver is left out on web, where the animation runs in JavaScript.
    const useNativeDriver = Platform.OS !== 'web';
    // Read when the effect runs; the window's width is no dependency, so a resize alone does not
    // restart the motion.
    const from = Dimensions.get('window').width;
    const motion = Animated.parallel([
      Animated.timing(offset, { toValue: visible ? 0 : from, duration: SLIDE_MS, useNativeDriver }),
      Animated.timing(backdrop, { toValue: visible ? 1 : 0, duration: SLIDE_MS, useNativeDriver }),
    ]);
    motion.start();
    // Stops the running pair before the next one starts, so two timings never pull the same value
    // in opposite directions.
    return () => motion.stop();
  }, [visible, offset, backdrop]);

  // Must stay below the hooks, which have to run on every render. The component itself stays
  // mounted while closed, so both animated values are kept for the next opening.
  if (!visible) return null;

  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
          <Pressable aria-label="Close drawer" onPress={onClose} style={styles.backdrop} />
        </Animated.View>
        <Animated.View
          style={[styles.panel, { width: drawerWidth(width, windowWidth), transform: [{ translateX: offset }] }]}
        >
          <LinearGradient colors={[palette.cardBottom, '#2F3C09']} style={styles.fill}>
            <View style={styles.header}>
              <Text style={styles.title}>{title}</Text>
              <Pressable role="button" aria-label="Close" onPress={onClose} hitSlop={8}>
                <Ionicons name="close" size={24} color={palette.white} />
              </Pressable>
            </View>
            <View style={styles.body}>{children}</View>
          </LinearGradient>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, zIndex: 1000 },
  backdrop: { flex: 1, backgroundColor: palette.sheetVeil },
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0 },
  fill: { flex: 1, padding: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 16,
    marginBottom: 24,
    borderBottomWidth: 1,
    borderBottomColor: palette.faintLine,
  },
  title: { color: palette.white, fontSize: 20, fontFamily: fonts.secondary.semiBold, flexShrink: 1 },
  body: { flex: 1, gap: 20 },
});
