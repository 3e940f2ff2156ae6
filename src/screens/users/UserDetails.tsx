import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserRecord, UserUpdateBody } from '@/data/types';
import { useUpdateUser } from '@/data/users';
import { logError } from '@/net/errors';
import { showAlert } from '@/platform';
import { fonts, palette, statusColors, theme, useScreenSize } from '@/theme';
import { CommunityIcon } from '@/ui/CommunityIcon';
import { InputField } from '@/ui/InputField';
import { useMounted } from '@/ui/useMounted';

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

/** The form of a record: the name split at its first blank, absent fields empty. */
export function fieldsOf(user: UserRecord): Fields {
  const name = user.name ?? '';
  const blank = name.indexOf(' ');
  return {
    firstName: blank < 0 ? name : name.slice(0, blank),
    lastName: blank < 0 ? '' : name.slice(blank + 1),
    username: user.username ?? '',
    email: user.email ?? '',
    phoneNumber: user.phoneNumber ?? '',
    avatar: user.avatar ?? '',
    address: user.address ?? '',
    city: user.city ?? '',
    state: user.state ?? '',
    zipCode: user.zipCode ?? '',
    country: user.country ?? '',
  };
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

const figure = (value: number | undefined) => (value === undefined || value === null ? '' : String(value));

type Props = { user?: UserRecord | null; isLoading: boolean; id: string };

/** One user's profile for staff: totals, ban or activate, the editable fields and the status chips. */
export function UserDetails({ user, isLoading, id }: Props) {
  const { width } = useScreenSize();
  const update = useUpdateUser();
  const busyRef = useRef(false);
  const [fields, setFields] = useState<Fields | null>(null);
  // An answer that comes after the screen was left says nothing.
  const mounted = useMounted();

  // A new or changed record fills the form again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user) setFields(fieldsOf(user));
  }, [user]);

  if (isLoading) return <Text style={styles.centre}>Loading...</Text>;
  if (!user) return <Text style={styles.centre}>User not found</Text>;

  const form = fields ?? fieldsOf(user);
  const busy = update.isPending;
  const set = (name: keyof Fields) => (text: string) => setFields({ ...form, [name]: text });

  const write = async (data: UserUpdateBody) => {
    if (busyRef.current) return false;
    busyRef.current = true;
    try {
      await update.mutateAsync({ id, data });
      return mounted.current;
    } finally {
      busyRef.current = false;
    }
  };

  const save = async () => {
    const checked = profileBody(form);
    if ('refused' in checked) {
      showAlert('Error', checked.refused);
      return;
    }
    if (busyRef.current) return;
    try {
      if (await write(checked.body)) showAlert('Success', 'User information updated successfully');
    } catch (error) {
      logError('Update error:', error);
      if (mounted.current) showAlert('Error', 'Failed to update user information');
    }
  };

  const active = user.isActive === true;
  const toggleBan = async () => {
    if (busyRef.current) return;
    const [done, verb] = active ? ['banned', 'ban'] : ['activated', 'activate'];
    try {
      if (await write({ isActive: !active })) showAlert('Success', `User has been ${done} successfully`);
    } catch (error) {
      logError('Ban status update error:', error);
      if (mounted.current) showAlert('Error', `Failed to ${verb} user`);
    }
  };

  const wideRow = width >= 1024 ? styles.row : null;
  const pairRow = width >= 768 ? styles.row : null;
  const wallet = <Ionicons name="wallet-outline" size={18} color={palette.white} />;
  const role = user.roles?.[0]?.title;

  return (
    <View style={styles.profile}>
      <View style={[styles.group, wideRow]}>
        <Tile colour={statusColors.positive} icon={wallet} text={`Balance: $${figure(user.balance)}`} />
        <Tile colour={statusColors.negative} icon={wallet} text={`Invested: $${figure(user.totalInvested)}`} />
        <Tile
          colour={statusColors.info}
          icon={<Ionicons name="list-outline" size={18} color={palette.white} />}
          text={`Earned: $${figure(user.totalEarned)}`}
        />
        <Tile
          colour={statusColors.neutral}
          icon={<Ionicons name="notifications-outline" size={18} color={palette.white} />}
          text={`Withdrawn: $${figure(user.totalWithdrawed)}`}
        />
        <Tile
          colour={active ? statusColors.warning : statusColors.positive}
          icon={<CommunityIcon name="cancel" size={18} color={palette.white} />}
          text={busy ? 'Processing...' : active ? 'Ban User' : 'Activate User'}
          onPress={() => void toggleBan()}
          disabled={busy}
        />
      </View>

      <Text style={styles.heading}>{`Information of ${user.name ?? ''}`}</Text>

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
        onPress={() => void save()}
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
