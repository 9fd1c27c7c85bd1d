export { EmailVerifyScreen as default } from '@/features/profile/screens/email-verify-screen';
