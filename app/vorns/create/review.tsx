export { ReviewVornScreen as default } from '@/features/vorns/screens/review-vorn-screen';
