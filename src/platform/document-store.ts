import { File, Paths } from 'expo-file-system';

/** Large text documents kept as files in the app's private document folder. */
const fileFor = (name: string) => new File(Paths.document, name);

export const documentStore = {
  read: async (name: string): Promise<string | null> => {
    const file = fileFor(name);
    return file.exists ? file.text() : null;
  },
  write: async (name: string, text: string): Promise<void> => {
    // Write beside the target and move it over, so a crash mid-write never leaves half a file.
    const temporary = fileFor(`${name}.partial`);
    if (temporary.exists) temporary.delete();
    temporary.write(text);
    const target = fileFor(name);
    if (target.exists) target.delete();
    // The move is asynchronous: the write has ended, or failed, only when it has.
    await temporary.move(target);
  },
  remove: async (name: string): Promise<void> => {
    const file = fileFor(name);
    if (file.exists) file.delete();
  },
};

export type DocumentStore = typeof documentStore;
