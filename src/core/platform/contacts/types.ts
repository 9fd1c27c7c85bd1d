/** What the contact chooser answers: the chosen contact's phone number as written, if any. */
export interface ContactChoice {
  phone: string | null;
}

export interface ContactPicker {
  /**
   * Opens the phone's contact chooser. Null when the user backs out, when the platform has no
   * chooser, or when the platform reports an error (a refused permission included).
   */
  pick(): Promise<ContactChoice | null>;
}
