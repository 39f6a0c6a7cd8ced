import * as z from 'zod/mini';

import type { JournalEntry } from './journalLogic';
import type { $ZodType } from 'zod/v4/core';

import { STORAGE_KEYS } from '../../lib/storageKeys';
import { validItems } from '../validItems';

const scale = z.int().check(z.minimum(1), z.maximum(5));
const moment = z.string().check(z.refine((text) => !Number.isNaN(Date.parse(text))));
const optionalText = z.optional(z.string());
const optionalHz = z.optional(z.array(z.number()));

// Shapes list the fields in the order they are stored; parsing keeps that order.
export const entrySchema = z.object({
  id: z.string(),
  date: moment,
  frequencyId: optionalText,
  frequencyName: optionalText,
  bathName: optionalText,
  bathFrequencies: optionalHz,
  moodBefore: scale,
  moodAfter: scale,
  energyBefore: scale,
  energyAfter: scale,
  notesBefore: optionalText,
  notesAfter: optionalText,
  duration: z.number(),
  tags: z.array(z.string()),
  improvement: z.int().check(z.minimum(-8), z.maximum(8)),
});

const pendingSchema = z.object({
  frequencyId: optionalText,
  frequencyName: optionalText,
  bathName: optionalText,
  bathFrequencies: optionalHz,
  moodBefore: scale,
  energyBefore: scale,
  notesBefore: optionalText,
  startTime: moment,
});

/** Keeps the entries that pass the check, each on its own; the others are logged and dropped. */
export const entriesField = validItems(entrySchema as $ZodType<JournalEntry>, `journal entry in stored ${STORAGE_KEYS.journal}`);

export const pendingSessionField = z.nullable(pendingSchema);
