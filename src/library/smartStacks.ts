import { formatHz, shortestNumber } from '../lib/format';
import { timeId } from '../lib/ids';
import { FREQUENCIES } from './frequencies';
import type { CategoryOption, Layer, SmartStack, StackCategory } from './types';

/** Stack categories, in the order the composer lists them. */
export const STACK_CATEGORIES: readonly CategoryOption<StackCategory>[] = [
  { id: 'focus', label: 'Focus' },
  { id: 'relaxation', label: 'Relaxation' },
  { id: 'sleep', label: 'Sleep' },
  { id: 'energy', label: 'Energy' },
  { id: 'healing', label: 'Wellness' },
  { id: 'creativity', label: 'Creativity' },
  { id: 'meditation', label: 'Meditation' },
  { id: 'manifestation', label: 'Manifestation' },
];


export const SMART_STACKS: readonly SmartStack[] = [
  {
    id: 'stack-deep-focus',
    name: 'Deep Focus',
    goal: 'I want deep concentration',
    description: 'Gamma + Beta waves for enhanced cognitive performance',
    emoji: '🧠',
    frequencies: [40, 14, 10],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '40Hz Gamma boosts memory and focus, 14Hz Beta maintains alertness, 10Hz Alpha provides calm focus.',
    category: 'focus',
  },
  {
    id: 'stack-study-session',
    name: 'Study Session',
    goal: 'I need to study or learn',
    description: 'Memory enhancement and information retention',
    emoji: '📚',
    frequencies: [528, 40, 12],
    waveforms: ['sine', 'sine', 'triangle'],
    reasoning:
      '528Hz harmony frequency supports learning, 40Hz enhances memory encoding, 12Hz promotes information processing.',
    category: 'focus',
  },
  {
    id: 'stack-creative-flow',
    name: 'Creative Flow',
    goal: 'I want to be more creative',
    description: 'Alpha-Theta border state for creative insights',
    emoji: '🎨',
    frequencies: [417, 7.83, 10],
    waveforms: ['sine', 'sine', 'triangle'],
    reasoning:
      "417Hz facilitates change, 7.83Hz Schumann resonance connects to Earth's creative pulse, 10Hz Alpha enables creative visualization.",
    category: 'creativity',
  },
  {
    id: 'stack-instant-calm',
    name: 'Instant Calm',
    goal: 'I feel stressed or overwhelmed',
    description: 'Rapid calm and nervous system support',
    emoji: '🌸',
    frequencies: [396, 174, 639],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '396Hz releases fear/guilt, 174Hz promotes deep calm, 639Hz harmonizes relationships (including with self).',
    category: 'relaxation',
  },
  {
    id: 'stack-deep-relaxation',
    name: 'Deep Relaxation',
    goal: 'I want to deeply relax',
    description: 'Theta waves with solfeggio frequencies',
    emoji: '🧘',
    frequencies: [528, 6, 432],
    waveforms: ['sine', 'sine', 'triangle'],
    reasoning:
      '528Hz miracle tone for wellness, 6Hz Theta promotes deep relaxation, 432Hz natural tuning for harmony.',
    category: 'relaxation',
  },
  {
    id: 'stack-fall-asleep',
    name: 'Fall Asleep Fast',
    goal: "I can't fall asleep",
    description: 'Delta + Theta waves for quick sleep onset',
    emoji: '😴',
    frequencies: [174, 2, 4],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '174Hz promotes deep calm, 2Hz deep Delta for sleep, 4Hz Theta for the transition to sleep.',
    category: 'sleep',
  },
  {
    id: 'stack-deep-sleep',
    name: 'Deep Restorative Sleep',
    goal: 'I need better sleep quality',
    description: 'Frequencies for deep, restorative rest',
    emoji: '🌙',
    frequencies: [174, 285, 0.5],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '174Hz promotes relaxation, 285Hz supports tissue balance during sleep, 0.5Hz ultra-low Delta for deepest sleep.',
    category: 'sleep',
  },
  {
    id: 'stack-morning-energy',
    name: 'Morning Energizer',
    goal: 'I need energy to start my day',
    description: 'Awakening frequencies for vitality',
    emoji: '☀️',
    frequencies: [528, 741, 18],
    waveforms: ['sine', 'triangle', 'sine'],
    reasoning:
      '528Hz awakens the body, 741Hz clears mental fog and awakens intuition, 18Hz Beta for alertness.',
    category: 'energy',
  },
  {
    id: 'stack-afternoon-boost',
    name: 'Afternoon Boost',
    goal: "I'm feeling tired midday",
    description: 'Combat afternoon slump and regain focus',
    emoji: '⚡',
    frequencies: [852, 40, 14],
    waveforms: ['sine', 'sine', 'triangle'],
    reasoning:
      '852Hz spiritual awakening provides mental clarity, 40Hz Gamma energizes, 14Hz Beta maintains alertness.',
    category: 'energy',
  },
  {
    id: 'stack-comfort-support',
    name: 'Comfort Support',
    goal: "I'm experiencing physical discomfort",
    description: 'Natural calming frequencies',
    emoji: '💚',
    frequencies: [174, 285, 528],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '174Hz promotes calm, 285Hz supports tissue wellness, 528Hz promotes harmony and balance.',
    category: 'healing',
  },
  {
    id: 'stack-vitality-support',
    name: 'Vitality Support',
    goal: 'I want to feel more energized',
    description: 'Frequencies associated with cellular wellness',
    emoji: '🛡️',
    frequencies: [528, 285, 727],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning: '528Hz harmony, 285Hz tissue support, 727Hz Rife frequency for general wellness.',
    category: 'healing',
  },
  {
    id: 'stack-head-comfort',
    name: 'Head Comfort',
    goal: 'I have head tension',
    description: 'Soothing frequencies for relaxation',
    emoji: '🧊',
    frequencies: [174, 10, 396],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '174Hz calming effect, 10Hz Alpha relaxes tension, 396Hz releases stress held in the body.',
    category: 'healing',
  },
  {
    id: 'stack-deep-meditation',
    name: 'Deep Meditation',
    goal: 'I want to meditate deeply',
    description: 'Theta state for profound meditation',
    emoji: '🕉️',
    frequencies: [432, 7.83, 6],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      "432Hz natural harmony, 7.83Hz Schumann resonance (Earth's heartbeat), 6Hz deep Theta for meditation.",
    category: 'meditation',
  },
  {
    id: 'stack-third-eye',
    name: 'Third Eye Activation',
    goal: 'I want to enhance intuition',
    description: 'Frequencies for pineal gland stimulation',
    emoji: '👁️',
    frequencies: [852, 963, 288],
    waveforms: ['sine', 'sine', 'triangle'],
    reasoning:
      '852Hz awakens intuition, 963Hz activates pineal gland, 288Hz associated with third eye chakra.',
    category: 'meditation',
  },
  {
    id: 'stack-chakra-balance',
    name: 'Full Chakra Balance',
    goal: 'I want to balance my energy centers',
    description: 'All 7 chakra frequencies in harmony',
    emoji: '🌈',
    frequencies: [396, 417, 528, 639, 741, 852, 963],
    waveforms: ['sine', 'sine', 'sine', 'sine', 'sine', 'sine', 'sine'],
    reasoning:
      'Each frequency corresponds to a chakra: Root 396Hz, Sacral 417Hz, Solar 528Hz, Heart 639Hz, Throat 741Hz, Third Eye 852Hz, Crown 963Hz.',
    category: 'meditation',
  },
  {
    id: 'stack-abundance',
    name: 'Abundance Attractor',
    goal: 'I want to attract abundance',
    description: 'Frequencies for prosperity consciousness',
    emoji: '💰',
    frequencies: [888, 528, 639],
    waveforms: ['sine', 'sine', 'triangle'],
    reasoning:
      '888Hz abundance frequency, 528Hz transformation and miracles, 639Hz harmonizes relationships for opportunities.',
    category: 'manifestation',
  },
  {
    id: 'stack-manifestation',
    name: 'Manifestation Boost',
    goal: 'I want to manifest my desires',
    description: 'Theta state for subconscious programming',
    emoji: '✨',
    frequencies: [963, 528, 4],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '963Hz connection to higher self, 528Hz transformation frequency, 4Hz Theta for accessing the subconscious.',
    category: 'manifestation',
  },
  {
    id: 'stack-self-love',
    name: 'Self Love & Confidence',
    goal: 'I want more self-confidence',
    description: 'Heart-opening frequencies for self-acceptance',
    emoji: '💜',
    frequencies: [639, 528, 417],
    waveforms: ['sine', 'sine', 'sine'],
    reasoning:
      '639Hz heart chakra harmony, 528Hz self-transformation, 417Hz facilitates positive change.',
    category: 'manifestation',
  },
];

/** Goal keywords per category; each matches as a substring of the lower-cased goal. */
export const STACK_KEYWORDS: Readonly<Record<StackCategory, readonly string[]>> = {
  focus: ['focus', 'concentrate', 'study', 'work', 'productive', 'attention', 'learn', 'memory'],
  relaxation: ['relax', 'calm', 'stress', 'peace', 'tension', 'nervous', 'unwind', 'soothe'],
  sleep: ['sleep', 'sleepy', 'tired', 'rest', 'bed', 'night', 'dream'],
  energy: ['energy', 'awake', 'morning', 'tired', 'motivation', 'boost', 'vitality'],
  healing: ['wellness', 'comfort', 'body', 'physical', 'soothe', 'relax'],
  creativity: ['creative', 'art', 'music', 'write', 'ideas', 'inspiration', 'imagine'],
  meditation: ['meditat', 'spiritual', 'chakra', 'zen', 'mindful', 'third eye', 'intuition'],
  manifestation: ['manifest', 'attract', 'abundance', 'wealth', 'love', 'confidence', 'goal'],
};

const MAX_SUGGESTIONS = 5;

/** How well a stack answers a goal text: keywords, goal and name matches. */
export function scoreSmartStack(stack: SmartStack, goalText: string): number {
  const text = goalText.toLowerCase();
  const goal = stack.goal.toLowerCase();
  let score = 0;
  for (const keyword of STACK_KEYWORDS[stack.category]) {
    if (text.includes(keyword)) score += 10;
  }
  if (goal.includes(text) || text.includes(goal)) score += 20;
  if (stack.name.toLowerCase().includes(text)) score += 15;
  return score;
}

/** Up to five stacks for a goal text, best first; ties keep table order. */
export function getSmartStackSuggestions(goalText: string): SmartStack[] {
  return SMART_STACKS.map((stack) => ({ stack, score: scoreSmartStack(stack, goalText) }))
    .filter((entry) => entry.score > 0)
    .sort((a, b) => b.score - a.score)
    .slice(0, MAX_SUGGESTIONS)
    .map((entry) => entry.stack);
}

/** Stacks of one category id (exact match), in table order. */
export function getStacksByCategory(category: string): SmartStack[] {
  return SMART_STACKS.filter((stack) => stack.category === category);
}

/** Composer layers for a stack, one per frequency, named after the first catalogue match. */
export function convertStackToLayers(stack: SmartStack, now: number = Date.now()): Layer[] {
  const time = timeId(now);
  return stack.frequencies.map((hz, position) => {
    const record = FREQUENCIES.find((frequency) => frequency.hz === hz);
    return {
      uid: `smart_${time}_${position}`,
      presetId: record ? record.id : `custom_${shortestNumber(hz)}`,
      name: record ? record.name : formatHz(hz),
      category: record ? record.category : 'custom',
      hz,
      waveform: stack.waveforms[position] || 'sine',
      duration: 300,
      volume: 70,
    };
  });
}
