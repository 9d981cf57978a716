// Reading a file the user picked, by the path the platform handed over.
import { Capacitor } from '@capacitor/core';

/** A picked path's bytes, read through the web view's local file server. */
export async function readPickedPath(path: string): Promise<Uint8Array> {
  const res = await fetch(Capacitor.convertFileSrc(path));
  if (!res.ok) throw new Error(`cannot read the file ${path.slice(path.lastIndexOf('/') + 1)}`);
  return new Uint8Array(await res.arrayBuffer());
}
