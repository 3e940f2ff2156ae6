import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette, theme } from '@/theme';

type Props = { name?: string | null; username?: string | null };

const NAME_LIMIT = 16;

/** A text cut to `limit` code units with "..." after; empty gives "Unknown". */
export function truncate(text: string | null | undefined, limit: number): string {
  if (!text) return 'Unknown';
  return text.length > limit ? `${text.slice(0, limit)}...` : text;
}

/** Two lines naming a record's user: the name over the username. */
export function UserCell({ name, username }: Props) {
  return (
    <View style={styles.cell}>
      <Text numberOfLines={1} style={styles.name}>
        {truncate(name, NAME_LIMIT)}
      </Text>
      <Text numberOfLines={1} style={styles.username}>
        {username || 'unknown'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { gap: 4 },
  name: { fontSize: 10, color: theme.colors.primary, fontFamily: fonts.secondary.medium },
  username: { fontSize: 10, color: palette.quietText, fontFamily: fonts.secondary.regular },
});
