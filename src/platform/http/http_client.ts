/** A reply: its status and its body decoded by the charset its content type names. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** HTTPS GET without body or extra headers: what the event reporter needs. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}

const requestTimeoutMs = 30_000;

function charsetOf(contentType: string | null): string {
  const match = /charset=([^;]+)/i.exec(contentType ?? '');
  return match?.[1]?.trim().replace(/^"|"$/g, '') || 'utf-8';
}

export class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      signal: AbortSignal.timeout(requestTimeoutMs),
    });
    const bytes = await response.arrayBuffer();
    let decoder: TextDecoder;
    try {
      decoder = new TextDecoder(charsetOf(response.headers.get('content-type')));
    } catch {
      decoder = new TextDecoder('utf-8');
    }
    return { status: response.status, body: decoder.decode(bytes) };
  }
}

/** Records every request and answers with what the test says. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  handler: (url: string) => Promise<HttpResponse> = async () => ({ status: 200, body: '{}' });
  get(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.handler(url);
  }
}
