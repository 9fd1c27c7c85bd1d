// What other features may use of the notifications feature.
export { NotificationBell } from './widgets/notification-bell';
