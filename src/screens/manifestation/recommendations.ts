import { FREQUENCY_BATHS } from '../../library';
import type { FrequencyBath } from '../../library/types';
import type { Intention } from '../../stores/manifestation/manifestationState';

export const INTENTION_RECOMMENDED_BATHS: Readonly<Record<string, readonly string[]>> = {
  abundance: ['bath-abundance-flow', 'bath-infinite-prosperity', 'bath-opportunity-magnet'],
  love: ['bath-self-love', 'bath-emotional-reset'],
  health: ['bath-deep-restoration', 'bath-comfort-support', 'bath-vitality-support'],
  career: ['bath-focus', 'bath-logic-reasoning'],
  spiritual: ['bath-awakening-gateway', 'bath-quantum-creation', 'bath-chakra-alignment'],
  creativity: ['bath-quantum-creation'],
};

const MAX_RECOMMENDED = 6;
const COLLECTION_SIZE = 8;

/** The category's baths and the manifestation baths, in catalogue order, six at most. */
export function getRecommendedBaths(
  intention: Intention | null,
  baths: readonly FrequencyBath[] = FREQUENCY_BATHS,
): FrequencyBath[] {
  if (intention === null) return [];
  const ids = Object.prototype.hasOwnProperty.call(INTENTION_RECOMMENDED_BATHS, intention.category)
    ? INTENTION_RECOMMENDED_BATHS[intention.category]
    : [];
  return baths.filter((b) => ids.includes(b.id) || b.category === 'manifestation').slice(0, MAX_RECOMMENDED);
}

/** The first eight manifestation baths of the catalogue. */
export const MANIFESTATION_COLLECTION: readonly FrequencyBath[] = FREQUENCY_BATHS.filter(
  (b) => b.category === 'manifestation',
).slice(0, COLLECTION_SIZE);
