export { CreateVornScreen as default } from '@/features/vorns/screens/create-vorn-screen';
