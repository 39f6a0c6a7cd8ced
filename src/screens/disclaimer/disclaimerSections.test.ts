import { DISCLAIMER_SECTIONS } from './disclaimerSections';

describe('disclaimer cards', () => {
  it('keeps the six headings in order', () => {
    expect(DISCLAIMER_SECTIONS.map((section) => section.heading)).toEqual([
      '🔔 WELLNESS DISCLAIMER',
      '👨⚕️ MEDICAL ADVICE',
      '🎧 AUDIO SAFETY',
      '⚠️ SPECIAL PRECAUTIONS',
      '📋 INTENDED USE',
      '📜 TERMS OF USE',
    ]);
  });

  it('sets the highlighted sentence between the first card’s two paragraphs, and only there', () => {
    const [first, ...rest] = DISCLAIMER_SECTIONS;
    expect(first.blocks.map((block) => block.kind)).toEqual(['paragraph', 'highlight', 'paragraph']);
    expect(first.blocks[1].text).toBe('This app does NOT provide medical advice, diagnosis, or treatment.');
    expect(rest.flatMap((section) => section.blocks).every((block) => block.kind === 'paragraph')).toBe(true);
  });
});
