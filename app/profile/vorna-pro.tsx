export { VornaProScreen as default } from '@/features/pro/screens/vorna-pro-screen';
