export { PayoutSetupScreen as default } from '@/features/profile/screens/payout-setup-screen';
