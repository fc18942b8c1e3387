import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { isObject } from './readers';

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

type Budget = { left: number };

/** A copy of `value` when it is JSON within the limits (the copy is what the app keeps); `budget` counts down the size left. */
function jsonCopy(value: unknown, depth: number, budget: Budget): { value: JsonValue } | null {
  budget.left -= 8;
  if (budget.left < 0) return null;
  if (value === null || typeof value === 'boolean') return { value };
  if (typeof value === 'number') return Number.isFinite(value) ? { value } : null;
  if (typeof value === 'string') {
    budget.left -= value.length;
    return budget.left >= 0 ? { value } : null;
  }
  if (typeof value !== 'object' || depth >= MAX_DEPTH) return null;
  if (!Array.isArray(value)) {
    const record = recordCopy(value, depth, budget);
    return record && { value: record };
  }
  const items: JsonValue[] = [];
  for (const item of value) {
    const read = jsonCopy(item, depth + 1, budget);
    if (!read) return null;
    items.push(read.value);
  }
  return { value: items };
}

function recordCopy(value: object, depth: number, budget: Budget): AppConfiguration | null {
  if (Object.getPrototypeOf(value) !== Object.prototype) return null;
  const members: [string, JsonValue][] = [];
  for (const [key, item] of Object.entries(value)) {
    budget.left -= key.length;
    const read = jsonCopy(item, depth + 1, budget);
    if (!read) return null;
    members.push([key, read.value]);
  }
  return Object.fromEntries(members);
}

/** The configuration that the app keeps: a JSON object within sane limits, else undefined. */
export function readConfiguration(value: unknown): AppConfiguration | undefined {
  if (!isObject(value)) return undefined;
  return recordCopy(value, 0, { left: MAX_SIZE - 8 }) ?? undefined;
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
