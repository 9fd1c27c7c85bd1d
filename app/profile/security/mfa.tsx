export { MfaSetupScreen as default } from '@/features/security/screens/mfa-setup-screen';
