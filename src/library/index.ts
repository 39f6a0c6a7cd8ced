import { TOTAL_BATHS } from './baths';
import { TOTAL_FREQUENCIES } from './frequencies';

export * from './types';
export * from './frequencies';
export * from './baths';
export * from './smartStacks';
export * from './journeys';

console.log(`🎵 Mirevo Library: ${TOTAL_FREQUENCIES} wellness frequencies + ${TOTAL_BATHS} wellness baths loaded!`);
