import { File } from 'expo-file-system';

import { documentStore } from './document-store';

// The app's tests get a fake store; this file is about the real one, on a stand-in of the
// library's files: a map of paths to texts, and a record of every operation.
jest.unmock('@/platform/document-store');

type MockLibraryFile = Pick<File, 'uri' | 'exists' | 'text' | 'write' | 'delete' | 'move'>;

const mockDisk = {
  files: new Map<string, string>(),
  operations: [] as string[],
  /** The next failure of an operation ("write", "move", ...) on any file. */
  failNext: {} as Record<string, Error>,
};

jest.mock('expo-file-system', () => {
  const fail = (operation: string) => {
    const failure = mockDisk.failNext[operation];
    delete mockDisk.failNext[operation];
    if (failure) throw failure;
  };
  class FakeFile implements MockLibraryFile {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    text = async () => {
      mockDisk.operations.push(`text ${this.uri}`);
      fail('text');
      const text = mockDisk.files.get(this.uri);
      if (text === undefined) throw new Error('no such file');
      return text;
    };
    write: MockLibraryFile['write'] = (content, options) => {
      mockDisk.operations.push(`write ${this.uri} ${JSON.stringify(options ?? null)}`);
      fail('write');
      if (typeof content !== 'string') throw new Error('the fake keeps texts only');
      mockDisk.files.set(this.uri, content);
    };
    delete = () => {
      mockDisk.operations.push(`delete ${this.uri}`);
      fail('delete');
      mockDisk.files.delete(this.uri);
    };
    // Asynchronous as the library's: the file is in place only when the promise settles.
    move: MockLibraryFile['move'] = async (destination) => {
      await Promise.resolve();
      mockDisk.operations.push(`move ${this.uri} ${destination.uri}`);
      fail('move');
      const text = mockDisk.files.get(this.uri) ?? '';
      mockDisk.files.delete(this.uri);
      mockDisk.files.set(destination.uri, text);
      this.uri = destination.uri;
    };
  }
  return { File: FakeFile, Paths: { document: { uri: 'file:///data/app/files/' } } };
});

const DIR = 'file:///data/app/files/';

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.operations.length = 0;
  mockDisk.failNext = {};
});

describe('the document store on the app’s document folder', () => {
  it('writes a document beside its place as UTF-8 text and moves it over the old one', async () => {
    mockDisk.files.set(`${DIR}mednotes.html`, 'old');
    await documentStore.write('mednotes.html', '<p>Ibuprofen – 200 mg</p>');

    expect(mockDisk.operations).toEqual([
      `write ${DIR}mednotes.html.partial null`,
      `move ${DIR}mednotes.html.partial ${DIR}mednotes.html.ready`,
      `delete ${DIR}mednotes.html`,
      `move ${DIR}mednotes.html.ready ${DIR}mednotes.html`,
    ]);
    expect([...mockDisk.files]).toEqual([[`${DIR}mednotes.html`, '<p>Ibuprofen – 200 mg</p>']]);
    await expect(documentStore.read('mednotes.html')).resolves.toBe('<p>Ibuprofen – 200 mg</p>');
  });

  it('reads a whole copy that a write cut off before its last move left beside its place', async () => {
    // The old copy is gone and the new one, whole, not yet moved in (the app ended there).
    mockDisk.files.set(`${DIR}mednotes.html.ready`, 'new');
    mockDisk.files.set(`${DIR}mednotes.html.partial`, 'ne');
    await expect(documentStore.read('mednotes.html')).resolves.toBe('new');
    await documentStore.remove('mednotes.html');
    await expect(documentStore.read('mednotes.html')).resolves.toBeNull();
  });

  it('drops a half-written copy left by an earlier write before writing again', async () => {
    mockDisk.files.set(`${DIR}mednotes.html.partial`, '<p>Ibu');
    await documentStore.write('mednotes.html', 'new');
    expect(mockDisk.operations[0]).toBe(`delete ${DIR}mednotes.html.partial`);
    expect([...mockDisk.files]).toEqual([[`${DIR}mednotes.html`, 'new']]);
  });

  it('reads null for a document that is not there, and removes only what is there', async () => {
    await expect(documentStore.read('mednotes.html')).resolves.toBeNull();
    await documentStore.remove('mednotes.html');
    mockDisk.files.set(`${DIR}mednotes.html`, 'x');
    await documentStore.remove('mednotes.html');
    expect(mockDisk.operations).toEqual([`delete ${DIR}mednotes.html`]);
    expect(mockDisk.files.size).toBe(0);
  });

  it.each(['write', 'delete', 'move'])(
    'rejects the write when the library’s %s fails',
    async (operation) => {
      mockDisk.files.set(`${DIR}mednotes.html`, 'old');
      mockDisk.failNext[operation] = new Error('no space left');
      await expect(documentStore.write('mednotes.html', 'new')).rejects.toThrow('no space left');
    },
  );

  it('rejects a read that fails', async () => {
    mockDisk.files.set(`${DIR}mednotes.html`, 'x');
    mockDisk.failNext.text = new Error('I/O error');
    await expect(documentStore.read('mednotes.html')).rejects.toThrow('I/O error');
  });
});
