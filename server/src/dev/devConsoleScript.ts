/**
 * The dev console's script: reads the dev endpoints every 3 seconds and draws their tables. Every
 * value goes into the page as text. Refusals show as the server's words, a field report one line
 * per field; times show in the browser's own time zone.
 */
export const DEV_CONSOLE_SCRIPT = `
const $ = (id) => document.getElementById(id);
let noteTimer = 0;
/** Tells the outcome of an action at the foot of the screen, wherever the action was. */
function note(text, isError) {
  const n = $("note"); n.textContent = text; n.className = isError ? "error" : "";
  clearTimeout(noteTimer); noteTimer = setTimeout(() => { n.textContent = ""; }, 8000);
}
const fail = (e) => note(e.message, true);
/** A "message" as lines: a text as it is, a field report one line per field. */
function words(message) {
  if (typeof message === "string") return message;
  if (message && typeof message === "object")
    return Object.values(message).map((v) => (Array.isArray(v) ? v.join(" ") : String(v))).join("\\n");
  return "";
}
async function call(method, path, body) {
  const res = await fetch("/dev/api/" + path, { method, headers: { "Content-Type": "application/json" }, body: body && JSON.stringify(body) });
  let json = null;
  try { json = await res.json(); } catch { /* not JSON */ }
  if (!json || json.status !== "success")
    throw new Error(words(json && json.message) || "The server answered " + res.status + " without a message.");
  return json;
}
/** A server time stamp ("…T08:00:00.000000Z") as the browser's local date and time. */
function localTime(stamp) {
  if (!stamp) return "";
  const date = new Date(String(stamp).replace(/(\\.\\d{3})\\d*/, "$1"));
  return isNaN(date) ? String(stamp) : date.toLocaleString(undefined, { dateStyle: "medium", timeStyle: "medium" });
}
function drawTime(d) {
  const date = new Date(d.date + "T" + d.draw_start_time + "Z");
  return isNaN(date) ? d.day + " " + d.date : date.toLocaleString(undefined, { weekday: "short", day: "numeric", month: "short", year: "numeric", hour: "2-digit", minute: "2-digit" });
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
/** The rows of a table, or one line saying that there is nothing yet. */
function fill(id, items, toRow, emptyText) {
  const body = $(id);
  const headings = [...body.closest("table").querySelectorAll("thead th")].map((th) => th.textContent);
  if (items.length > 0) {
    const rows = items.map(toRow);
    // On narrow screens each value shows after its heading.
    for (const tr of rows) [...tr.children].forEach((td, i) => { td.dataset.label = headings[i]; });
    return body.replaceChildren(...rows);
  }
  const td = document.createElement("td");
  td.className = "empty";
  td.colSpan = headings.length;
  td.textContent = emptyText;
  const tr = document.createElement("tr");
  tr.append(td);
  body.replaceChildren(tr);
}
function button(text, cls, action) {
  const b = document.createElement("button");
  b.textContent = text; if (cls) b.className = cls;
  b.onclick = () => action().then((r) => { note(r.message); refresh(); }).catch(fail);
  return b;
}
function pin(text) { const s = document.createElement("span"); s.className = "pin"; s.textContent = text || ""; return s; }
function params(p) { return p && typeof p === "object" ? Object.entries(p).map(([k, v]) => k + ": " + (typeof v === "object" ? JSON.stringify(v) : v)).join(", ") : ""; }
async function refresh() {
  try {
    const [sms, prompts, draws, events] = await Promise.all([call("GET", "sms"), call("GET", "prompts?status=waiting"), call("GET", "draws"), call("GET", "events")]);
    fill("sms", sms.sms, (m) => row([m.phone, pin(m.pin), m.body, localTime(m.created_at)]), "No SMS yet");
    fill("prompts", prompts.prompts, (p) => {
      const actions = document.createElement("div");
      actions.append(button("Approve", "", () => call("POST", "prompts/" + p.id + "/approve")),
        button("Decline", "light", () => call("POST", "prompts/" + p.id + "/decline")));
      return row([p.local_phone + " (" + p.channel_text + ")", p.purpose, p.amount_text, localTime(p.created_at), actions]);
    }, "No prompts waiting: place a deposit or a mobile-money stake in the app");
    const accounts = await call("GET", "accounts");
    fill("accounts", accounts.accounts, (a) => row([a.phone, a.phone_verified_at ? "yes" : "no", a.balance_text, String(a.passkeys), localTime(a.created_at)]), "No accounts yet");
    fill("draws", draws.draws, (d) => row([drawTime(d), d.numbers.length ? d.numbers.join(", ") : "not drawn yet", localTime(d.drawn_at)]), "No draws yet");
    fill("analytics", events.analytics, (e) => row([localTime(e.received_at), e.name, params(e.params)]), "No analytics events yet");
    loadFaults().catch(() => {});
    const autoplay = await call("GET", "autoplay");
    fill("autoplay", autoplay.plans, (p) => row([p.phone, p.numbers.join(" "), p.amount_per_line_text, p.placed + " / " + p.skipped + " / " + p.left, p.next_draw_text || "none", p.status_text]), "No autoplay plans yet");
    const pushes = await call("GET", "push");
    fill("pushes", pushes.pushes, (p) => row([localTime(p.created_at), p.phone, p.title, p.body, pushState(p)]), "Nothing pushed yet");
    fill("push", events.push, (e) => row([localTime(e.received_at), e.playerId, e.appId, e.permission ? "granted" : "refused"]), "No push registrations yet");
  } catch (e) { note("Refresh failed: " + e.message, true); }
}
/** "Run draw now": the six numbers typed under Draws (any separators), or none for a random draw. */
function runDraw() {
  const typed = $("draw-numbers").value.trim();
  const body = typed === "" ? {} : { numbers: typed.split(/[^0-9]+/).filter(Boolean).map(Number) };
  return call("POST", "draws/run", body).then((r) => { note(r.message); $("draw-numbers").value = ""; refresh(); }).catch(fail);
}
$("run-draw").onclick = runDraw;
$("draw-form").onsubmit = (e) => { e.preventDefault(); runDraw(); };
$("expire").onclick = () => $("confirm-expire").showModal();
$("expire-cancel").onclick = () => $("confirm-expire").close();
$("expire-confirm").onclick = () => {
  $("confirm-expire").close();
  call("POST", "sessions/expire").then((r) => note(r.message)).catch(fail);
};
$("appinfo").onsubmit = (ev) => {
  ev.preventDefault();
  call("POST", "appinfo", Object.fromEntries(new FormData(ev.target))).then((r) => note(r.message)).catch(fail);
};
$("credit").onsubmit = (ev) => {
  ev.preventDefault();
  call("POST", "wallet/credit", Object.fromEntries(new FormData(ev.target))).then((r) => note(r.message)).catch(fail);
};
function pushState(p) {
  if (p.status === "delivered") return "delivered";
  if (p.status === "waiting" || p.status === "sending") return p.attempts ? "waiting to try again (" + p.push_status + ")" : "waiting";
  if (p.status === "gone") return "unsubscribed (" + (p.push_status ?? "no subscription") + ")";
  return "failed (" + p.push_status + ")";
}
$("push-test").onsubmit = (ev) => {
  ev.preventDefault();
  call("POST", "push/test", Object.fromEntries(new FormData(ev.target))).then((r) => { note(r.message); refresh(); }).catch(fail);
};
$("clock").onsubmit = (ev) => {
  ev.preventDefault();
  const minutes = Number(new FormData(ev.target).get("minutes"));
  call("POST", "clock/advance", { minutes }).then((r) => { note(r.message); refresh(); }).catch(fail);
};
function showFaults(r) {
  fill("faults", r.faults, (f) => row([(f.method ? f.method + " " : "") + f.endpoint, f.kind === "slow" ? "slow (" + f.delay_ms + " ms)" : f.kind,
    button("Off", "light", () => call("DELETE", "faults?endpoint=" + encodeURIComponent(f.endpoint) + (f.method ? "&method=" + f.method : "")).then(showFaults))]), "No faults: every answer is real");
}
function loadFaults() {
  return call("GET", "faults").then((r) => {
    const select = $("fault-kind");
    if (!select.options.length) for (const k of r.kinds) select.append(new Option(k.kind + ": " + k.text, k.kind));
    showFaults(r);
  });
}
$("fault").onsubmit = (ev) => {
  ev.preventDefault();
  const form = Object.fromEntries(new FormData(ev.target));
  call("POST", "faults", { endpoint: form.endpoint, kind: form.kind, delay_ms: Number(form.delay_ms) })
    .then((r) => { note(r.message); showFaults(r); }).catch(fail);
};
$("faults-off").onclick = () => call("DELETE", "faults").then((r) => { note(r.message); showFaults(r); }).catch(fail);
loadFaults().catch(fail);
call("GET", "appinfo").then((r) => { for (const [k, v] of Object.entries(r.appinfo)) { const input = $("appinfo").elements[k]; if (input) input.value = v; } }).catch(fail);
refresh();
setInterval(refresh, 3000);
`;
