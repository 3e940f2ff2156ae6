import { useEffect, useState } from 'react';

import type { UserRecord, UserUpdateBody } from '@/data/types';
import { useUpdateUser } from '@/data/users';
import { errorText, logError, writeOutcome } from '@/net/errors';
import { showAlert } from '@/platform';
import { useMounted } from '@/ui/useMounted';
import { useScreenAlert } from '@/ui/useScreenAlert';
import { usePressLock } from '@/ui/usePressLock';

export type Fields = {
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

/** A record's field as text: empty when it is missing or no text. */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form of a record: the name split at its first blank, absent fields (and any that are no text) empty. */
export function fieldsOf(user: UserRecord): Fields {
  const name = textOf(user.name);
  const blank = name.indexOf(' ');
  return {
    firstName: blank < 0 ? name : name.slice(0, blank),
    lastName: blank < 0 ? '' : name.slice(blank + 1),
    username: textOf(user.username),
    email: textOf(user.email),
    phoneNumber: textOf(user.phoneNumber),
    avatar: textOf(user.avatar),
    address: textOf(user.address),
    city: textOf(user.city),
    state: textOf(user.state),
    zipCode: textOf(user.zipCode),
    country: textOf(user.country),
  };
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

type WriteTexts = { done: string; failed: string; unknown: string };

/**
 * The profile's state and writes: the fields (filled again by each record that arrives), the
 * profile save and the ban toggle, one write at a time. `form` is null while there is no record.
 */
export function useUserDetails(user: UserRecord | null | undefined, id: string) {
  const update = useUpdateUser();
  const lock = usePressLock();
  const [fields, setFields] = useState<Fields | null>(null);
  // An answer that comes after the screen was closed says nothing; one that comes while another
  // screen is pushed over it says it once the screen is shown again.
  const mounted = useMounted();
  const alertOnScreen = useScreenAlert();

  // A new or changed record fills the form again.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (user) setFields(fieldsOf(user));
  }, [user]);

  const form = fields ?? (user ? fieldsOf(user) : null);
  const active = user?.isActive === true;
  const set = (name: keyof Fields) => (value: string) => {
    if (form) setFields({ ...form, [name]: value });
  };

  /** One write at a time; says how it ended unless the screen was closed meanwhile. */
  const write = (data: UserUpdateBody, context: string, texts: WriteTexts) =>
    lock.run(async () => {
      try {
        await update.mutateAsync({ id, data });
        alertOnScreen('Success', texts.done);
      } catch (error) {
        logError(context, error);
        if (!mounted.current) return;
        if (writeOutcome(error) === 'unknown') {
          // The record has been read again: the form shows it as it now stands.
          setFields(null);
          alertOnScreen('Change not confirmed', texts.unknown);
        } else {
          alertOnScreen('Error', errorText(error, texts.failed, 'server'));
        }
      }
    });

  const save = () => {
    if (!form) return;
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

  const toggleBan = () => {
    if (!user) return;
    const [done, verb] = active ? (['banned', 'ban'] as const) : (['activated', 'activate'] as const);
    void write({ isActive: !active }, 'Ban status update error:', {
      done: `User has been ${done} successfully`,
      failed: `Failed to ${verb} user`,
      unknown: userOutcomeUnknown(done),
    });
  };

  return { form, set, save, toggleBan, active, busy: lock.busy };
}
