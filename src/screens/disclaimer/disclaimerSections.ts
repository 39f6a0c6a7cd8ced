/** One card: its heading, then its blocks of text in order. */
export interface DisclaimerSection {
  heading: string;
  blocks: readonly DisclaimerBlock[];
}

export type DisclaimerBlock = { kind: 'paragraph'; text: string } | { kind: 'highlight'; text: string };

const p = (text: string): DisclaimerBlock => ({ kind: 'paragraph', text });

export const DISCLAIMER_SECTIONS: readonly DisclaimerSection[] = [
  {
    heading: '🔔 WELLNESS DISCLAIMER',
    blocks: [
      p(
        'Veluna is a wellness, relaxation and mindfulness tool. It offers sound-based experiences — tones, binaural beats and frequency baths — meant to support your general well-being.',
      ),
      { kind: 'highlight', text: 'This app does NOT provide medical advice, diagnosis, or treatment.' },
      p(
        'Veluna is not intended to diagnose, treat, cure or prevent any disease or medical condition. Its frequencies and sounds are offered for relaxation and wellness purposes only.',
      ),
    ],
  },
  {
    // The health-worker sign: man, zero-width joiner, medical symbol.
    heading: '👨\u200D⚕️ MEDICAL ADVICE',
    blocks: [
      p(
        'Always consult a qualified health professional before making decisions about your health. Do not use Veluna in place of professional medical advice, diagnosis or treatment.',
      ),
      p(
        'If you have a medical condition, are pregnant, or have any concerns about your health, talk to your physician before using Veluna.',
      ),
    ],
  },
  {
    heading: '🎧 AUDIO SAFETY',
    blocks: [
      p(
        [
          '• Listen at comfortable volume levels to protect your hearing',
          '• Take regular breaks during extended listening sessions',
          '• If you experience discomfort, stop listening immediately',
          '• Do not use while driving or operating machinery',
          '• Binaural beats require headphones for intended effect',
        ].join('\n'),
      ),
    ],
  },
  {
    heading: '⚠️ SPECIAL PRECAUTIONS',
    blocks: [
      p(
        'If you have epilepsy, a seizure disorder, or are prone to seizures, consult a medical professional before using any audio-based wellness tool, especially one with binaural beats or pulsing tones.',
      ),
    ],
  },
  {
    heading: '📋 INTENDED USE',
    blocks: [
      p(
        [
          'Veluna is designed for:',
          '',
          '✓ Relaxation and stress reduction',
          '✓ Meditation and mindfulness practice',
          '✓ Focus and concentration support',
          '✓ Sleep and rest support',
          '✓ General wellness exploration',
          '',
          'Every person experiences sound differently, and individual results vary. Veluna makes no guarantee of any particular outcome.',
        ].join('\n'),
      ),
    ],
  },
  {
    heading: '📜 TERMS OF USE',
    blocks: [
      p(
        'By using Veluna, you acknowledge that you have read and understood this disclaimer, agree to use the app at your own risk, and accept full responsibility for your use of it.',
      ),
    ],
  },
];
