/** Reads the stored "Authorization" value ("Bearer " and the token), or undefined when none is stored. */
export type TokenReader = () => Promise<string | undefined>;

const noToken: TokenReader = async () => undefined;

/** Puts the stored "Authorization" value on every request of the shared client. */
export class AuthInterceptor {
  private cachedToken?: string;

  /** The wiring hands over how to read the session token, so the client never reaches into the session store. */
  constructor(private readonly readToken: TokenReader = noToken) {}

  async onRequest(request: Request): Promise<void> {
    if (this.cachedToken === undefined) this.cachedToken = (await this.readToken()) ?? undefined;
    if (this.cachedToken !== undefined) request.headers.set('Authorization', this.cachedToken);
  }

  clearCache(): void {
    this.cachedToken = undefined;
  }
}
