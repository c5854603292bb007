/** An upstream that failed, did not answer in time, or answered something unusable. */
export class UpstreamError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'UpstreamError';
  }
}

/** Upstream replies are small (a forecast is some tens of kilobytes); more is a fault. */
const maxUpstreamReplyBytes = 4 * 1024 * 1024;

async function readLimited(response: Response): Promise<string> {
  const declared = Number(response.headers.get('content-length'));
  if (declared > maxUpstreamReplyBytes) throw new UpstreamError('The upstream reply is too large');
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxUpstreamReplyBytes) {
      await reader.cancel();
      throw new UpstreamError('The upstream reply is too large');
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * GETs a JSON reply within `timeoutMs` (headers and body together). Every failure becomes an
 * UpstreamError whose message names no query values. A redirect is a failure too: the provider's
 * address is a setting, and a reply from wherever it points is not the provider's.
 */
export async function fetchJson(url: URL, timeoutMs: number): Promise<unknown> {
  let body: string;
  try {
    const response = await fetch(url, {
      headers: { Accept: 'application/json' },
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    if (!response.ok) {
      await response.body?.cancel();
      throw new UpstreamError(`The upstream answered with status ${response.status}`);
    }
    body = await readLimited(response);
  } catch (error) {
    if (error instanceof UpstreamError) throw error;
    if (error instanceof DOMException && error.name === 'TimeoutError') {
      throw new UpstreamError(`The upstream did not answer within ${timeoutMs} ms`, error);
    }
    throw new UpstreamError('The upstream could not be reached', error);
  }
  try {
    // Some servers start their JSON with a byte-order mark, which JSON.parse refuses.
    return JSON.parse(body.charCodeAt(0) === 0xfeff ? body.slice(1) : body);
  } catch (error) {
    throw new UpstreamError('The upstream reply is not JSON', error);
  }
}
