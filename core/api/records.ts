/** Records that several areas read. */

/** A machine code with its French label. */
export interface CodeLabel {
  code: string;
  label: string;
}

/** A machine value sent back, and the French text shown for it. */
export interface ValueLabel {
  value: string;
  label: string;
}

/** A French text shown as it comes. */
export interface ServerMessage {
  message: string;
}

/** A picture on the server. */
export interface RemoteImage {
  url: string;
  width: number | null;
  height: number | null;
}
