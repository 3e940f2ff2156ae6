/*
 * Renders two password inputs whose texts and messages belong to the parent form, while their
 * visibility is kept here. Each edit goes straight to the parent's callback, and the new text
 * comes back as a prop.
 */
import { useState } from 'react';

import { PasswordField } from '@/ui/PasswordField';

type Props = {
  newPassword: string;
  confirmPassword: string;
  onNewPasswordChange: (text: string) => void;
  onConfirmPasswordChange: (text: string) => void;
  /**
   * A missing message becomes an empty string before it reaches the field.
   */
  errors: { newPassword?: string; confirmPassword?: string };
};

/** The new-password pair of the reset and change forms, each field with its own show/hide toggle. */
export function NewPasswordFields({
  newPassword,
  confirmPassword,
  onNewPasswordChange,
  onConfirmPasswordChange,
  errors,
}: Props) {
  // Two separate flags, so revealing one entry leaves the other hidden; both start hidden again
  // when the pair is mounted anew.
  const [showNew, setShowNew] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  return (
    <>
      <PasswordField
        label="New Password"
        placeholder="Enter new password..."
        value={newPassword}
        setValue={onNewPasswordChange}
        textContentType="newPassword"
        showPassword={showNew}
        togglePasswordVisibility={() => setShowNew((shown) => !shown)}
        error={errors.newPassword ?? ''}
      />
      <PasswordField
        label="Confirm Password"
        placeholder="Confirm new password..."
        value={confirmPassword}
        setValue={onConfirmPasswordChange}
        textContentType="newPassword"
        showPassword={showConfirm}
        togglePasswordVisibility={() => setShowConfirm((shown) => !shown)}
        error={errors.confirmPassword ?? ''}
      />
    </>
  );
}
