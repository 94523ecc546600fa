/**
 * Puts text on the clipboard and reads it back. The Capacitor version imports its plugin inside
 * each call, so loading this module does not load the plugin; the fake keeps the last written text
 * in memory.
 */
export interface ClipboardService {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export class CapacitorClipboard implements ClipboardService {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
  async read(): Promise<string> {
    const { Clipboard } = await import('@capacitor/clipboard');
    return (await Clipboard.read()).value;
  }
}

export class FakeClipboard implements ClipboardService {
  text = '';
  async write(text: string): Promise<void> {
    this.text = text;
  }
  async read(): Promise<string> {
    return this.text;
  }
}
