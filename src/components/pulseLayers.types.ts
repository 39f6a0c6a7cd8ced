/** What the pulsing background asks of the layers that draw its pulse. */
export interface PulseLayersProps {
  /** Pulsing; when it turns false the pulse settles back to nothing. */
  active: boolean;
  /** One full pulse, in ms. */
  period: number;
  /** The peak colour, opaque, and the alpha it is seen with. */
  peak: { rgb: string; alpha: number };
  /** The extra layer of "high" intensity, when drawn. */
  highColor: string | null;
  /** Reduced motion: no pulse at all. */
  still: boolean;
}
