export { AccountLevelScreen as default } from '@/features/profile/screens/account-level-screen';
