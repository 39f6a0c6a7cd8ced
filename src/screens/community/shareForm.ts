import type { ShareFields } from '../../lib/communityApi';
import type { CustomBath } from '../../library/types';
import type { CommunityCategory } from '../../stores/community/communityStore';

export const NAME_MAX = 60;
export const DESCRIPTION_MAX = 500;
export const LAYERS_MAX = 7;
export const TAGS_MAX = 10;
export const TAG_MAX = 24;
const LAYER_NAME_MAX = 100;

export interface ShareDraft {
  name: string;
  description: string;
  category: CommunityCategory;
  /** As typed: tags apart by commas or spaces, a leading "#" optional. */
  tagsText: string;
  isPublic: boolean;
}

export const draftFor = (bath: CustomBath): ShareDraft => ({
  name: bath.name.slice(0, NAME_MAX),
  description: '',
  category: 'other',
  tagsText: '',
  isPublic: true,
});

/** The distinct tags of the text, in order, without "#". */
export function tagsOf(text: string): string[] {
  const tags = text
    .split(/[,\s]+/)
    .map((tag) => tag.replace(/^#+/, '').trim())
    .filter((tag) => tag !== '');
  return [...new Set(tags)];
}

export type ShareCheck = { ok: true; fields: ShareFields } | { ok: false; message: string };

/** The preset to publish from a custom bath, or what stands in the way, as the backend would refuse it. */
export function shareFieldsOf(bath: CustomBath, draft: ShareDraft): ShareCheck {
  const name = draft.name.trim();
  if (name === '') return { ok: false, message: 'Give the preset a name.' };
  if (name.length > NAME_MAX) return { ok: false, message: `The name can have at most ${NAME_MAX} characters.` };
  const description = draft.description.trim();
  if (description.length > DESCRIPTION_MAX) {
    return { ok: false, message: `The description can have at most ${DESCRIPTION_MAX} characters.` };
  }
  if (bath.layers.length === 0) return { ok: false, message: 'This stack has no layers to share.' };
  if (bath.layers.length > LAYERS_MAX) {
    return { ok: false, message: `A shared preset can have at most ${LAYERS_MAX} layers; this stack has ${bath.layers.length}.` };
  }
  const outOfRange = bath.layers.find((layer) => !(layer.hz >= 0.1 && layer.hz <= 20000));
  if (outOfRange) return { ok: false, message: 'Every layer must be between 0.1 Hz and 20 000 Hz.' };
  const tags = tagsOf(draft.tagsText);
  if (tags.length > TAGS_MAX) return { ok: false, message: `Use at most ${TAGS_MAX} tags.` };
  const long = tags.find((tag) => tag.length > TAG_MAX);
  if (long) return { ok: false, message: `Tags can have at most ${TAG_MAX} characters: "${long}".` };
  return {
    ok: true,
    fields: {
      name,
      description,
      category: draft.category,
      // Layers keep their level in percent; a preset's is 0 to 1.
      layers: bath.layers.map((layer) => ({
        hz: layer.hz,
        name: layer.name.slice(0, LAYER_NAME_MAX),
        volume: Math.min(1, Math.max(0, Number.isFinite(layer.volume) ? layer.volume / 100 : 0.8)),
      })),
      tags,
      is_public: draft.isPublic,
    },
  };
}
