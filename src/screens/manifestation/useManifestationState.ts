import { useCallback, useEffect, useRef, useState } from 'react';

import { isoNow } from '../../lib/time';
import { showAlert } from '../../platform/alert';
import {
  DEFAULT_MANIFESTATION_STATE,
  onManifestationTaken,
  readManifestationState,
  writeManifestationState,
  type Intention,
  type ManifestationState,
} from '../../stores/manifestation/manifestationState';
import { checkAchievements } from './achievements';
import { DEFAULT_INTENTION_CATEGORY } from './intentionCategories';
import { nextStreak } from './sessionRules';

type UserId = string | null | undefined;

export interface IntentionForm {
  titleInput: string;
  selectedCategory: string;
  descriptionInput: string;
  selectedIntensity: number;
}

export const EMPTY_FORM: IntentionForm = {
  titleInput: '',
  selectedCategory: DEFAULT_INTENTION_CATEGORY,
  descriptionInput: '',
  selectedIntensity: 5,
};

const formFrom = (i: Intention): IntentionForm => ({
  titleInput: i.title || '',
  selectedCategory: i.category || DEFAULT_INTENTION_CATEGORY,
  descriptionInput: i.description || '',
  selectedIntensity: i.intensity || 5,
});

/**
 * The screen's manifestation document and intention form. The document changes only when a
 * write has completed; changes run one after another, each computed from the document the
 * previous one left, so a change made while a write is outstanding loses nothing.
 */
export function useManifestationState(userId: UserId) {
  const [state, setState] = useState<ManifestationState>(DEFAULT_MANIFESTATION_STATE);
  const [form, setForm] = useState<IntentionForm>(EMPTY_FORM);
  const current = useRef(state);
  // Whose document `current` holds, and whose the screen shows now: a document read for one
  // user is never shown to, nor saved for, another.
  const heldFor = useRef<UserId>(userId);
  const shownFor = useRef<UserId>(userId);
  const chain = useRef<Promise<void>>(Promise.resolve());

  const enqueue = useCallback((job: () => Promise<void>) => {
    const run = chain.current.then(job);
    chain.current = run.catch(() => undefined);
    return run;
  }, []);

  const adopt = useCallback((next: ManifestationState) => {
    current.current = next;
    setState(next);
  }, []);

  const loadState = useCallback(
    (id: UserId) =>
      enqueue(async () => {
        try {
          const stored = await readManifestationState(id);
          if (shownFor.current !== id) return;
          if (stored === null) {
            if (heldFor.current !== id) {
              heldFor.current = id;
              adopt(DEFAULT_MANIFESTATION_STATE);
              setForm(EMPTY_FORM);
            }
            return;
          }
          heldFor.current = id;
          adopt(stored);
          if (stored.currentIntention !== null) setForm(formFrom(stored.currentIntention));
        } catch (error) {
          console.error('Failed to load manifestation state:', error);
        }
      }),
    [adopt, enqueue],
  );

  useEffect(() => {
    shownFor.current = userId;
    void loadState(userId);
    // What another device recorded shows as soon as it is taken in.
    return onManifestationTaken((taker) => {
      if (taker === userId) void loadState(userId);
    });
  }, [loadState, userId]);

  /** Saves, without being waited for, the document `change` makes of the latest one. */
  const save = useCallback(
    (change: (doc: ManifestationState) => ManifestationState) => {
      const id = userId;
      void enqueue(async () => {
        try {
          // Built on the user's own stored document (another device's sessions may have arrived).
          const stored = await readManifestationState(id).catch(() => null);
          const base = stored ?? (heldFor.current === id ? current.current : DEFAULT_MANIFESTATION_STATE);
          const next = change(base);
          await writeManifestationState(id, next);
          if (shownFor.current === id) {
            heldFor.current = id;
            adopt(next);
          }
        } catch (error) {
          console.error('Failed to save manifestation state:', error);
        }
      });
    },
    [adopt, enqueue, userId],
  );

  const setIntention = useCallback(() => {
    const f = form;
    const title = f.titleInput.trim();
    if (title === '') {
      showAlert('Name Required', 'Give your intention a name to focus your energy.');
      return;
    }
    const intention: Intention = {
      title,
      category: f.selectedCategory,
      description: f.descriptionInput.trim(),
      intensity: f.selectedIntensity,
      updatedAt: isoNow(),
    };
    save((doc) => {
      const stats = { ...doc.stats, intentions: doc.stats.intentions + 1 };
      return { ...doc, currentIntention: intention, stats, achievements: checkAchievements(stats, doc.achievements) };
    });
    showAlert('✨ Intention Set!', `"${f.titleInput}" locked in. Your recommended frequencies have been updated.`);
  }, [form, save]);

  /** Records a completed session of `minutes` on the UTC date `today`. */
  const recordSession = useCallback(
    (minutes: number, today: string) =>
      save((doc) => {
        const stats = {
          ...doc.stats,
          sessions: doc.stats.sessions + 1,
          minutes: doc.stats.minutes + minutes,
          streak: nextStreak(doc.stats.streak, doc.lastSessionDate, today),
        };
        return { ...doc, stats, lastSessionDate: today, achievements: checkAchievements(stats, doc.achievements) };
      }),
    [save],
  );

  const updateForm = useCallback((patch: Partial<IntentionForm>) => setForm((f) => ({ ...f, ...patch })), []);

  return { state, form, updateForm, setIntention, recordSession };
}
