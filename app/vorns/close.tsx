export { CloseVornCodeRoute as default } from '@/features/vorns/screens/close-vorn-code-screen';
