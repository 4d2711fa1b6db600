interface BackKeyHandler {
  readonly priority: number;
  readonly run: () => void;
}

/**
 * The hardware back key's handlers. A press runs only the handler with the highest priority;
 * among equal priorities the last registered one wins.
 */
export class BackKeyDispatcher {
  private handlers: readonly BackKeyHandler[] = [];

  get size(): number {
    return this.handlers.length;
  }

  /** Returns the function that unregisters the handler (calling it again does nothing). */
  register(priority: number, run: () => void): () => void {
    const handler: BackKeyHandler = { priority, run };
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((registered) => registered !== handler);
    };
  }

  /** Runs the winning handler; false when no handler is registered. */
  press(): boolean {
    let winner: BackKeyHandler | undefined;
    for (const handler of this.handlers) {
      if (!winner || handler.priority >= winner.priority) {
        winner = handler;
      }
    }
    winner?.run();
    return winner !== undefined;
  }
}
