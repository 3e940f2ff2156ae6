import { useLocalSearchParams } from 'expo-router';

import { IdentityVerificationDetails } from '@/screens/verification-review/IdentityVerificationDetails';

export default function IdentityVerificationDetailsScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <IdentityVerificationDetails id={typeof id === 'string' ? id : undefined} />;
}
