export { VerifyReceiptRoute as default } from '@/features/trust/screens/verify-receipt-screen';
