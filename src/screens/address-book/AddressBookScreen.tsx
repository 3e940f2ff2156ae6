/*
 * Puts the address book inside the dashboard layout, adding nothing else.
 */
import { DashboardLayout } from '@/core/DashboardLayout';

import { AddressBook } from './AddressBook';

export function AddressBookScreen() {
  return (
    <DashboardLayout>
      <AddressBook />
    </DashboardLayout>
  );
}
