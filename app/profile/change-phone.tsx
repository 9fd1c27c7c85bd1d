export { ChangePhoneScreen as default } from '@/features/auth/screens/change-phone-screen';
