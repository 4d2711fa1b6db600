/** A request the fake network holds until the test answers it. */
export interface PendingRequest {
  readonly url: string;
  readonly signal: AbortSignal | undefined;
  respond(response: Response): void;
  fail(error: unknown): void;
}

/** A `fetch` whose requests wait for the test to answer them, for tests of the content client. */
export class FakeNetwork {
  private readonly pending: PendingRequest[] = [];

  readonly fetch: typeof fetch = (input, init) =>
    new Promise<Response>((respond, fail) => {
      this.pending.push({ url: String(input), signal: init?.signal ?? undefined, respond, fail });
    });

  /** The one request sent to `url`, taken off the list; fails the test when there is not exactly one. */
  expectOne(url: string): PendingRequest {
    const matching = this.pending.filter((request) => request.url === url);
    if (matching.length !== 1) {
      throw new Error(`expected one request to ${url}, found ${matching.length}`);
    }
    this.pending.splice(this.pending.indexOf(matching[0]), 1);
    return matching[0];
  }

  /** Fails the test when a request was left unanswered. */
  verify(): void {
    if (this.pending.length > 0) {
      throw new Error(`requests left unanswered: ${this.pending.map((request) => request.url).join(', ')}`);
    }
  }
}

/** An answer as the network gives it: a body, a status and headers, and the address it finally came from. */
export function answer(body: BodyInit | null, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(body, init);
  if (init.url) {
    Object.defineProperty(response, 'url', { value: init.url });
  }
  return response;
}

export const jsonAnswer = (value: unknown, init: ResponseInit & { url?: string } = {}): Response =>
  answer(JSON.stringify(value), init);

/** A body sent in pieces, without a declared length. */
export function streamedBody(pieces: readonly Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      pieces.forEach((piece) => controller.enqueue(piece));
      controller.close();
    },
  });
}
