export { JoinLinkRoute as default } from '@/features/vorns/screens/join-link-screen';
