/**
 * Answers worked out from a journal, kept while its revision stays: an entry is used only for
 * the revision it was made at, so a change through any instance of the service is seen at once.
 * The least recently used entries go first.
 */
export class RevisionCache {
  private readonly entries = new Map<string, { revision: number; text: string }>();

  constructor(private readonly capacity: number) {}

  get(key: string, revision: number): string | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    this.entries.delete(key);
    if (entry.revision !== revision) return null;
    this.entries.set(key, entry);
    return entry.text;
  }

  set(key: string, revision: number, text: string): void {
    this.entries.delete(key);
    this.entries.set(key, { revision, text });
    while (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }
}
