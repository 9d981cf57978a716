/*
 * Finds the order behind a payment link and builds the HTML pages for paying, cancelling and
 * refusing. findPayable matches the order number and key, paymentPage shows either the form or a
 * closed notice, and paymentResult and paymentRefused show the outcome. None of these functions
 * changes the order; its status is for the caller to set.
 */
import type { Order, State } from './state';

// The stand-in for the online payment site: one page per electronic order,
// with Pay and Cancel, reached only with the order's own key.

function escapeHtml(text: string): string {
  // One pass over the text means the & of an inserted entity is not escaped again.
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/**
 * The policy blocks scripts and outside resources, but allows the inline style block and forms
 * posting to the same origin. no-store keeps the page, which contains the order's key, out of
 * caches.
 */
export const PAYMENT_PAGE_HEADERS = {
  'content-type': 'text/html; charset=UTF-8',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'cache-control': 'no-store',
};

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any text they
 * put into it.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;background:#f4f6f8;color:#222}
main{max-width:420px;margin:24px auto;background:#fff;border-radius:12px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 16px}
.amount{font-size:28px;font-weight:bold;margin:12px 0 24px}
button{display:block;width:100%;padding:14px;margin:8px 0;font-size:16px;border:0;border-radius:8px;cursor:pointer}
#pay{background:#2e7d32;color:#fff}#cancel{background:#e0e0e0;color:#222}
.result{font-size:18px}
</style></head><body><main>${body}</main></body></html>`;
}

export function findPayable(state: State, id: string, key: string | undefined): Order | undefined {
  const order = state.orders.find((o) => String(o.id) === id);
  // An empty payKey marks an order that isn't paid online; without that test an empty key would
  // match it.
  return order && order.payKey !== '' && key === order.payKey ? order : undefined;
}

export function paymentPage(order: Order): string {
  // The discount applies to the goods and not to the shipping: a total of "200", a discount of
  // "10" and shipping of "25" give 200 * 0.9 + 25 = "205.00".
  const total = (Number(order.totalprise) * (1 - Number(order.codediscount) / 100) + Number(order.shipping)).toFixed(2);
  // Only status '4' gets the form, so reopening the link after payment or cancellation shows a
  // notice without buttons.
  if (order.status !== '4') {
    return layout(
      'Payment',
      `<h1>Order ${order.id}</h1><p class="result" id="result">` +
        `${order.status === '5' ? 'This order is already paid.' : 'This order can no longer be paid.'}</p>`,
    );
  }
  const key = escapeHtml(order.payKey);
  return layout(
    'Payment',
    `<h1>Pay order ${order.id} · الدفع للطلب ${order.id}</h1>
<div class="amount" id="amount">${escapeHtml(total)} SAR</div>
<form method="post" action="/payment/${order.id}/pay">
<input type="hidden" name="key" value="${key}"><button id="pay" type="submit">Pay</button>
</form>
<form method="post" action="/payment/${order.id}/cancel">
<input type="hidden" name="key" value="${key}"><button id="cancel" type="submit">Cancel</button>
</form>`,
  );
}

/**
 * The wording follows the paid argument, not order.status, so the caller must pass what really
 * happened.
 */
export function paymentResult(order: Order, paid: boolean): string {
  return layout(
    paid ? 'Payment accepted' : 'Payment cancelled',
    `<h1>Order ${order.id}</h1><p class="result" id="result">` +
      `${paid ? 'Payment accepted · تم الدفع بنجاح' : 'Payment cancelled · تم إلغاء الدفع'}</p>`,
  );
}

export function paymentRefused(): string {
  return layout('Payment', '<h1>Payment</h1><p class="result" id="result">This payment link is not valid.</p>');
}
