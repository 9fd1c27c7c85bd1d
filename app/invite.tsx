export { InviteScreen as default } from '@/features/profile/screens/invite-screen';
