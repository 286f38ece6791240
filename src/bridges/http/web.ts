import { BodyTooLarge, type HttpGet } from '../../shared/httpContract.ts';

/**
 * The web build's GET: the browser's fetch, with nothing of the page's own (no cookies, cache or referrer). The
 * body is read as it streams in and dropped, with its connection, as soon as it passes the limit.
 */
export const fetchHttp: HttpGet = async (url, signal, maxBodyBytes) => {
  const response = await fetch(url, {
    method: 'GET',
    credentials: 'omit',
    cache: 'no-store',
    redirect: 'follow',
    referrerPolicy: 'no-referrer',
    signal,
  });
  const chunks: Uint8Array[] = [];
  let length = 0;
  if (response.body) {
    const reader = response.body.getReader();
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      length += read.value.length;
      if (length > maxBodyBytes) {
        reader.cancel().catch(() => {});
        throw new BodyTooLarge(maxBodyBytes);
      }
      chunks.push(read.value);
    }
  }
  return { status: response.status, headers: response.headers, body: concat(chunks, length) };
};

function concat(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1 && chunks[0]) return chunks[0];
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
}
