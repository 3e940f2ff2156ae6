import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { amountOrNotAvailable } from '@/data/formatters';
import type { UserRecord, UserUpdateBody } from '@/data/types';
import { useUpdateUser } from '@/data/users';
import { errorText, logError, writeOutcome } from '@/net/errors';
import { showAlert } from '@/platform';
import { fonts, palette, statusColors, theme, useScreenSize } from '@/theme';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { InputField } from '@/ui/InputField';
import { useMounted } from '@/ui/useMounted';
import { usePressLock } from '@/ui/usePressLock';

type Fields = {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  phoneNumber: string;
  avatar: string;
  address: string;
  city: string;
  state: string;
  zipCode: string;
  country: string;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form of a record: the name split at its first blank, absent fields (and any that are no text) empty. */
export function fieldsOf(user: UserRecord): Fields {
  const name = text(user.name);
  const blank = name.indexOf(' ');
  return {
    firstName: blank < 0 ? name : name.slice(0, blank),
    lastName: blank < 0 ? '' : name.slice(blank + 1),
    username: text(user.username),
    email: text(user.email),
    phoneNumber: text(user.phoneNumber),
    avatar: text(user.avatar),
    address: text(user.address),
    city: text(user.city),
    state: text(user.state),
    zipCode: text(user.zipCode),
    country: text(user.country),
  };
}

/** A tile's figure: "$" and the record's value to the cent, ungrouped; "N/A" when it is missing or no number. */
export function tileFigure(value: unknown): string {
  return amountOrNotAvailable(value, { symbol: '$', grouped: false });
}

/** After a write whose outcome is unknown the record has been read again; what staff are told. */
export function userOutcomeUnknown(what: 'banned' | 'activated' | 'updated'): string {
  const thing = what === 'updated' ? 'the user information was updated' : `the user was ${what}`;
  return `The server did not confirm the change, so it is not known whether ${thing}. The user has been read again and is shown as the server now holds them.`;
}

/** The profile save's body, or the text that says what is missing. */
export function profileBody(fields: Fields): { body: UserUpdateBody } | { refused: string } {
  const name = `${fields.firstName} ${fields.lastName}`.trim();
  const missing = [
    !name && 'name',
    !fields.username.trim() && 'username',
    !fields.email.trim() && 'email',
  ].filter(Boolean);
  if (missing.length) {
    return { refused: `Please enter the user's ${missing.join(', ')}: these cannot be empty.` };
  }
  return {
    body: {
      name,
      username: fields.username,
      email: fields.email,
      phoneNumber: fields.phoneNumber,
      avatar: fields.avatar,
      address: fields.address,
      city: fields.city,
      state: fields.state,
      zipCode: fields.zipCode,
      country: fields.country,
    },
  };
}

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
  const update = useUpdateUser();
  const lock = usePressLock();
  const [fields, setFields] = useState<Fields | null>(null);
  // An answer that comes after the screen was left says nothing.
  const mounted = useMounted();

  // A new or changed record fills the form again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user) setFields(fieldsOf(user));
  }, [user]);

  if (isLoading) return <Text style={styles.centre}>Loading...</Text>;
  if (!user) return <UserNotFound />;

  const form = fields ?? fieldsOf(user);
  const busy = lock.busy;
  const set = (name: keyof Fields) => (value: string) => setFields({ ...form, [name]: value });

  /** One write at a time; says how it ended unless the screen was left meanwhile. */
  const write = (data: UserUpdateBody, context: string, texts: { done: string; failed: string; unknown: string }) =>
    lock.run(async () => {
      try {
        await update.mutateAsync({ id, data });
        if (mounted.current) showAlert('Success', texts.done);
      } catch (error) {
        logError(context, error);
        if (!mounted.current) return;
        if (writeOutcome(error) === 'unknown') {
          // The record has been read again: the form shows it as it now stands.
          setFields(null);
          showAlert('Change not confirmed', texts.unknown);
        } else {
          showAlert('Error', errorText(error, texts.failed, 'server'));
        }
      }
    });

  const save = () => {
    const checked = profileBody(form);
    if ('refused' in checked) {
      showAlert('Error', checked.refused);
      return;
    }
    void write(checked.body, 'Update error:', {
      done: 'User information updated successfully',
      failed: 'Failed to update user information',
      unknown: userOutcomeUnknown('updated'),
    });
  };

  const active = user.isActive === true;
  const toggleBan = () => {
    const [done, verb] = active ? (['banned', 'ban'] as const) : (['activated', 'activate'] as const);
    void write({ isActive: !active }, 'Ban status update error:', {
      done: `User has been ${done} successfully`,
      failed: `Failed to ${verb} user`,
      unknown: userOutcomeUnknown(done),
    });
  };

  const wideRow = width >= 1024 ? styles.row : null;
  const pairRow = width >= 768 ? styles.row : null;
  const wallet = <Ionicons name="wallet-outline" size={18} color={palette.white} />;
  const role = user.roles?.[0]?.title;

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

      <Text style={styles.heading}>{`Information of ${text(user.name) || 'N/A'}`}</Text>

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
