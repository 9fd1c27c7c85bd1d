export { VornaApp as default } from '@/features/shell/vorna-app';
