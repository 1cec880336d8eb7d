/**
 * Builds complete HTML documents as strings for the server's French pages and escapes the text
 * placed in them. The table below feeds escapeHtml, which page applies to the title in both places
 * it appears. The body goes in as markup exactly as given, so whoever builds it must escape each
 * variable value first.
 */
const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * Escape once, where the value is inserted: a second call would turn "&lt;" into "&amp;lt;". Both
 * kinds of quote are covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
}

/** The shared frame of our small French pages: readable on a phone, no script. */
export function page(title: string, body: string): string {
  // The styles are inline, so the page needs no second request. The classes error, ok and hint are
  // used by the bodies in resetPage.ts.
  return `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · strivana</title>
<style>
  :root { color-scheme: light; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    background: #f3f5f9; color: #1b2430; line-height: 1.55; }
  header { background: linear-gradient(90deg, #0b1f3a, #1f4f8f); color: #fff; padding: 20px 20px 18px; }
  header h1 { margin: 0; font-size: 1.35rem; letter-spacing: .2px; }
  header p { margin: 4px 0 0; opacity: .8; font-size: .9rem; }
  main { max-width: 720px; margin: 0 auto; padding: 16px; }
  section { background: #fff; border-radius: 14px; padding: 16px 18px; margin-bottom: 14px;
    box-shadow: 0 2px 10px rgba(11, 31, 58, .08); }
  h2 { font-size: 1.05rem; margin: 0 0 8px; color: #0b1f3a; }
  p, li { font-size: .95rem; }
  ul { padding-left: 20px; margin: 6px 0; }
  label { display: block; font-weight: 600; margin: 12px 0 6px; }
  input { width: 100%; box-sizing: border-box; font-size: 1rem; padding: 12px; border-radius: 10px;
    border: 1px solid #c8d1de; background: #fbfcfe; }
  button { margin-top: 18px; width: 100%; padding: 13px; font-size: 1rem; font-weight: 700; color: #fff;
    background: #1f6fd1; border: 0; border-radius: 10px; cursor: pointer; }
  .error { color: #b3261e; font-weight: 600; }
  .ok { color: #1c7c3c; font-weight: 600; }
  .hint { color: #5b6778; font-size: .85rem; }
</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1><p>strivana · entraînement au poids du corps</p></header>
<main>
${body}
</main>
</body>
</html>`;
}
