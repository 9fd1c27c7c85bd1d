export { VerifyOtpScreen as default } from '@/features/auth/screens/verify-otp-screen';
