export { MilestoneEditorRoute as default } from '@/features/pro/screens/milestone-editor-screen';
