/*
 * Draws the card at the head of a page: a top row with a home link or the caller's icon beside the
 * breadcrumb trail, and the title below, all on the shared card gradient. A crumb with an `href`
 * becomes a link and one without it plain text, so a trail can name the current page without
 * linking to it. It holds no state; what it shows follows from its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { Link, type Href } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardGradient, fonts, palette } from '@/theme';

import { LinkPressable } from './LinkPressable';

/**
 * An empty `href` counts as none, because the trail tests it for truthiness.
 */
export type Breadcrumb = { label: string; href?: string };

/**
 * `icon` takes the place of the home link. Only null or undefined brings the link back; `false`
 * would leave the slot empty.
 */
type Props = { title: string; breadcrumbs: Breadcrumb[]; icon?: ReactNode };

/** A page-head card: a home link, a breadcrumb trail and the title. */
export function HeaderSection({ title, breadcrumbs, icon }: Props) {
  // The index in each key keeps two crumbs with the same label apart. Bars stand before every
  // crumb but the first, so three crumbs get two.
  return (
    <LinearGradient colors={cardGradient} style={styles.card}>
      <View style={styles.top}>
        {icon ?? (
          <Link href="/" asChild>
            <LinkPressable aria-label="Home">
              <Ionicons name="home" size={24} color={palette.white} />
            </LinkPressable>
          </Link>
        )}
        <View style={styles.trail}>
          {breadcrumbs.map((crumb, index) => (
            <Fragment key={`${crumb.label}-${index}`}>
              {index > 0 ? <Text style={styles.separator}>|</Text> : null}
              {crumb.href ? (
                <Link href={crumb.href as Href} style={styles.crumb}>
                  {crumb.label}
                </Link>
              ) : (
                <Text style={styles.crumb}>{crumb.label}</Text>
              )}
            </Fragment>
          ))}
        </View>
      </View>
      <Text style={styles.title}>{title}</Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginTop: 12, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 16 },
  trail: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', flexShrink: 1 },
  crumb: { color: palette.white, fontFamily: fonts.secondary.regular, fontSize: 14 },
  separator: { color: palette.quietText, marginHorizontal: 8 },
  title: { color: palette.white, fontSize: 24, fontFamily: fonts.secondary.semiBold },
});
