/*
 * Builds the web pages for recharge, membership, payment and agreements, and the order calls
 * behind them. A tap on the recharge or membership page posts to "/h5/order", which stores an
 * unpaid order and answers with the address of its payment page; the page script hands that
 * address to the app. Confirming there marks the order paid and credits the account. The orders
 * kept by the data module tie these steps together, and the option tables set both what the pages
 * show and what an order costs.
 */
import type { Req } from '../core/http';
import { OWN_FRAMES_ONLY } from '../core/frame_policy';
import { fail, ok, rawResponse } from '../core/http';
import { route } from '../core/router';
import { accountOf, accountById, signInExpired } from '../data/accounts';
import { control, controlAnswersGet } from '../core/control';
import { PLATFORM, receive } from '../data/ledger';
import { allOrders, createOrder, orderById } from '../data/orders';

/**
 * The server's own web pages that the app shows in its web page: recharge, membership, the
 * stand-in payment provider and the agreements. They speak to the app over its "Toast" channel.
 */

export const RECHARGE_OPTIONS = [
  { fz: 60, yuan: 6 },
  { fz: 300, yuan: 30 },
  { fz: 980, yuan: 98 },
];

/**
 * The level is the value the page sends and the one later written to the profile; the price is
 * copied into the order when it is placed.
 */
export const VIP_OPTIONS = [
  { level: '1', name: '黄金会员', yuan: 30 },
  { level: '2', name: '铂金会员', yuan: 68 },
  { level: '3', name: '钻石会员', yuan: 128 },
];

/**
 * Used for the label on the membership page and for the expiry at payment, so the two agree.
 */
const VIP_DAYS = 30;

/** The address of one of these pages as the app should open it (recharge: "common_pay_url"). */
export function h5Url(req: Req, path: string): string {
  // Uses the host the request was sent to, so the link leads back to the address by which the
  // client reached this server.
  return `http://${req.headers.host ?? '127.0.0.1'}${path}`;
}

/**
 * Writes each special character as its numeric code, so "<" becomes "&#60;". One pass over the
 * text means the "&" of a new code is not escaped again. Quotes are covered too, which makes the
 * result fit for attribute values.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but body and script go in as they are: a caller must escape what it
 * puts into them. The channel script is loaded in the head, so window.Toast can be set up before
 * the page's own script at the end runs.
 */
function html(title: string, body: string, script = ''): ReturnType<typeof rawResponse> {
  const page = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#181818;background:#f8f8f8}
main{padding:16px}.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:12px}
.options{display:flex;gap:8px;flex-wrap:wrap}.option{flex:1 0 28%;border:1px solid #eee;border-radius:6px;padding:10px 4px;text-align:center;background:#fff}
.option.on{border-color:#f3608e;color:#f3608e}.big{font-size:18px;font-weight:600}.hint{color:#999;font-size:12px}
button.main{width:100%;height:44px;border:0;border-radius:22px;background:#f3608e;color:#fff;font-size:16px}
a{color:#f3608e}
</style>
<script src="/h5/channel.js"></script>
</head><body><main>${body}</main>
<script>${script}</script>
</body></html>`;
  // The status is 200 for message pages too, such as an expired sign-in or an unknown order. The
  // frame headers are added here, so a page built another way would have to add them itself.
  return rawResponse(200, page, { 'content-type': 'text/html; charset=utf-8', ...OWN_FRAMES_ONLY });
}

function htmlMessage(title: string, text: string) {
  return html(title, `<div class="card"><p>${escapeHtml(text)}</p></div>`);
}

/** Shared page code: the token the app put in the address, and a JSON post over the channel. */
const PAGE_LIB = `
var token = new URLSearchParams(location.search).get('token') || '';
function send(fun, para) { if (window.Toast) Toast.postMessage(JSON.stringify({ fun: fun, para: para })); }
function withToken(path) { return location.origin + path + (path.indexOf('?') < 0 ? '?' : '&') + 'token=' + encodeURIComponent(token); }
function pick(group, el) {
  document.querySelectorAll('[data-group="' + group + '"]').forEach(function (o) { o.classList.remove('on'); });
  el.classList.add('on');
}
function picked(group) { return document.querySelector('[data-group="' + group + '"].on').dataset.value; }
var ordering = false;
var ORDER_FAILED = '下单失败，请稍后重试';
function order(kind, value) {
  // One order per tap: the button waits for the answer, and after an order has gone to the app it
  // stays inert a while, so a second quick tap cannot start a second payment.
  if (ordering) return;
  ordering = true;
  var button = document.querySelector('button.main');
  button.disabled = true;
  var error = document.getElementById('error');
  if (error) error.textContent = '';
  var unlock = function () { ordering = false; button.disabled = false; };
  var type = Number(picked('channel'));
  var body = new URLSearchParams({ token: token, kind: kind, value: value, type: String(type) });
  return fetch('/h5/order', { method: 'POST', body: body }).then(function (r) { return r.json(); }).then(function (answer) {
    if (answer.error !== 0) {
      if (error) error.textContent = answer.msg || ORDER_FAILED;
      unlock();
      return;
    }
    send('pay', { url: answer.payUrl, orderId: answer.orderId, type: type });
    setTimeout(unlock, 3000);
  }).catch(function () {
    if (error) error.textContent = ORDER_FAILED;
    unlock();
  });
}
`;

/**
 * The values "1" and "2" are what order() reads through picked('channel') and sends as the type.
 * One option starts marked, since picked() needs a marked element to read from. The page has to
 * include PAGE_LIB for pick() to exist.
 */
function channelChoice(): string {
  return `<div class="card"><div>支付方式</div><div class="options">
<div class="option on" data-group="channel" data-value="1" onclick="pick('channel',this)">微信支付</div>
<div class="option" data-group="channel" data-value="2" onclick="pick('channel',this)">支付宝</div>
</div></div>`;
}

// Defines the channel early for pages running in the browser build's iframe; a phone's web view
// injects its own before the page runs, which this leaves alone.
route(
  '/h5/channel.js',
  () =>
    rawResponse(
      200,
      `(function () {
  if (window.Toast || window.parent === window) return;
  window.Toast = { postMessage: function (text) {
    window.parent.postMessage({ channel: 'Toast', text: String(text) }, location.origin);
  } };
})();`,
      { 'content-type': 'text/javascript; charset=utf-8' },
    ),
  'GET',
);

route(
  '/h5/recharge',
  (req) => {
    const account = accountOf(req);
    if (!account) return htmlMessage('充值', '登录已过期，请重新登录');
    // The first amount starts selected, so a tap on the button without choosing orders 60 FZ;
    // picked('fz') would fail if no option were marked.
    const options = RECHARGE_OPTIONS.map(
      (o, i) =>
        `<div class="option${i === 0 ? ' on' : ''}" data-group="fz" data-value="${o.fz}" onclick="pick('fz',this)"><div class="big">${o.fz} FZ</div><div class="hint">¥${o.yuan}</div></div>`,
    ).join('');
    // A missing balance shows as 0. The script sends the "action" message as soon as the page
    // loads, with the titles and addresses of two buttons; the membership address carries the
    // token along, the help page needs none.
    return html(
      '充值',
      `<div class="card"><div class="hint">当前余额</div><div class="big" id="balance">${Number(account.profile.balance_revenue ?? 0)} FZ</div></div>
<div class="card"><div>选择充值金额</div><div class="options">${options}</div></div>
${channelChoice()}
<p id="error" style="color:#f00"></p>
<button class="main" onclick="order('recharge', picked('fz'))">立即充值</button>
<p class="hint">充值即表示同意<a href="#" onclick="send('newpage',{title:'充值协议',url:location.origin+'/h5/agreement/recharge'});return false">《充值协议》</a></p>`,
      `${PAGE_LIB}
send('action', [{ title: '会员中心', url: withToken('/h5/vip') }, { title: '充值说明', url: location.origin + '/h5/agreement/recharge_help' }]);`,
    );
  },
  'GET',
);

route(
  '/h5/vip',
  (req) => {
    const account = accountOf(req);
    if (!account) return htmlMessage('会员中心', '登录已过期，请重新登录');
    // Same markup as the recharge options under another group name, so choosing a level leaves the
    // payment channel as it is.
    const options = VIP_OPTIONS.map(
      (o, i) =>
        `<div class="option${i === 0 ? ' on' : ''}" data-group="vip" data-value="${o.level}" onclick="pick('vip',this)"><div class="big">${o.name}</div><div class="hint">¥${o.yuan}/${VIP_DAYS}天</div></div>`,
    ).join('');
    const code = `FZ${account.uid}`;
    // The invitation code is written twice over inside onclick: JSON.stringify makes it a script
    // string, and escapeHtml turns its quotes into codes, because a plain double quote would end
    // the attribute. The browser decodes them before running the handler.
    return html(
      '会员中心',
      `<div class="card"><div>开通会员</div><div class="options">${options}</div></div>
${channelChoice()}
<p id="error" style="color:#f00"></p>
<button class="main" onclick="order('vip', picked('vip'))">立即开通</button>
<div class="card" style="margin-top:12px"><div>邀请好友注册，一起领FZ</div><div class="hint">我的邀请码：${escapeHtml(code)}</div>
<button class="main" style="margin-top:8px" onclick="send('share',{code:${escapeHtml(JSON.stringify(code))},down_url:location.origin+'/h5/download'})">邀请好友</button></div>`,
      PAGE_LIB,
    );
  },
  'GET',
);

route(
  '/h5/order',
  (req) => {
    const account = accountOf(req);
    if (!account) return signInExpired();
    // "1" stands for wx; any other type, or none, is taken as ali.
    const channel = req.body.type === '1' ? 'wx' : 'ali';
    const base = { uid: account.uid, channel } as const;
    let created;
    if (req.body.kind === 'vip') {
      // The form names just the level. The price comes from the table, so the page cannot set what
      // the order costs.
      const vip = VIP_OPTIONS.find((o) => o.level === req.body.value);
      if (!vip) return fail(1, '请选择会员等级');
      created = createOrder({ ...base, kind: 'vip', fz: 0, vipLevel: vip.level, yuan: vip.yuan });
    } else {
      // Form values are text, so the number is turned into text to compare: "300" finds the option
      // of 30 yuan, while "1" finds none and is refused. A kind other than "vip" also ends up in
      // this branch.
      const option = RECHARGE_OPTIONS.find((o) => String(o.fz) === req.body.value);
      if (!option) return fail(1, '请选择充值金额');
      created = createOrder({ ...base, kind: 'recharge', fz: option.fz, yuan: option.yuan });
    }
    // The page script passes both values on to the app: the address to open, and the id by which
    // the order can be queried.
    return ok({
      orderId: created.orderId,
      payUrl: h5Url(req, `/h5/pay?orderId=${encodeURIComponent(created.orderId)}`),
    });
  },
  'POST',
);

// The orders placed, for the browser tests: a double tap must place one.
control('pay_orders', () => ({
  orders: allOrders().map(({ orderId, uid, kind, fz, yuan, paid }) => ({
    orderId,
    uid,
    kind,
    fz,
    yuan,
    paid,
  })),
}));
controlAnswersGet('pay_orders');

// Stands in for the payment provider's page, opened outside the app.
route(
  '/h5/pay',
  (req) => {
    const order = orderById(req.query.orderId);
    if (!order) return htmlMessage('支付', '订单不存在');
    // A membership order shows the name of its level, a recharge its amount, such as "300 FZ". A
    // level no longer in the table gives undefined, which is printed as empty text.
    const what =
      order.kind === 'vip' ? VIP_OPTIONS.find((o) => o.level === order.vipLevel)?.name : `${order.fz} FZ`;
    const provider = order.channel === 'wx' ? '微信支付' : '支付宝';
    return html(
      provider,
      `<div class="card"><div class="hint">${provider}</div><div class="big">¥${order.yuan}</div>
<div>${escapeHtml(what ?? '')}</div><div class="hint">订单号：${escapeHtml(order.orderId)}</div></div>
<div id="state">${order.paid ? '支付成功，请返回应用' : ''}</div>
<button class="main" id="pay" ${order.paid ? 'hidden' : ''}>确认支付</button>`,
      `document.getElementById('pay').onclick = function () {
  var body = new URLSearchParams({ orderId: ${JSON.stringify(order.orderId).replace(/</g, '\\u003c')} });
  fetch('/h5/pay/confirm', { method: 'POST', body: body }).then(function (r) { return r.json(); }).then(function (a) {
    document.getElementById('state').textContent = a.error === 0 ? '支付成功，请返回应用' : a.msg;
    if (a.error === 0) document.getElementById('pay').hidden = true;
  });
};`,
    );
  },
  'GET',
);

route(
  '/h5/pay/confirm',
  (req) => {
    const order = orderById(req.body.orderId);
    if (!order) return fail(1, '订单不存在');
    // A second confirmation must not credit twice.
    if (order.paid) return ok({}, '已支付');
    // Looked up before the order is marked, so an order whose account is gone stays unpaid.
    const account = accountById(order.uid);
    if (!account) return fail(1, '订单不存在');
    // Nothing is awaited between the paid check and this line, so two confirmations arriving
    // together are handled one after the other, and the second finds the order paid.
    order.paid = true;
    if (order.kind === 'recharge') receive(account, order.fz, '充值', PLATFORM);
    else {
      account.profile.vip = order.vipLevel;
      // Stored as text in seconds, 30 × 86400 = 2592000 after the moment of payment.
      account.profile.expire_time = String(Math.floor(Date.now() / 1000) + VIP_DAYS * 86400);
    }
    return ok({}, '支付成功');
  },
  'POST',
);

/**
 * The keys are the last part of the agreement's address. "recharge" and "recharge_help" are linked
 * from the recharge page, so renaming them would break those links. Titles and texts go into the
 * page body unescaped and must therefore stay free of markup characters.
 */
const AGREEMENTS: Record<string, { title: string; text: string }> = {
  service: {
    title: '服务协议',
    text: '欢迎使用本平台。使用本平台即表示您同意遵守平台的各项规则，文明交流，尊重他人。',
  },
  privacy: {
    title: '隐私政策',
    text: '我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取措施保护您的信息安全。',
  },
  copyright: {
    title: '版权声明',
    text: '平台内的作品版权归原作者所有，未经许可不得转载、传播或用于商业用途。',
  },
  recharge: { title: '充值协议', text: 'FZ为平台内虚拟货币，充值后不可退还，仅可用于平台内消费。' },
  recharge_help: { title: '充值说明', text: '支付完成后FZ将自动到账；如长时间未到账，请联系客服。' },
};

route(
  '/h5/agreement/:name',
  (req) => {
    const agreement = AGREEMENTS[req.params.name];
    // Unknown names get plain text with a real 404 status, unlike the message pages, which answer
    // 200.
    if (!agreement) return rawResponse(404, '页面不存在', { 'content-type': 'text/plain; charset=utf-8' });
    return html(
      agreement.title,
      `<div class="card"><h3>${agreement.title}</h3><p>${agreement.text}</p></div>`,
    );
  },
  'GET',
);

// The invite button on the membership page sends this address along with the code.
route('/h5/download', () => htmlMessage('下载', '扫码下载应用，注册时填写邀请码即可领取FZ。'), 'GET');
