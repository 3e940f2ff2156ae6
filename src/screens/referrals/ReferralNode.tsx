/*
 * Draws one node of a referral tree in one of three shapes: a collapsible generation card, a row
 * with a square toggle button, or a plain dotted row. The flags from the parent and the node's
 * level choose the shape. Person rows call the component again for their children, while a
 * generation card draws its members itself. Each node keeps its own open state, so toggling one
 * leaves its siblings as they are.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, palette, theme } from '@/theme';

import type { ReferralTreeItem } from './referralTree';

/**
 * The flags describe where the parent placed the node. The recursive call below passes neither, so
 * nested nodes are shaped by their level alone.
 */
type Props = { node: ReferralTreeItem; isRoot?: boolean; isGeneration?: boolean };

/** One node of a referral tree: a generation card with its members, or a person row. */
export function ReferralNode({ node, isRoot = false, isGeneration = false }: Props) {
  // The node's expanded value is read once, when the component mounts. A rebuilt tree that reuses
  // the same key keeps what the user last chose, and a node without the value starts closed.
  const [open, setOpen] = useState(node.expanded ?? false);
  // A missing list and an empty one are treated alike: the toggle is disabled and no branch is
  // drawn.
  const children = node.children ?? [];

  // Both the flag and the name must match, so a person whose name begins with 'Generation' is
  // still drawn as a person. On a card the username slot carries the count, which gives
  // 'Generation 1(3 referrals)' for a name of 'Generation 1' and a username of '3 referrals'.
  // Changing the name prefix in the tree builder would turn the cards into person rows.
  if (isGeneration && node.name.startsWith('Generation')) {
    return (
      <View style={styles.generation}>
        <View style={styles.generationHeader}>
          <Ionicons name="people" size={20} color={palette.mossGreen} />
          <Text style={styles.generationTitle}>
            {node.name}
            <Text style={styles.accent}>({node.username})</Text>
          </Text>
          <Pressable
            onPress={() => setOpen((value) => !value)}
            role="button"
            aria-label={`${open ? 'Collapse' : 'Expand'} ${node.name}`}
            aria-expanded={open}
            hitSlop={8}
          >
            <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={theme.colors.text.primary} />
          </Pressable>
        </View>
        {open ? (
          <View style={styles.members}>
            {children.map((member) => (
              <View key={member.id} style={styles.member}>
                <View style={styles.avatar}>
                  <Ionicons name="person" size={16} color={theme.colors.text.primary} />
                </View>
                <View style={styles.memberText}>
                  <Text style={styles.name}>{member.name}</Text>
                  <Text style={styles.accent}>@{member.username}</Text>
                </View>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  }

  // Ancestors have levels 1, 2, 3 and so on though they are drawn side by side, so level alone
  // would give the button to the first one. The page passes isRoot for each of them, and also for
  // the user at level 0.
  const head = isRoot || node.level === 1;
  // A node without the button cannot be toggled, so its children show just if it started expanded.
  // Each child row draws its own piece of the vertical line: for three children, the first two
  // pieces stretch over the full row and join up, and the third stops short so that no line hangs
  // below the last child. The recursion ends at nodes without children.
  return (
    <View>
      {head ? (
        <View style={styles.row}>
          <Pressable
            onPress={() => setOpen((value) => !value)}
            disabled={children.length === 0}
            role="button"
            aria-label={`Toggle ${node.name}`}
            aria-disabled={children.length === 0}
            aria-expanded={open}
            style={[styles.square, children.length === 0 && styles.squareDisabled]}
          >
            <Ionicons name="person" size={16} color={theme.colors.text.primary} />
          </Pressable>
          <Text style={styles.name}>
            {node.name}
            <Text style={styles.accent}>({node.username})</Text>
          </Text>
        </View>
      ) : (
        <View style={styles.row}>
          <View style={styles.dot} />
          <View>
            <Text style={styles.name}>{node.name}</Text>
            <Text style={styles.accent}>{node.username}</Text>
          </View>
        </View>
      )}
      {open && children.length > 0 ? (
        <View style={styles.children}>
          {children.map((child, index) => (
            <View key={child.id} style={styles.childRow}>
              <View style={[styles.connector, index === children.length - 1 ? styles.connectorLast : styles.connectorFull]} />
              <View style={styles.tick} />
              <View style={styles.childBody}>
                <ReferralNode node={child} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The branch measurements depend on each other. A button row is 6 + 28 + 6 = 40 high, so the
 * tick's top margin of 20 meets the middle of the button, and the last connector's height of 26
 * reaches just past that tick. The children's left margin of 14 is half the button's width, which
 * puts the vertical line under its centre. Change the button size or row padding and these need to
 * follow.
 */
const styles = StyleSheet.create({
  generation: {
    backgroundColor: '#11160A',
    borderRadius: theme.borderRadius.xl,
    borderWidth: 1,
    borderColor: palette.oliveDivider,
    padding: theme.spacing.md,
    marginTop: theme.spacing.sm,
  },
  generationHeader: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  generationTitle: { flex: 1, color: theme.colors.text.primary, fontSize: 15, fontFamily: fonts.secondary.medium },
  members: { marginTop: 12, marginLeft: theme.spacing.md, gap: theme.spacing.sm },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#0B0F06',
    borderRadius: theme.borderRadius.lg,
    padding: 10,
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: palette.oliveFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  square: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: palette.oliveFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareDisabled: { opacity: 0.5 },
  name: { color: theme.colors.text.primary, fontSize: 14, fontFamily: fonts.secondary.medium },
  accent: { color: palette.mossGreen, fontSize: 13, fontFamily: fonts.secondary.regular },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.mutedText },
  children: { marginLeft: 14 },
  childRow: { flexDirection: 'row', alignItems: 'flex-start' },
  connector: { width: 1, backgroundColor: palette.oliveLine },
  connectorFull: { alignSelf: 'stretch' },
  connectorLast: { height: 26 },
  tick: { width: 12, height: 1, marginTop: 20, backgroundColor: palette.oliveLine },
  childBody: { flex: 1, paddingLeft: 4 },
});
