import { StyleSheet } from 'react-native';

import { fonts, palette, theme } from '@/theme';

/** The dark card dialogs share: dimmed backdrop, card, header row and lime title. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.bannerShade,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.md,
  },
  box: {
    width: '100%',
    backgroundColor: palette.panel,
    borderRadius: theme.borderRadius.xl,
    padding: theme.spacing.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: theme.colors.primary, fontSize: 18, fontFamily: fonts.secondary.semiBold },
});
