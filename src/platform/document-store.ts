import { File, Paths } from 'expo-file-system';

/*
 * Large text documents kept as files in the app's private document folder (expo-file-system's
 * `File`). Neither platform's move over an existing file is atomic: iOS removes the target and
 * then moves (ios/FileSystemPath.swift `move`, FileManager `removeItem` then `moveItem`), and
 * `moveItem` alone fails on an existing target; Android moves through its unified file
 * (android/.../FileSystemPath.kt `move`). A move to a free name in the same folder is a rename
 * on both. So a write goes through two names beside the document: `.partial` while it is
 * written, `.ready` once whole. An end of the app at any step leaves the old document or the
 * whole new one, which `read` finds; a `.partial` is never read.
 */
const fileFor = (name: string) => new File(Paths.document, name);
const readyFor = (name: string) => fileFor(`${name}.ready`);

const deleteIfThere = (file: File) => {
  if (file.exists) file.delete();
};

export const documentStore = {
  read: async (name: string): Promise<string | null> => {
    const file = fileFor(name);
    if (file.exists) return file.text();
    // A write that ended between taking the old document away and moving the new one in.
    const ready = readyFor(name);
    return ready.exists ? ready.text() : null;
  },
  write: async (name: string, text: string): Promise<void> => {
    const temporary = fileFor(`${name}.partial`);
    deleteIfThere(temporary);
    temporary.write(text);
    const ready = readyFor(name);
    deleteIfThere(ready);
    // The moves are asynchronous: the write has ended, or failed, only when they have.
    await temporary.move(ready);
    deleteIfThere(fileFor(name));
    await ready.move(fileFor(name));
  },
  remove: async (name: string): Promise<void> => {
    deleteIfThere(fileFor(name));
    deleteIfThere(readyFor(name));
  },
};

export type DocumentStore = typeof documentStore;
