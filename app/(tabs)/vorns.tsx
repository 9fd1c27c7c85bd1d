export { VornsListScreen as default } from '@/features/vorns/screens/vorns-list-screen';
