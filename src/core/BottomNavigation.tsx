/*
 * Draws the tab bar and decides for each tab whether a press opens a new screen or returns to one
 * already open. On each render it reads the current path, which picks the highlighted tab, and the
 * names of the open routes, which pick the kind of navigation. The links do the navigating and the
 * bar keeps no state of its own, so the highlight also follows Back steps and moves made
 * elsewhere.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Link, useNavigationContainerRef, usePathname, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { fonts, palette, theme, useScreenSize } from '@/theme';
import { LinkPressable } from '@/ui/LinkPressable';

type Props = { scrolled?: boolean };

const ACTIVE = theme.colors.primary;

/**
 * Takes no colour: when this tab is active, the accent shows in its label alone, and the same
 * holds for the transaction icon.
 */
function ProjectsIcon() {
  return (
    <Svg width={29} height={23} viewBox="0 0 29 23" opacity={0.85}>
      <Rect x={1} y={1} width={8} height={8} rx={2} fill={palette.white} />
      <Rect x={20} y={1} width={8} height={8} rx={2} fill={palette.white} />
      <Rect x={10.5} y={14} width={8} height={8} rx={2} fill={palette.white} />
      <Path d="M9 5 H18.5" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
      <Path d="M6.5 9 L11.5 14.5" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

function TransactionIcon() {
  return (
    <Svg width={21} height={24} viewBox="0 0 21 24" opacity={0.88}>
      <Path
        d="M1 1 H20 V6.5 H18 V3.5 H12.5 V20.5 H15.5 V23 H5.5 V20.5 H8.5 V3.5 H3 V6.5 H1 Z"
        fill={palette.white}
      />
    </Svg>
  );
}

/** `route`: the stack entry that shows the tab's screen. */
type Tab = { label: string; path: string; route: string; icon: (color: string) => ReactNode };

/**
 * Both keys are compared exactly: `path` with the current pathname, `route` with the names in the
 * navigation state. If `route` did not match the stack's own name for the screen, the tab would
 * count as not open and each press would push another copy.
 */
export const TABS: Tab[] = [
  { label: 'Home', path: '/', route: 'index', icon: (color) => <Ionicons name="home" size={29} color={color} /> },
  { label: 'Projects', path: '/projects', route: 'projects/index', icon: () => <ProjectsIcon /> },
  {
    label: 'Wallets',
    path: '/address-book',
    route: 'address-book/index',
    icon: (color) => <Ionicons name="wallet-outline" size={24} color={color} />,
  },
  { label: 'Transaction', path: '/transactions', route: 'transactions/index', icon: () => <TransactionIcon /> },
];

/**
 * Names just the fields the walk below reads, and refers to itself because a route can hold a
 * navigator of its own.
 */
type StateTree = { routes?: readonly { name: string; state?: StateTree }[] } | undefined;

/** The names of every route held in the navigation state, nested stacks included. */
function openRoutes(state: StateTree, names = new Set<string>()): Set<string> {
  // A missing state or route list adds nothing, which ends the recursion at leaf routes and gives
  // an empty set before the navigator is ready.
  state?.routes?.forEach((route) => {
    names.add(route.name);
    // The same set is handed down, so names from all levels end up together.
    openRoutes(route.state, names);
  });
  return names;
}

/** The bottom tab bar, drawn below the large width class; the tab whose path is showing is lime. */
export function BottomNavigation(_props: Props) {
  const { isLargeScreen } = useScreenSize();
  const pathname = usePathname();
  const navigation = useNavigationContainerRef();
  // The return comes after the hooks because they must run in the same order on every render, also
  // when a resize crosses the width limit.
  if (isLargeScreen) return null;

  // A tab whose screen is already in the stack goes back to it; only a tab not yet open pushes,
  // so the stack never holds two copies of one tab.
  const stacked = openRoutes(navigation?.isReady() ? navigation.getRootState() : undefined);

  // With Home and Projects open, a press on Home goes back to it and closes Projects, while a
  // press on Wallets pushes a third screen. The highlight needs the exact path, so a detail page
  // such as /projects/12 lights no tab.
  return (
    <View testID="bottom-navigation" style={styles.bar}>
      {TABS.map((tab) => {
        const active = pathname === tab.path;
        const color = active ? ACTIVE : palette.white;
        return (
          <Link
            key={tab.path}
            href={tab.path as Href}
            push={!stacked.has(tab.route)}
            dismissTo={stacked.has(tab.route)}
            asChild
          >
            <LinkPressable aria-label={tab.label} aria-selected={active} style={styles.tab}>
              {tab.icon(color)}
              <Text style={[styles.label, { color }]}>{tab.label}</Text>
            </LinkPressable>
          </Link>
        );
      })}
    </View>
  );
}

/**
 * The bar lies over the page and takes no room in the layout, so the page frames leave space for
 * its 64 points at the bottom. A change of height here needs a look at their bottom padding.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    zIndex: 100,
    flexDirection: 'row',
    backgroundColor: palette.black,
    borderTopWidth: 1,
    borderTopColor: palette.nearBlack,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, marginTop: 4, fontFamily: fonts.secondary.medium },
});
