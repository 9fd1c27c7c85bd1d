/** The platform's own check of the device owner: biometrics, or the device credential instead. */
export interface LocalAuth {
  /** The device has a biometric sensor and something enrolled on it. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt with `reason`; true when the owner passed it. May throw. */
  authenticate(reason: string): Promise<boolean>;
}
