/*
 * Centres an optional glyph, a message and an optional reset button in a column. The glyph is
 * settled first, since the message's top gap depends on whether there is one. The component keeps
 * no filter state; a press on the button only calls back to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { breakpoints, fonts, palette, theme, useScreenSize } from '@/theme';

/**
 * The intersection with {} lets any string through while editors still suggest the two named
 * kinds.
 */
export type EmptyStateType = 'withdraws' | 'transactions' | (string & {});

type Props = {
  type?: EmptyStateType;
  message?: string;
  customIcon?: ReactNode;
  /**
   * The "Show All" button needs both this flag and a reset callback; either one alone draws no
   * button.
   */
  hasActiveFilter?: boolean;
  onResetFilter?: () => void;
};

/**
 * Typed as plain strings so that includes accepts any type value, not just these two.
 */
const FOLDER_KINDS: readonly string[] = ['withdraws', 'transactions'];

function FolderGlyph() {
  return (
    <Svg width={39} height={26} viewBox="0 0 39 26">
      <Path
        fill="#434343"
        d="M2.5 0h10.2l3 3.4h15.6a2.5 2.5 0 0 1 2.5 2.5v3.3H8.6a3 3 0 0 0-2.8 2L1.2 23.4A2.5 2.5 0 0 1 0 21.3V2.5A2.5 2.5 0 0 1 2.5 0Zm6.4 11.2H36.5a2.4 2.4 0 0 1 2.3 3.2l-3.6 9.9a2.5 2.5 0 0 1-2.4 1.7H3.4a1.4 1.4 0 0 1-1.3-1.9l4.6-11.2a2.4 2.4 0 0 1 2.2-1.7Z"
      />
    </Svg>
  );
}

/** The view a list shows when it has no rows: a glyph over a message. */
export function EmptyState({ type, message, customIcon, hasActiveFilter = false, onResetFilter }: Props) {
  const { width } = useScreenSize();
  // A custom icon wins over the type. Without one, "withdraws" gives the folder, while an unlisted
  // type or none gives null, so the message stands alone without its gap of 16.
  const icon = customIcon ?? (type && FOLDER_KINDS.includes(type) ? <FolderGlyph /> : null);

  // The top margin is 40 from the lg breakpoint up and 28 on narrower windows.
  return (
    <View style={[styles.column, { marginTop: width >= breakpoints.lg ? 40 : 28 }]}>
      {icon}
      <Text style={[styles.message, icon ? styles.messageGap : null]}>{message}</Text>
      {hasActiveFilter && onResetFilter ? (
        <Pressable role="button" onPress={onResetFilter} style={styles.reset}>
          <Text style={styles.resetText}>Show All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 18, color: palette.placeholderGrey, textAlign: 'center', fontFamily: fonts.secondary.regular },
  messageGap: { marginTop: 16 },
  reset: {
    marginTop: theme.spacing.md,
    backgroundColor: palette.brightLime,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 20,
  },
  resetText: { color: palette.black, fontFamily: fonts.secondary.medium, fontSize: 14 },
});
