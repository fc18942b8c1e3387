// The feature's slice and how it is kept, without its screens: for the composition root.
import { isObject } from '@/core/store/readers';
import { placeValue, type StoreFeature } from '@/core/store/record-entry';

import { mednotesSlice } from './mednotes-state';
import { OFFLINE_COPY_FILE, offlineCopyFileText, readOfflineCopyFile } from './offline-copy-file';

const OFFLINE_COPY_PLACE = 'offlineCopy';

/** The offline copy, its owner and its time travel together in the copy's own file. */
export const MEDNOTES_STATE: StoreFeature<'loadMednotesOffline'> = {
  reducers: { loadMednotesOffline: mednotesSlice.reducer },
  documents: [
    {
      place: OFFLINE_COPY_PLACE,
      file: OFFLINE_COPY_FILE,
      // The text can be megabytes: the slice itself is the mark.
      mark: (state) => state.loadMednotesOffline,
      text: (state) => offlineCopyFileText(state.loadMednotesOffline),
      restore: (state, text) => {
        state.loadMednotesOffline = readOfflineCopyFile(text);
      },
    },
  ],
  migrations: [
    {
      version: 1,
      name: 'the offline copy inside the record',
      migrate: (copy) => {
        if (!Object.hasOwn(copy.record, 'mednotes')) return [];
        const { mednotes } = copy.record;
        delete copy.record.mednotes;
        const html = isObject(mednotes) ? mednotes.localHTML : undefined;
        if (
          placeValue(copy, OFFLINE_COPY_PLACE) !== null ||
          typeof html !== 'string' ||
          html === ''
        )
          return [];
        // A copy without an owner: its file is the bare HTML.
        copy.places[OFFLINE_COPY_PLACE] = html;
        return [OFFLINE_COPY_PLACE, 'record'];
      },
    },
  ],
};
