import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The remote configuration record, kept whole as the site sends it; the app reads none of it. */
export type AppConfiguration = { [key: string]: JsonValue };

export interface AppDataState {
  appData: AppConfiguration | null;
}

// The site's record is a few hundred bytes, a few levels deep. Anything far beyond that is not a
// configuration: kept, it would make every later write of the store fail or crawl.
const MAX_DEPTH = 16;
const MAX_SIZE = 64 * 1024;

/** Whether `value` is JSON within the limits; `budget` counts down the size left. */
function fits(value: unknown, depth: number, budget: { left: number }): boolean {
  budget.left -= 8;
  if (budget.left < 0) return false;
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') {
    budget.left -= value.length;
    return budget.left >= 0;
  }
  if (typeof value !== 'object' || depth >= MAX_DEPTH) return false;
  if (Array.isArray(value)) return value.every((item) => fits(item, depth + 1, budget));
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.entries(value).every(([key, item]) => {
    budget.left -= key.length;
    return fits(item, depth + 1, budget);
  });
}

/** The configuration that the app keeps: a JSON object within sane limits, else undefined. */
export function readConfiguration(value: unknown): AppConfiguration | undefined {
  const isRecord = typeof value === 'object' && value !== null && !Array.isArray(value);
  return isRecord && fits(value, 0, { left: MAX_SIZE }) ? (value as AppConfiguration) : undefined;
}

export const initialAppDataState = (): AppDataState => ({ appData: null });

export const appDataSlice = createSlice({
  name: 'appData',
  initialState: initialAppDataState,
  reducers: {
    loadAppData(state, action: PayloadAction<AppConfiguration>) {
      state.appData = action.payload;
    },
  },
});
