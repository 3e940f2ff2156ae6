/*
 * Draws a user's record as figure tiles, an editable form and status chips, and sends presses on
 * to useUserDetails. The record comes in through props; the hook supplies the form values, the
 * active and busy flags, and the set, save and toggleBan actions. Fields write to the form through
 * set(name), whereas the money tiles, the heading and the e-mail, role and KYC chips read the
 * record itself, so typing does not change them. busy is shared by the ban tile and the update
 * button, so either write locks both.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountOrNotAvailable } from '@/data/formatters';
import type { UserRecord } from '@/data/types';
import { fonts, palette, statusColors, theme, useScreenSize } from '@/theme';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { InputField } from '@/ui/InputField';

import { textOf, useUserDetails } from './useUserDetails';

/** A tile's figure: "$" and the record's value to the cent, ungrouped; "N/A" when it is missing or no number. */
export function tileFigure(value: unknown): string {
  // The record's amounts may be text or missing, hence unknown: '1234567.891' becomes $1234567.89,
  // while 'abc' and null become N/A.
  return amountOrNotAvailable(value, { symbol: '$', grouped: false });
}

/**
 * onPress decides what is drawn: with it the tile is a button, without it a plain view on which
 * disabled has no effect. The text is both the visible words and the button's accessible name, so
 * new wording also changes how the button is found.
 */
function Tile({ colour, icon, text, onPress, disabled }: {
  colour: string;
  icon: ReactNode;
  text: string;
  onPress?: () => void;
  disabled?: boolean;
}) {
  const content = (
    <>
      {icon}
      <Text style={styles.tileText}>{text}</Text>
    </>
  );
  if (!onPress) return <View style={[styles.tile, { backgroundColor: colour }]}>{content}</View>;
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      disabled={disabled}
      style={[styles.tile, { backgroundColor: colour }, disabled && styles.disabled]}
    >
      {content}
    </Pressable>
  );
}

/**
 * Appending 22 to the colour gives an eight-digit hex value whose last pair is the alpha: 0x22 is
 * 34 of 255, about 13 percent, so the fill is a faint tint of the border. colour must therefore be
 * six-digit hex; a named or rgb() colour would make an invalid value.
 */
function Chip({ label, text, colour }: { label: string; text: string; colour: string }) {
  return (
    <View style={styles.chipBox}>
      <Text style={styles.chipLabel}>{label}</Text>
      <View style={[styles.chip, { borderColor: colour, backgroundColor: `${colour}22` }]}>
        <Text style={[styles.chipText, { color: colour }]}>{text}</Text>
      </View>
    </View>
  );
}

/** The text of a user who is not there (not found, failed, or an id that names nobody). */
export function UserNotFound() {
  return <Text style={styles.centre}>User not found</Text>;
}

type Props = { user?: UserRecord | null; isLoading: boolean; id: string };

/** One user's profile for staff: totals, ban or activate, the editable fields and the status chips. */
export function UserDetails({ user, isLoading, id }: Props) {
  const { width } = useScreenSize();
  // Hooks must run in the same order on every render, so this call stands above the early returns
  // and has to accept a user that is still missing.
  const { form, set, save, toggleBan, active, busy } = useUserDetails(user, id);

  // Tested first, because user may be absent while the read runs and the next line would then
  // report it as not found.
  if (isLoading) return <Text style={styles.centre}>Loading...</Text>;
  // Checking form as well as user lets the code below read its fields without guards.
  if (!user || !form) return <UserNotFound />;

  // From a width of 1024 the tiles, the city-to-country fields and the chips lie in a row; from
  // 768 the paired fields do. At 800, then, first and last name sit side by side while city,
  // state, zip and country are stacked. null adds nothing to a style array, which leaves the
  // default column.
  const wideRow = width >= 1024 ? styles.row : null;
  const pairRow = width >= 768 ? styles.row : null;
  const wallet = <Ionicons name="wallet-outline" size={18} color={palette.white} />;
  // Only the first role is shown. An absent list, an empty list or a role without a title gives no
  // text here, which the chip turns into "No Role".
  const role = user.roles?.[0]?.title;

  // busy does not tell which write is running: during a ban the update button also reads
  // "Updating...", and during a save the ban tile also reads "Processing...". Both stay disabled
  // until it ends.
  return (
    <View style={styles.profile}>
      <View style={[styles.group, wideRow]}>
        <Tile colour={statusColors.positive} icon={wallet} text={`Balance: ${tileFigure(user.balance)}`} />
        <Tile colour={statusColors.negative} icon={wallet} text={`Invested: ${tileFigure(user.totalInvested)}`} />
        <Tile
          colour={statusColors.info}
          icon={<Ionicons name="list-outline" size={18} color={palette.white} />}
          text={`Earned: ${tileFigure(user.totalEarned)}`}
        />
        <Tile
          colour={statusColors.neutral}
          icon={<Ionicons name="notifications-outline" size={18} color={palette.white} />}
          text={`Withdrawn: ${tileFigure(user.totalWithdrawed)}`}
        />
        <Tile
          colour={active ? statusColors.warning : statusColors.positive}
          icon={<CommunityIcon name="cancel" size={18} color={palette.white} />}
          text={busy ? 'Processing...' : active ? 'Ban User' : 'Activate User'}
          onPress={toggleBan}
          disabled={busy}
        />
      </View>

      <Text style={styles.heading}>{`Information of ${textOf(user.name) || 'N/A'}`}</Text>

      <View style={[styles.group, pairRow]}>
        <View style={styles.cell}>
          <InputField label="First Name" placeholder="First Name" value={form.firstName} setValue={set('firstName')} />
        </View>
        <View style={styles.cell}>
          <InputField label="Last Name" placeholder="Last Name" value={form.lastName} setValue={set('lastName')} />
        </View>
      </View>
      <View style={[styles.group, pairRow]}>
        <View style={styles.cell}>
          <InputField label="Username" placeholder="Enter Username" value={form.username} setValue={set('username')} />
        </View>
        <View style={styles.cell}>
          <InputField
            label="Email"
            placeholder="Enter Email"
            value={form.email}
            setValue={set('email')}
            keyboardType="email-address"
          />
        </View>
      </View>
      <View style={styles.phone}>
        <View style={styles.plus}>
          <Text style={styles.plusText}>+</Text>
        </View>
        <View style={styles.cell}>
          <InputField
            label="Mobile Number"
            placeholder="Mobile Number"
            value={form.phoneNumber}
            setValue={set('phoneNumber')}
            keyboardType="phone-pad"
          />
        </View>
      </View>
      <View style={[styles.group, pairRow]}>
        <View style={styles.cell}>
          <InputField label="Avatar URL" placeholder="Avatar URL" value={form.avatar} setValue={set('avatar')} />
        </View>
        <View style={styles.cell}>
          <InputField label="Address" placeholder="Enter Address" value={form.address} setValue={set('address')} />
        </View>
      </View>
      <View style={[styles.group, wideRow]}>
        <View style={styles.cell}>
          <InputField label="City" placeholder="Enter City" value={form.city} setValue={set('city')} />
        </View>
        <View style={styles.cell}>
          <InputField label="State" placeholder="Enter State" value={form.state} setValue={set('state')} />
        </View>
        <View style={styles.cell}>
          <InputField label="Zip/Postal" placeholder="Enter Zip/Portal" value={form.zipCode} setValue={set('zipCode')} />
        </View>
        <View style={styles.cell}>
          <InputField label="Country" placeholder="Enter Country" value={form.country} setValue={set('country')} />
        </View>
      </View>

      <View style={[styles.group, wideRow]}>
        <Chip
          label="Email Verification"
          text={user.isEmailVerified ? 'Verified' : 'Not Verified'}
          colour={user.isEmailVerified ? statusColors.positive : statusColors.negative}
        />
        <Chip
          label="Account Status"
          text={active ? 'Active' : 'Banned'}
          colour={active ? statusColors.positive : statusColors.negative}
        />
        <Chip label="Role" text={role || 'No Role'} colour={statusColors.info} />
        <Chip
          label="KYC"
          text={user.isKYCVerified ? 'Verified' : 'Not Verified'}
          colour={user.isKYCVerified ? statusColors.positive : statusColors.negative}
        />
      </View>

      <Pressable
        role="button"
        aria-label={busy ? 'Updating...' : 'Update User'}
        onPress={save}
        disabled={busy}
        style={[styles.update, busy && styles.disabled]}
      >
        <Text style={styles.updateText}>{busy ? 'Updating...' : 'Update User'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The components above read styles when they render, after the module has loaded, so the later
 * declaration does no harm. row adds only the direction and the gap comes from group, which keeps
 * the spacing equal whether stacked or side by side.
 */
const styles = StyleSheet.create({
  centre: { color: palette.white, textAlign: 'center', paddingVertical: 48, fontFamily: fonts.secondary.regular },
  profile: { gap: 12, paddingBottom: 24 },
  group: { gap: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexGrow: 1,
  },
  tileText: { color: palette.white, fontSize: 13, fontFamily: fonts.secondary.semiBold },
  disabled: { opacity: 0.5 },
  heading: { color: palette.white, fontSize: 18, fontFamily: fonts.secondary.semiBold, marginTop: 8 },
  phone: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  plus: {
    height: 48,
    width: 40,
    borderRadius: 6,
    backgroundColor: theme.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.spacing.md,
  },
  plusText: { color: palette.white, fontSize: 18 },
  chipBox: { flex: 1, gap: 6 },
  chipLabel: { color: theme.colors.text.secondary, fontSize: 12, fontFamily: fonts.secondary.medium },
  chip: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { fontSize: 12, fontFamily: fonts.secondary.semiBold },
  update: {
    height: 39,
    borderRadius: 8,
    backgroundColor: '#4634FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  updateText: { color: palette.white, fontSize: 14, fontFamily: fonts.secondary.semiBold },
});
