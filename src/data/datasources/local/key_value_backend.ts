/** Where the session store keeps its entries; the browser's is encrypted at rest. */
export interface KeyValueBackend {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key);
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async deleteAll() {
    this.entries.clear();
  }
}
