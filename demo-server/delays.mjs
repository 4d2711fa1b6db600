// Waits that the server can cancel when it closes, so a slow scenario never holds the process open.

export function createDelays() {
  const pending = new Set();
  return {
    wait(ms) {
      if (!(ms > 0)) {
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(timer);
          resolve();
        }, ms);
        pending.add(timer);
      });
    },
    /** Drops every pending wait; the requests behind them are closed with their connections. */
    cancelAll() {
      for (const timer of pending) {
        clearTimeout(timer);
      }
      pending.clear();
    },
  };
}
