export { IdentityVerificationDetailsScreen as default } from '@/screens/verification-review/IdentityVerificationDetailsScreen';
