export { SecurityQuestionsScreen as default } from '@/features/security/screens/security-questions-screen';
