/*
 * Marks an account as certified through a web page opened by address. The signed-in API call
 * stores a random ticket for the account and answers with a link holding it; the page shows a
 * button, and its form posts to the "done" address, which sets the flag. The two page routes know
 * the account by the ticket alone, so the map is what joins the three steps.
 */
import { randomBytes } from 'node:crypto';
import { apiRoute } from '../core/api_route';
import { fail, ok, rawResponse } from '../core/http';
import { route } from '../core/router';
import { onReset } from '../core/state';
import { accountById, accountOf, signInExpired } from '../data/accounts';

/** One-time verification tickets: the web page finishes the verification of the account that asked. */
const tickets = new Map<string, string>();
onReset(() => tickets.clear());

apiRoute('/v1/facerecognition/get_verify_url', (req) => {
  const viewer = accountOf(req);
  if (!viewer) return signInExpired();
  if (req.body.certificate_type !== '0') return fail(1, '参数错误');
  const ticket = randomBytes(12).toString('hex');
  tickets.set(ticket, viewer.uid);
  // The web view opens the address as it comes, so it is a full one.
  return ok({ data: { verify_url: `http://${req.headers.host ?? '127.0.0.1'}/face_verify/${ticket}` } });
});

/**
 * The ticket goes into the form address unescaped. That holds because the page is built after the
 * ticket was found in the map, whose keys are 24 hex digits.
 */
const PAGE = (ticket: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人脸认证</title>
<style>body{font-family:sans-serif;margin:0;padding:32px 20px;text-align:center;color:#333}
.face{width:180px;height:180px;border-radius:50%;margin:24px auto;border:4px solid #f3608e;background:#fde6ee}
button{background:#f3608e;color:#fff;border:0;border-radius:22px;padding:12px 48px;font-size:16px}</style></head>
<body><h2>人脸认证</h2><p>请正对屏幕，保持光线充足</p><div class="face"></div>
<form method="post" action="/face_verify/${ticket}/done"><button type="submit">开始认证</button></form></body></html>`;

route('/face_verify/:ticket', (req) => {
  // Showing the page leaves the ticket in place, so a reload still works.
  if (!tickets.has(req.params.ticket))
    return rawResponse(404, '认证链接已失效', { 'content-type': 'text/plain; charset=utf-8' });
  return rawResponse(200, PAGE(req.params.ticket), { 'content-type': 'text/html; charset=utf-8' });
});

route('/face_verify/:ticket/done', (req) => {
  const uid = tickets.get(req.params.ticket);
  const account = uid ? accountById(uid) : undefined;
  if (!account) return rawResponse(404, '认证链接已失效', { 'content-type': 'text/plain; charset=utf-8' });
  // Removed before the flag is set: posting the form again gets the 404 answer.
  tickets.delete(req.params.ticket);
  account.profile.is_certification = 1;
  return rawResponse(
    200,
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>认证成功</title></head><body style="font-family:sans-serif;text-align:center;padding-top:80px"><h2>认证成功</h2><p>请返回应用</p></body></html>',
    { 'content-type': 'text/html; charset=utf-8' },
  );
});
