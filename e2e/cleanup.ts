/** Things started one after another, closed in reverse order; a failing close does not stop the rest. */
export class Cleanup {
  private readonly closers: (() => Promise<void> | void)[] = [];

  add(close: () => Promise<void> | void): void {
    this.closers.push(close);
  }

  async closeAll(): Promise<void> {
    const errors: unknown[] = [];
    while (this.closers.length) {
      const close = this.closers.pop()!;
      try {
        await close();
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length) throw new AggregateError(errors, 'Some resources failed to close');
  }

  /** Runs `start`; when it fails, closes everything added so far and rethrows. */
  async guard<T>(start: () => Promise<T>): Promise<T> {
    try {
      return await start();
    } catch (error) {
      await this.closeAll().catch((closeError) => console.error('cleanup failed:', closeError));
      throw error;
    }
  }
}
