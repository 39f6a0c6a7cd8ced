import { escapeHtml } from '../http/http';
import type { Mail } from './authService';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#030712;color:#f8fafc;margin:0;padding:32px}
main{max-width:720px;margin:0 auto}h1{font-size:24px}a{color:#c084fc;word-break:break-all}
.muted{color:#94a3b8}li{background:#0f172a;border:1px solid #1f2937;border-radius:12px;padding:14px;margin:10px 0;list-style:none}
ul{padding:0}
</style></head><body><main>${body}</main></body></html>`;
}

export function confirmationPage(email: string | null): string {
  return email
    ? page('Email confirmed', `<h1>Email confirmed</h1><p>${escapeHtml(email)} is confirmed. You can sign in now.</p>`)
    : page('Link not valid', '<h1>Email link is invalid or has expired</h1><p class="muted">Sign up again to get a new link.</p>');
}

export function recoveryLinkPage(): string {
  return page(
    'Open this link from Veluna',
    '<h1>Open this link from Veluna</h1><p class="muted">This reset link has no page to return to. Ask for a new one from the sign-in screen.</p>',
  );
}

export function inboxPage(messages: (Mail & { sentAt: string })[]): string {
  const items = messages
    .map(
      (m) =>
        `<li><div><strong>${escapeHtml(m.subject)}</strong> <span class="muted">to ${escapeHtml(m.recipient)} · ${escapeHtml(m.sentAt)}</span></div>` +
        (m.text ? `<p>${escapeHtml(m.text)}</p>` : '') +
        (m.link ? `<p><a href="${escapeHtml(m.link)}">${escapeHtml(m.link)}</a></p>` : '') +
        '</li>',
    )
    .join('');
  return page(
    'Local inbox',
    `<h1>Local inbox</h1><p class="muted">Mail the local backend would have sent, newest first.</p>` +
      (items ? `<ul>${items}</ul>` : '<p>No mail yet.</p>'),
  );
}
