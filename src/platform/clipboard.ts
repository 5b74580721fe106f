import { Clipboard } from "@capacitor/clipboard";

export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  writeText(text: string): Promise<void> {
    this.written.push(text);
    return Promise.resolve();
  }
}

let instance: ClipboardService = new CapacitorClipboard();

export function clipboard(): ClipboardService {
  return instance;
}

export function setClipboardForTests(value: ClipboardService): void {
  instance = value;
}
