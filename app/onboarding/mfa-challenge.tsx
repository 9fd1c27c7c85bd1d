export { MfaChallengeScreen as default } from '@/features/auth/screens/mfa-challenge-screen';
