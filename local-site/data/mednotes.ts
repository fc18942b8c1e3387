// Each user's medication notes, made from their user id so that they are the same at every
// visit and differ between users.
import { DRUGS, type Drug } from './catalogue';

export interface MedicationNote {
  drug: Drug;
  dose: string;
  schedule: string;
  prescriber: string;
  started: string;
  note: string;
}

const DOSES = ['5 mg', '10 mg', '20 mg', '50 mg', '200 mg', '500 mg'];
const SCHEDULES = [
  'Once a day, in the morning',
  'Once a day, at bedtime',
  'Twice a day, with meals',
  'Every 12 hours',
  'Once a week, on Sundays',
  'As needed, at most 3 times a day',
];
const PRESCRIBERS = ['Dr. A. Moreno', 'Dr. K. Osei', 'Dr. L. Brandt', 'Dr. S. Iyer'];
const NOTES = [
  'Take with a full glass of water.',
  'Avoid grapefruit juice.',
  'Refill due at the end of the month.',
  'Check blood pressure weekly.',
  'May cause drowsiness: no driving after the evening dose.',
  'Ask about lowering the dose at the next visit.',
];

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(list: readonly T[], random: () => number): T {
  const item = list[Math.floor(random() * list.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/** Three to five notes on different drugs. */
export function notesForUser(userid: number): MedicationNote[] {
  const random = generator(userid);
  const count = 3 + Math.floor(random() * 3);
  const pool = [...DRUGS];
  const notes: MedicationNote[] = [];
  for (let index = 0; index < count && pool.length > 0; index += 1) {
    const [drug] = pool.splice(Math.floor(random() * pool.length), 1);
    if (!drug) break;
    const month = 1 + Math.floor(random() * 12);
    const day = 1 + Math.floor(random() * 28);
    notes.push({
      drug,
      dose: drug.imprint?.strength ?? pick(DOSES, random),
      schedule: pick(SCHEDULES, random),
      prescriber: pick(PRESCRIBERS, random),
      started: `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      note: pick(NOTES, random),
    });
  }
  return notes;
}

const ADDED_NOTES_LIMIT = 20;

/** Notes that users write on the page themselves, per user id, newest last; in memory only. */
export class AddedNotes {
  private readonly notes = new Map<number, string[]>();

  add(userid: number, text: string): void {
    const list = [...this.list(userid), text].slice(-ADDED_NOTES_LIMIT);
    this.notes.set(userid, list);
  }

  list(userid: number): string[] {
    return this.notes.get(userid) ?? [];
  }

  clear(): void {
    this.notes.clear();
  }
}
