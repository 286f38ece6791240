/** One portal request as plainly as a page can make it: the app's fetch options, the answer as JSON. */
export async function plainGet(url: string): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    credentials: 'omit',
    cache: 'no-store',
    referrerPolicy: 'no-referrer',
  });
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}
