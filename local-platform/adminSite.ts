// A stand-in of the web administration site, on its own origin, for the tour page's frame. Every
// page under "/admin/:businessId" speaks the app's handshake: it posts {"type":"corvella:ready"}
// to the app, takes the token from the {"type":"corvella:auth","token"} answer (never from its
// address), checks it with the platform ("token" header) and shows "Signed in", then reports the
// address it loaded as {"type":"corvella:location","href"} to the app's origin. Its links lead to
// the two payment outcomes the tour page watches for.
import type { PlatformContext } from './context';
import { fail } from './server';

const PAGE_SCRIPT = `
(() => {
  const status = document.getElementById('status');
  const businessId = decodeURIComponent(location.pathname.split('/')[2] || '');
  window.addEventListener('message', async (event) => {
    const data = event.data;
    if (event.source !== window.parent || !data || data.type !== 'corvella:auth' || typeof data.token !== 'string') return;
    let signedIn = false;
    try {
      const reply = await fetch('/admin/session?business=' + encodeURIComponent(businessId), { headers: { token: data.token } });
      signedIn = reply.ok;
    } catch (error) {
      signedIn = false;
    }
    status.textContent = signedIn ? 'Signed in' : 'Not signed in';
    window.parent.postMessage({ type: 'corvella:location', href: location.href }, event.origin);
  });
  window.parent.postMessage({ type: 'corvella:ready' }, '*');
})();
`;

function page(title: string, base: string): string {
  const links = [
    ['update-payment/success', 'Payment updated'],
    ['update-payment?status=unsuccessful', 'Payment not updated'],
  ]
    .map(([href, text]) => `<p><a href="${base}/${href}">${text}</a></p>`)
    .join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Corvella admin</title>' +
    '<style>body{font-family:sans-serif;margin:12px;background:#eef}a{display:inline-block;padding:12px 0}</style></head>' +
    `<body><h1 style="font-size:18px">${title}</h1><p id="status">Signing in…</p>${links}<script>${PAGE_SCRIPT}</script></body></html>`
  );
}

export function registerAdminSite(ctx: PlatformContext): void {
  const app = ctx.admin;

  // The token goes in the "token" header only; it must be the business's whose page is open.
  app.get('/admin/session', (req, res) => {
    const business = ctx.businessByToken(req.header('token') ?? undefined);
    if (business === undefined || business.id !== req.query.business)
      return fail(res, 401, 'Not signed in');
    res.json({ signedIn: true });
  });

  app.get(['/admin/:businessId', '/admin/:businessId/*rest'], (req, res) => {
    const id = encodeURIComponent(String(req.params.businessId));
    const rest = req.path.slice(`/admin/${id}`.length);
    const title =
      rest === '/update-payment/success'
        ? 'Payment updated'
        : rest.startsWith('/update-payment')
          ? 'Payment not updated'
          : '360 Tour';
    res.type('html').send(page(title, `/admin/${id}`));
  });
}
