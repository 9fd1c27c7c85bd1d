export { NotFoundScreen as default } from '@/features/shell/screens/not-found-screen';
