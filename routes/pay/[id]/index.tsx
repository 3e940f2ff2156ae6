export { PayScreen as default } from '@/screens/payment/PayScreen';
