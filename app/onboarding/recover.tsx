export { RecoverAccountScreen as default } from '@/features/auth/screens/recover-account-screen';
