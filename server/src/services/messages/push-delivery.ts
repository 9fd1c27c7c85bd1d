/** The four channels the app files a push under. */
export type PushCategory = 'money' | 'chat' | 'dispute' | 'general';

/** One push to every device a user registered: what the tray shows and what opening it does. */
export interface PushMessage {
  tokens: string[];
  title: string;
  body: string;
  /** `vornId` and `type` tell the app which page opens. */
  data: { category: PushCategory; vornId: string; type: string };
}

export type PushDelivery = (message: PushMessage) => void;

// The sandbox reaches no push service; a real one would hand the message to it here.
export const silentPushDelivery: PushDelivery = () => {};
