/**
 * Calls the stand-in's control endpoint and fails unless it accepted the call: a switch or a reply
 * that silently did not take would leave a test checking the ordinary road instead of the one it names.
 */
export async function controlPost(url: string, body: unknown): Promise<void> {
  const r = await fetch(url, { method: 'POST', body: JSON.stringify(body) });
  const text = await r.text();
  let accepted: boolean;
  try {
    accepted = (JSON.parse(text) as { ok?: unknown }).ok === true;
  } catch {
    accepted = false;
  }
  if (!r.ok || !accepted) throw new Error(`the stand-in refused ${url}: ${r.status} ${text.slice(0, 200)}`);
}
