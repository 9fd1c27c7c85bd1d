/** How a code check ended. */
export enum OtpOutcome {
  authenticated = 'authenticated',
  mfaRequired = 'mfaRequired',
  failed = 'failed',
}
