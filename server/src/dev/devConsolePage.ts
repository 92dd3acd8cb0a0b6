/**
 * The dev console: one plain page over the dev JSON endpoints. Every value is put into the page with
 * textContent, never as markup, since phones, messages and event names come from outside.
 */
export const DEV_CONSOLE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolaro Lotto · dev console</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f5f6f8;color:#111}
header{background:#0D2C49;color:#fff;padding:.8rem 1.2rem;display:flex;gap:1rem;align-items:center;flex-wrap:wrap}
header h1{font-size:1.1rem;margin:0;flex:1}
main{display:grid;grid-template-columns:repeat(auto-fit,minmax(22rem,1fr));gap:1rem;padding:1rem}
section{background:#fff;border-radius:10px;padding:.8rem 1rem;box-shadow:0 2px 8px #0001;overflow:auto;max-height:28rem}
h2{font-size:1rem;margin:.2rem 0 .6rem}
table{border-collapse:collapse;width:100%;font-size:.85rem}td,th{border-bottom:1px solid #eee;padding:.3rem;text-align:left;vertical-align:top}
.pin{font-family:monospace;font-size:1.1rem;font-weight:700;letter-spacing:.1em}
button{background:#111;color:#fff;border:0;border-radius:6px;padding:.35rem .7rem;cursor:pointer}
button.light{background:#e4e6ea;color:#111}button.red{background:#c62828}
label{display:block;font-size:.8rem;margin:.3rem 0}input{width:100%;box-sizing:border-box;padding:.3rem}
#note{font-size:.85rem}
</style></head>
<body>
<header><h1>Tolaro Lotto · dev console</h1>
<button id="run-draw">Run draw now</button>
<button id="expire" class="red">Expire all sessions</button>
<span id="note" role="status"></span></header>
<main>
<section><h2>SMS outbox</h2><table><thead><tr><th>To</th><th>PIN</th><th>Message</th><th>Sent</th></tr></thead><tbody id="sms"></tbody></table></section>
<section><h2>Mobile-money prompts waiting</h2><table><thead><tr><th>Phone</th><th>For</th><th>Amount</th><th></th></tr></thead><tbody id="prompts"></tbody></table></section>
<section><h2>Draws</h2><table><thead><tr><th>Date</th><th>Time</th><th>Numbers</th></tr></thead><tbody id="draws"></tbody></table></section>
<section><h2>App information</h2><form id="appinfo">
<label>minimum_version_android <input name="minimum_version_android"></label>
<label>minimum_version_ios <input name="minimum_version_ios"></label>
<label>minimum_version_web <input name="minimum_version_web"></label>
<label>force_update ("yes" forces) <input name="force_update"></label>
<label>android_app_url <input name="android_app_url"></label>
<label>ios_app_url <input name="ios_app_url"></label>
<button>Save</button></form></section>
<section><h2>Credit a wallet</h2><form id="credit">
<label>Phone (+233…) <input name="phone" required></label><label>Amount (GHS) <input name="amount" required></label>
<button>Credit</button></form></section>
<section><h2>Analytics events</h2><table><tbody id="analytics"></tbody></table></section>
<section><h2>Push registrations</h2><table><tbody id="push"></tbody></table></section>
</main>
<script>
const $ = (id) => document.getElementById(id);
const note = (text) => { $("note").textContent = text; };
async function call(method, path, body) {
  const res = await fetch("/dev/api/" + path, { method, headers: { "Content-Type": "application/json" }, body: body && JSON.stringify(body) });
  const json = await res.json();
  if (json.status !== "success") throw new Error(typeof json.message === "string" ? json.message : JSON.stringify(json.message));
  return json;
}
function row(cells) {
  const tr = document.createElement("tr");
  for (const cell of cells) {
    const td = document.createElement("td");
    if (cell instanceof Node) td.append(cell); else td.textContent = cell == null ? "" : String(cell);
    tr.append(td);
  }
  return tr;
}
function button(text, cls, action) {
  const b = document.createElement("button");
  b.textContent = text; if (cls) b.className = cls;
  b.onclick = () => action().then(refresh).catch((e) => note(e.message));
  return b;
}
function pin(text) { const s = document.createElement("span"); s.className = "pin"; s.textContent = text || ""; return s; }
async function refresh() {
  try {
    const [sms, prompts, draws, events] = await Promise.all([call("GET", "sms"), call("GET", "prompts?status=waiting"), call("GET", "draws"), call("GET", "events")]);
    $("sms").replaceChildren(...sms.sms.map((m) => row([m.phone, pin(m.pin), m.body, m.created_at])));
    $("prompts").replaceChildren(...prompts.prompts.map((p) => {
      const actions = document.createElement("span");
      actions.append(button("Approve", "", () => call("POST", "prompts/" + p.id + "/approve")), " ",
        button("Decline", "light", () => call("POST", "prompts/" + p.id + "/decline")));
      return row([p.local_phone + " (" + p.channel_text + ")", p.purpose, p.amount_text, actions]);
    }));
    $("draws").replaceChildren(...draws.draws.map((d) => row([d.day + " " + d.date, d.draw_start_time, d.numbers.join(", ") || "not drawn"])));
    $("analytics").replaceChildren(...events.analytics.map((e) => row([e.received_at, e.name, JSON.stringify(e.params)])));
    $("push").replaceChildren(...events.push.map((e) => row([e.received_at, e.playerId, e.permission ? "granted" : "refused"])));
  } catch (e) { note("Refresh failed: " + e.message); }
}
$("run-draw").onclick = () => call("POST", "draws/run", {}).then((r) => { note(r.message); refresh(); }).catch((e) => note(e.message));
$("expire").onclick = () => call("POST", "sessions/expire").then((r) => note(r.message)).catch((e) => note(e.message));
$("appinfo").onsubmit = (ev) => {
  ev.preventDefault();
  const body = Object.fromEntries(new FormData(ev.target));
  call("POST", "appinfo", body).then(() => note("App information saved.")).catch((e) => note(e.message));
};
$("credit").onsubmit = (ev) => {
  ev.preventDefault();
  call("POST", "wallet/credit", Object.fromEntries(new FormData(ev.target))).then((r) => note(r.message)).catch((e) => note(e.message));
};
call("GET", "appinfo").then((r) => { for (const [k, v] of Object.entries(r.appinfo)) { const input = $("appinfo").elements[k]; if (input) input.value = v; } });
refresh();
setInterval(refresh, 3000);
</script></body></html>`;
