/**
 * The code of a sign-in SMS, read by the browser itself where it can (the WebOTP API: an SMS whose
 * last line is "@host #code" for this page's host). Resolves with the code, or undefined where the
 * browser cannot, the user declined, or `signal` stopped the wait.
 */
export async function receiveSmsCode(signal: AbortSignal, host: { OTPCredential?: unknown; navigator?: Navigator } = globalThis as never): Promise<string | undefined> {
  const credentials = host.navigator?.credentials;
  if (!host.OTPCredential || !credentials?.get || signal.aborted) return undefined;
  try {
    const credential = await credentials.get({ otp: { transport: ['sms'] }, signal } as CredentialRequestOptions);
    const code = (credential as { code?: unknown } | null)?.code;
    return typeof code === 'string' && !signal.aborted ? code : undefined;
  } catch {
    // aborted, declined or timed out: the seller types the code
    return undefined;
  }
}
