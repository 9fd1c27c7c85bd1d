export { TabShellLayout as default } from '@/features/shell/widgets/tab-shell-layout';
