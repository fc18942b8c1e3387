import { printAsync } from 'expo-print';

import { printDocument } from './print';

// The app's tests get a fake; this file is about the real module over the library.
jest.unmock('@/platform/print');
jest.mock('expo-print', () => ({ printAsync: jest.fn() }));

/** A rejection as expo-modules-core gives one: an Error with the exception's code. */
const rejection = (code: string) => Object.assign(new Error(code), { code });

describe('printing through the system dialog', () => {
  it('hands the document over and resolves when the job is done', async () => {
    jest.mocked(printAsync).mockResolvedValueOnce(undefined);
    await expect(printDocument('<p>notes</p>')).resolves.toBeUndefined();
    expect(printAsync).toHaveBeenCalledWith({ html: '<p>notes</p>' });
  });

  it.each([
    ['the user closed the dialog (iOS)', 'ERR_PRINT_INCOMPLETE', false],
    ['the job failed', 'ERR_PRINTING_JOB_FAILED', true],
    ['nothing could show the dialog', 'ERR_VIEW_CONTROLLER_NOT_FOUND', true],
  ])('when %s, rejects: %p', async (_case, code, rejects) => {
    jest.mocked(printAsync).mockRejectedValueOnce(rejection(code));
    const printing = printDocument('<p>notes</p>');
    if (rejects) await expect(printing).rejects.toThrow(code);
    else await expect(printing).resolves.toBeUndefined();
  });
});
