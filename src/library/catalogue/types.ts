/** One row of a catalogue section's source table. */
export interface SourceRow {
  name: string;
  hz: number;
  benefits: string[];
}
