/** Sends a one-time code to a phone number or e-mail address. */
export type CodeDelivery = (recipient: string, code: string) => void;

// The sandbox texts and e-mails nobody: the console line stands in for the message.
export const consoleCodeDelivery: CodeDelivery = (recipient, code) => {
  process.stdout.write(`[sandbox] code for ${recipient} : ${code}\n`);
};

export const silentCodeDelivery: CodeDelivery = () => {};
