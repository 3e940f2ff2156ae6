export { AddressBookScreen as default } from '@/screens/address-book/AddressBookScreen';
