/** One language's message table: a fixed map from message key to text. */
export class MessageLookupByLibrary {
  readonly localeName: string;
  private readonly messages: ReadonlyMap<string, string>;

  constructor(localeName: string, entries: Iterable<readonly [string, string]>) {
    this.localeName = localeName;
    // A Map, so that keys such as "constructor" never reach inherited properties.
    this.messages = new Map(entries);
  }

  /** The key's text in this table's language, or undefined when the table lacks the key. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key);
  }

  keys(): string[] {
    return [...this.messages.keys()];
  }
}
