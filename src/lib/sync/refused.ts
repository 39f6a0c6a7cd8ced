/** A refusal that sending again cannot mend (a check failed); anything else is worth a retry. */
export class RefusedError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
    this.name = 'RefusedError';
  }
}
