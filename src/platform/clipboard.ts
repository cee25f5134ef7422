/*
 * Writes text to the clipboard through Capacitor's plugin, behind a small interface.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const capacitorClipboard: ClipboardService = {
  write: (text) => Clipboard.write({ string: text }),
};
