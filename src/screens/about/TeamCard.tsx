/*
 * Draws one person as a centred column: a round portrait, the name, a second line, optional member
 * figures, any children and a leader badge. The content is built once and then wrapped in a button
 * or a plain view, depending on whether a press handler was given. Portrait size follows the
 * screen size, and the two small helpers below draw the money figures and the verification marks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { figureOf, moneyText } from '@/data/formatters';
import type { UserRecord } from '@/data/types';
import { PictureBox } from '@/screens/common/PictureBox';
import { fonts, palette, theme, useScreenSize } from '@/theme';

import { MemberPortrait } from './lazyPictures';

type Props = {
  name: string;
  /**
   * An empty string is allowed and lets the member's username take the second line.
   */
  position: string;
  /** A local picture; without it (and without `imageUrl`) the default portrait is drawn. */
  image?: ImageSourcePropType;
  /**
   * Wins over `image` when both are given.
   */
  imageUrl?: string;
  isLeader?: boolean;
  /**
   * Passing an object, even an empty one, draws the member block; absent fields then show as
   * missing figures or as not verified.
   */
  member?: Partial<
    Pick<UserRecord, 'username' | 'totalInvested' | 'totalEarned' | 'isEmailVerified' | 'isKYCVerified'>
  >;
  onPress?: () => void;
  children?: ReactNode;
};

/** A person's card: round portrait, name and second line, with optional member figures. */
export function TeamCard({ name, position, image, imageUrl, isLeader = false, member, onPress, children }: Props) {
  const { isSmallScreen } = useScreenSize();
  const side = isSmallScreen ? 112 : 160;
  // Half the side as radius makes a circle: 112 gives 56 and 160 gives 80.
  const portraitStyle = { width: side, height: side, borderRadius: side / 2 };
  // A non-empty position comes first, then "@" with the username, then an empty string. The Text
  // is drawn in all three cases, so its test id can be found even when it has no words.
  const secondLine = position ? position : member?.username ? `@${member.username}` : '';

  const content = (
    <>
      {imageUrl || image ? (
        <Image
          source={imageUrl ? { uri: imageUrl } : (image as ImageSourcePropType)}
          style={[styles.portrait, portraitStyle]}
          accessibilityLabel={`Portrait of ${name}`}
        />
      ) : (
        <PictureBox picture={MemberPortrait} label={`Portrait of ${name}`} style={[styles.portrait, portraitStyle]} />
      )}
      <Text style={styles.name}>{name}</Text>
      <Text testID="team-card-second-line" style={styles.position}>
        {secondLine}
      </Text>
      {member ? (
        <View style={styles.memberBlock}>
          <View style={styles.figures}>
            <Figure caption="Invested" value={member.totalInvested} />
            <Figure caption="Earned" value={member.totalEarned} />
          </View>
          <View style={styles.figures}>
            <Mark label="Email" on={member.isEmailVerified === true} />
            <Mark label="KYC" on={member.isKYCVerified === true} />
          </View>
        </View>
      ) : null}
      {children}
      {isLeader ? (
        <View style={styles.leader}>
          <Text style={styles.leaderText}>Leader</Text>
        </View>
      ) : null}
    </>
  );

  // Without a handler the card is a plain View, so assistive technology does not announce a button
  // that does nothing.
  return onPress ? (
    <Pressable role="button" onPress={onPress} style={styles.card}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.card}>{content}</View>
  );
}

function Figure({ caption, value }: { caption: string; value: number | undefined }) {
  // When `figureOf` gives undefined the card shows a bare "$" rather than a made-up zero.
  const figure = figureOf(value);
  return (
    <View style={styles.figure}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{`$${figure === undefined ? '' : moneyText(figure)}`}</Text>
    </View>
  );
}

/**
 * The state is otherwise told only by icon and colour, so the label spells it out, as in "KYC not
 * verified". Callers compare with `=== true`, which makes an unknown state count as not verified.
 */
function Mark({ label, on }: { label: string; on: boolean }) {
  return (
    <View style={styles.mark} aria-label={`${label} ${on ? 'verified' : 'not verified'}`}>
      <Ionicons
        name={on ? 'checkmark-circle' : 'close-circle'}
        size={14}
        color={on ? palette.successGreen : palette.fieldErrorRed}
      />
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the portrait's content to its round edge. The leader badge is
 * positioned absolutely, so it sits in the card's top right corner and takes no room in the
 * column.
 */
const styles = StyleSheet.create({
  card: { width: 200, alignItems: 'center', gap: 6 },
  portrait: { backgroundColor: palette.panel, overflow: 'hidden', marginBottom: 8 },
  name: { color: palette.white, fontFamily: fonts.secondary.semiBold, fontSize: 16, textAlign: 'center' },
  position: {
    color: theme.colors.text.secondary,
    fontFamily: fonts.secondary.regular,
    fontSize: 13,
    textAlign: 'center',
  },
  memberBlock: { gap: 6, marginTop: 4 },
  figures: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  figure: { alignItems: 'center' },
  caption: { color: theme.colors.text.secondary, fontFamily: fonts.secondary.regular, fontSize: 12 },
  value: { color: palette.white, fontFamily: fonts.secondary.medium, fontSize: 14 },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  leader: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: palette.successGreen,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  leaderText: { color: palette.white, fontFamily: fonts.secondary.bold, fontSize: 10 },
});
