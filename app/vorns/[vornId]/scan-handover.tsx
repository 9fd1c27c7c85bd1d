export { ScanHandoverRoute as default } from '@/features/vorns/screens/scan-handover-screen';
