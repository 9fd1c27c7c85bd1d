/** Where the element that asked sits, in window coordinates; large screens point the sheet at it. */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SharedFile {
  /** Where the data is now: a file on the device, or a data URI in the browser. */
  uri: string;
  /** The name it is shared under, e.g. "vorna-receipt-VRN123.png". */
  fileName: string;
  mimeType: string;
}

/** The platform's share sheet, the app's temporary directory and the clipboard. */
export interface Sharing {
  shareText(text: string): Promise<void>;
  /**
   * Puts the file in the temporary directory under its name, replacing an earlier one, and
   * opens the share sheet with it and the text.
   */
  shareFile(file: SharedFile, text: string, anchor: ShareAnchor | null): Promise<void>;
  copyText(text: string): Promise<void>;
}
