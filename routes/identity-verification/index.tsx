export { IdentityVerification as default } from '@/screens/verification-review/IdentityVerification';
