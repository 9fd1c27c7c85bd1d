export { VornDetailRoute as default } from '@/features/vorns/screens/vorn-detail-screen';
