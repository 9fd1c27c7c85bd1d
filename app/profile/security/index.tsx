export { SecurityScreen as default } from '@/features/profile/screens/security-screen';
