export { HandoverLinkScreen as default } from '@/features/vorns/screens/handover-link-screen';
