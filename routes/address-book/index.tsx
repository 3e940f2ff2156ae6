import { DashboardLayout } from '@/core/DashboardLayout';
import { AddressBook } from '@/screens/address-book/AddressBook';

export default function AddressBookScreen() {
  return (
    <DashboardLayout>
      <AddressBook />
    </DashboardLayout>
  );
}
