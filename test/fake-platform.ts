// In-memory stand-ins for the storage modules of src/platform. They count what is written so
// tests can tell a full rewrite from a small one, and can be told to fail.

export class FakeKeyValueStore {
  readonly items = new Map<string, string>();
  bytesWritten = 0;
  writes = 0;
  failNext: Partial<Record<'getItem' | 'setItem' | 'clear', Error>> = {};

  private failIfAsked(operation: 'getItem' | 'setItem' | 'clear') {
    const failure = this.failNext[operation];
    if (failure) {
      delete this.failNext[operation];
      throw failure;
    }
  }

  getItem = async (key: string) => {
    this.failIfAsked('getItem');
    return this.items.get(key) ?? null;
  };
  setItem = async (key: string, value: string) => {
    this.failIfAsked('setItem');
    this.writes += 1;
    this.bytesWritten += key.length + value.length;
    this.items.set(key, value);
  };
  removeItem = async (key: string) => {
    this.items.delete(key);
  };
  getAllKeys = async () => [...this.items.keys()];
  getMany = async (keys: readonly string[]): Promise<[string, string | null][]> =>
    keys.map((key) => [key, this.items.get(key) ?? null]);
  clear = async () => {
    this.failIfAsked('clear');
    this.items.clear();
  };
}

export class FakeSecureStore {
  readonly items = new Map<string, string>();
  bytesWritten = 0;
  get = async (key: string) => this.items.get(key) ?? null;
  set = async (key: string, value: string) => {
    this.bytesWritten += key.length + value.length;
    this.items.set(key, value);
  };
  remove = async (key: string) => {
    this.items.delete(key);
  };
}

export class FakeDocumentStore {
  readonly files = new Map<string, string>();
  bytesWritten = 0;
  read = async (name: string) => this.files.get(name) ?? null;
  write = async (name: string, text: string) => {
    this.bytesWritten += text.length;
    this.files.set(name, text);
  };
  remove = async (name: string) => {
    this.files.delete(name);
  };
}

/** Deterministic "random" bytes, so digests in tests are repeatable. */
export const fakeRandomBytes = (count: number): Uint8Array =>
  Uint8Array.from({ length: count }, (_, index) => (index * 37 + 11) % 256);

/** A value that tests set and hooks read, re-rendering on change. */
export class FakeSignal<T> {
  private readonly listeners = new Set<(value: T) => void>();
  constructor(public value: T) {}
  set(value: T) {
    this.value = value;
    this.listeners.forEach((listener) => listener(value));
  }
  subscribe = (listener: (value: T) => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}
