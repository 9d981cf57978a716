// Choosing a file on the device, behind our own small interface: the browser's file input,
// which the Android web view serves with the system's chooser, and a drivable fake under
// the test hook.
import { exposeFake, testConfig } from './testHooks';

/** What the user may choose: a picture, or a file of any kind. */
export type PickKind = 'image' | 'any';

export interface FilePicker {
  /** One chosen file, or undefined when the user cancels. */
  pick(kind: PickKind): Promise<File | undefined>;
}

/** The input's filter for each kind; the chooser shows only pictures for "image". */
export const ACCEPT: Record<PickKind, string | undefined> = { image: 'image/*', any: undefined };

/**
 * A hidden `<input type="file">` per pick. A web view that never reports a cancel leaves
 * the pick open; the next pick then ends it as cancelled, so nothing waits for ever.
 */
export class BrowserFilePicker implements FilePicker {
  private endOpen: (() => void) | undefined;

  pick(kind: PickKind): Promise<File | undefined> {
    this.endOpen?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      const accept = ACCEPT[kind];
      if (accept) input.accept = accept;
      input.hidden = true;
      input.dataset.testid = 'file-picker-input';
      let done = false;
      const finish = (file: File | undefined) => {
        if (done) return;
        done = true;
        if (this.endOpen === cancel) this.endOpen = undefined;
        input.remove();
        resolve(file);
      };
      const cancel = () => finish(undefined);
      this.endOpen = cancel;
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', cancel);
      document.body.append(input);
      input.click();
    });
  }
}

/** A file a browser test hands to the fake. */
export interface FakeFileSpec {
  /** The file's name; a path keeps its folders, as a device's picker may report them. */
  name: string;
  type?: string;
  /** The contents as text (default: a few bytes). */
  text?: string;
}

/** The test hook's picker: each pick waits until the test chooses a file or cancels. */
export class FakeFilePicker implements FilePicker {
  /** The kind of every pick asked for, in order. */
  readonly asked: PickKind[] = [];
  private pending: ((f: File | undefined) => void)[] = [];

  pick(kind: PickKind): Promise<File | undefined> {
    this.asked.push(kind);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Answers the oldest open pick with a file. */
  choose({ name, type = 'application/octet-stream', text = 'file-bytes' }: FakeFileSpec): void {
    this.pending.shift()?.(new File([text], name, { type }));
  }

  /** Ends the oldest open pick as cancelled. */
  cancel(): void {
    this.pending.shift()?.(undefined);
  }

  waiting(): number {
    return this.pending.length;
  }

  toJSON() {
    return { asked: this.asked, waiting: this.pending.length };
  }
}

let picker: FilePicker | undefined;

/**
 * The app's one picker, chosen at first use: the fake under the test hook (unless the test
 * asks for the real input, to drive it through the browser's own file chooser), else the file input.
 */
export function getFilePicker(): FilePicker {
  if (!picker) {
    const config = testConfig();
    if (config && config.filePicker !== 'browser') {
      const fake = new FakeFilePicker();
      exposeFake('filePicker', fake);
      picker = fake;
    } else {
      picker = new BrowserFilePicker();
    }
  }
  return picker;
}

/** Replaces the picker, for unit tests. */
export function setFilePickerForTests(next: FilePicker | undefined): void {
  picker = next;
}
