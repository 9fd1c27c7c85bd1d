export { HandoverCodeRoute as default } from '@/features/vorns/screens/handover-code-screen';
