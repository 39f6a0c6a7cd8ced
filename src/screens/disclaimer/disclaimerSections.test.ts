import { DISCLAIMER_SECTIONS } from './disclaimerSections';

describe('disclaimer cards', () => {
  it('keeps the six headings in order', () => {
    expect(DISCLAIMER_SECTIONS.map((section) => section.heading)).toEqual([
      '🔔 WELLNESS DISCLAIMER',
      '👨\u200D⚕️ MEDICAL ADVICE',
      '🎧 AUDIO SAFETY',
      '⚠️ SPECIAL PRECAUTIONS',
      '📋 INTENDED USE',
      '📜 TERMS OF USE',
    ]);
  });

  it('draws the medical heading with the one health-worker sign', () => {
    const heading = DISCLAIMER_SECTIONS[1].heading;
    expect([...heading.slice(0, heading.indexOf(' '))].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '1f468',
      '200d',
      '2695',
      'fe0f',
    ]);
  });

  it('sets the highlighted sentence between the first card’s two paragraphs, and only there', () => {
    const [first, ...rest] = DISCLAIMER_SECTIONS;
    expect(first.blocks.map((block) => block.kind)).toEqual(['paragraph', 'highlight', 'paragraph']);
    expect(first.blocks[1].text).toBe('This app does NOT provide medical advice, diagnosis, or treatment.');
    expect(rest.flatMap((section) => section.blocks).every((block) => block.kind === 'paragraph')).toBe(true);
  });
});
