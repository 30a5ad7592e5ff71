/*
 * Builds complete HTML pages for the sandbox: a shell with inline styles and security headers, and
 * a definition list for label and value pairs. Titles and the pairs are escaped here, but the body
 * and script go into the document exactly as given, so callers must escape the text they place in
 * them.
 */
import type { FastifyReply } from 'fastify';

/**
 * The keys must cover every character in the class that esc matches; one without an entry would
 * come out as the word undefined. The replacement is a single pass, so the ampersands it adds are
 * not escaped again.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for HTML content and attribute values. */
export const esc = (text: string) => text.replace(/[&<>"']/g, (c) => entities[c]);

const style = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f5f7; color: #1b1d21; }
  main { max-width: 420px; margin: 0 auto; padding: 20px 16px; }
  h1 { font-size: 20px; margin: 0 0 14px; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 4px rgba(0,0,0,.12); margin-bottom: 14px; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0; }
  dt { color: #5b616e; } dd { margin: 0; font-weight: 600; word-break: break-all; }
  .amount { font-size: 28px; font-weight: 700; margin: 6px 0 12px; }
  form { margin: 0; flex: 1; } .row { display: flex; gap: 10px; }
  button, .link { width: 100%; display: block; box-sizing: border-box; text-align: center; padding: 12px; border-radius: 10px; border: none;
    font-size: 16px; font-weight: 600; cursor: pointer; text-decoration: none; }
  .pay { background: #1a7f37; color: #fff; } .decline { background: #e5e7eb; color: #1b1d21; }
  .link { background: #fff; color: #1a56db; border: 1px solid #1a56db; margin-top: 10px; }
  .note { color: #5b616e; font-size: 13px; }
`;

/** A small sandbox page: no scripts unless `script` is given, framed only by the app's origin. */
export function sendPage(
  reply: FastifyReply,
  title: string,
  body: string,
  script?: string,
): FastifyReply {
  // Without a script, script-src and connect-src are left out and fall back to default-src 'none'.
  // With one, inline code must be allowed because the script is embedded in the page, and
  // connect-src 'self' lets it call this server.
  const scriptPolicy = script ? "script-src 'unsafe-inline'; connect-src 'self';" : '';
  // form-action and frame-ancestors do not fall back to default-src, so they have to be spelled
  // out.
  return reply
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; ${scriptPolicy} form-action 'self'; frame-ancestors 'self'`,
    )
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${esc(title)}</title><style>${style}</style></head>` +
        `<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body></html>`,
    );
}

export function details(rows: [string, string][]): string {
  return `<dl>${rows.map(([k, v]) => `<dt>${esc(k)}</dt><dd>${esc(v)}</dd>`).join('')}</dl>`;
}
