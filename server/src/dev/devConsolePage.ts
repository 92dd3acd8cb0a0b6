import { API_REFERENCE_PATH } from "./apiReference.ts";
import { DEV_CONSOLE_SCRIPT } from "./devConsoleScript.ts";

/**
 * The dev console: one plain page over the dev JSON endpoints, usable from 360 px wide up. Its
 * script puts every value into the page with textContent, never as markup, since phones, messages
 * and event names come from outside. No style attributes or inline handlers, so the page keeps to
 * a policy that allows only its own style and script blocks.
 */
export const DEV_CONSOLE_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolaro Lotto · dev console</title>
<style>
*{box-sizing:border-box}
body{font-family:system-ui,sans-serif;font-size:.95rem;margin:0;background:#f5f6f8;color:#111;line-height:1.35}
header{background:#0D2C49;color:#fff;padding:.8rem 1rem;display:flex;gap:.6rem 1rem;align-items:center;flex-wrap:wrap}
header h1{font-size:1.1rem;margin:0;flex:1 1 12rem}
.actions{display:flex;gap:.5rem;flex-wrap:wrap;align-items:center}
a.reference{color:#fff;padding:.45rem .2rem}
.howto{margin:.8rem 1rem 0}
#note{position:fixed;z-index:1;left:1rem;right:1rem;bottom:1rem;max-width:32rem;margin:0 auto;padding:.6rem .9rem;border-radius:8px;background:#111;color:#fff;white-space:pre-line;box-shadow:0 4px 16px #0003}
#note:empty{display:none}
#note.error{background:#b71c1c}
main{display:grid;grid-template-columns:repeat(auto-fit,minmax(min(100%,22rem),1fr));align-items:start;gap:1rem;padding:1rem}
section{background:#fff;border-radius:10px;padding:.8rem 1rem;box-shadow:0 2px 8px #0001;min-width:0;max-height:28rem;overflow-y:auto}
/* On a desktop each card is as tall as what it holds; a phone scrolls long cards on their own. */
@media (min-width:60rem){section{max-height:none}}
h2{font-size:1rem;margin:.2rem 0 .6rem}
table{border-collapse:collapse;width:100%}
td,th{border-bottom:1px solid #eee;padding:.3rem;text-align:left;vertical-align:top;overflow-wrap:break-word}
th{font-weight:600;color:#444}
td.empty{color:#666;font-style:italic}
.pin{font-family:monospace;font-size:1.1rem;font-weight:700;letter-spacing:.1em}
button{background:#111;color:#fff;border:0;border-radius:6px;padding:.45rem .8rem;cursor:pointer;font:inherit}
button.light{background:#e4e6ea;color:#111}button.red{background:#c62828}
td button{margin:0 .3rem .3rem 0}
label{display:block;margin:.3rem 0}input,select{display:block;width:100%;padding:.4rem;font:inherit}
form button{margin-top:.4rem}
dialog{border:0;border-radius:10px;padding:1rem;max-width:min(24rem,calc(100vw - 2rem));box-shadow:0 8px 32px #0004}
dialog::backdrop{background:#0006}
dialog p{margin:0 0 1rem}
dialog .actions{justify-content:flex-end}
/* Narrow screens: each row becomes a card, every value after its column's heading. */
@media (max-width:36rem){
main{padding:.6rem;gap:.6rem}section{padding:.6rem .8rem}
table,tbody,tr,td{display:block}
thead{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}
tr{border-bottom:1px solid #eee;padding:.4rem 0}
td{border:0;padding:.12rem 0;display:grid;grid-template-columns:6.5rem minmax(0,1fr);gap:.6rem}
td::before{content:attr(data-label);color:#555;font-weight:600}
td.empty{display:block}td.empty::before{content:none}
}
</style></head>
<body>
<header><h1>Tolaro Lotto · dev console</h1>
<div class="actions"><button id="run-draw">Run draw now</button>
<button id="expire" class="red">Expire all sessions</button>
<a class="reference" href="${API_REFERENCE_PATH}">API reference</a></div></header>
<p class="howto"><strong>How to use:</strong> register in the app and read its PIN here in the SMS outbox;
approve or decline the mobile-money prompts of deposits and stakes here; press “Run draw now” to draw the next draw, with the six numbers given under Draws (so a ticket can be made to win) or at random.</p>
<p id="note" role="status"></p>
<main>
<section><h2>SMS outbox</h2><table><thead><tr><th scope="col">To</th><th scope="col">PIN</th><th scope="col">Message</th><th scope="col">Sent</th></tr></thead>
<tbody id="sms"></tbody></table></section>
<section><h2>Accounts</h2><table>
<thead><tr><th scope="col">Phone</th><th scope="col">Verified</th><th scope="col">Balance</th><th scope="col">Passkeys</th><th scope="col">Registered</th></tr></thead>
<tbody id="accounts"></tbody></table></section>
<section><h2>Mobile-money prompts waiting</h2><table>
<thead><tr><th scope="col">Phone</th><th scope="col">For</th><th scope="col">Amount</th><th scope="col">Asked</th><th scope="col">Decision</th></tr></thead>
<tbody id="prompts"></tbody></table></section>
<section><h2>Draws</h2>
<form id="draw-form"><label>Winning numbers of the next draw (optional: six different, 1 to 49; empty draws at random)
<input id="draw-numbers" name="numbers" placeholder="3 9 17 25 33 41" inputmode="numeric" autocomplete="off"></label>
<button>Run draw now</button></form><table>
<thead><tr><th scope="col">Draw (your time)</th><th scope="col">Numbers</th><th scope="col">Drawn</th></tr></thead>
<tbody id="draws"></tbody></table></section>
<section><h2>Autoplay plans</h2><table>
<thead><tr><th scope="col">Player</th><th scope="col">Numbers</th><th scope="col">Line</th><th scope="col">Placed / skipped / left</th><th scope="col">Next draw</th><th scope="col">Status</th></tr></thead>
<tbody id="autoplay"></tbody></table></section>
<section><h2>App information</h2><form id="appinfo">
<label>minimum_version_android <input name="minimum_version_android"></label>
<label>minimum_version_ios <input name="minimum_version_ios"></label>
<label>minimum_version_web <input name="minimum_version_web"></label>
<label>force_update ("yes" forces) <input name="force_update"></label>
<label>android_app_url <input name="android_app_url"></label>
<label>ios_app_url <input name="ios_app_url"></label>
<button>Save</button></form></section>
<section><h2>Credit a wallet</h2><form id="credit">
<label>Phone (+233… or 0…) <input name="phone" required></label><label>Amount (GHS) <input name="amount" required></label>
<button>Credit</button></form></section>
<section><h2>Clock</h2>
<p>Move the server's clock forward to see rules that wait, such as a raised weekly limit (24 hours). It never goes back; a restart sets it right.</p>
<form id="clock"><label>Minutes forward <input name="minutes" value="1440" inputmode="numeric" required></label>
<button>Move the clock</button></form></section>
<section><h2>Answer faults</h2>
<p>Make the API answer badly, for one endpoint (a path under /api/, such as wallet or stake/pricing) or for all, to see how the app copes. Off by default.</p>
<form id="fault">
<label>Endpoint <input name="endpoint" value="all" required></label>
<label>Fault <select name="kind" id="fault-kind"></select></label>
<label>Wait for a slow answer (ms) <input name="delay_ms" value="10000" inputmode="numeric"></label>
<button>Turn on</button> <button type="button" id="faults-off" class="light">All off</button></form>
<table><thead><tr><th scope="col">Endpoint</th><th scope="col">Fault</th><th scope="col"></th></tr></thead>
<tbody id="faults"></tbody></table></section>
<section><h2>Analytics events</h2><table>
<thead><tr><th scope="col">Received</th><th scope="col">Event</th><th scope="col">Parameters</th></tr></thead>
<tbody id="analytics"></tbody></table></section>
<section><h2>Push</h2>
<p>What was pushed to the players' phones, newest first: delivered, or the push service's status.</p>
<form id="push-test"><label>Phone (+233… or 0…) <input name="phone" required></label>
<button>Send a test notification</button></form>
<table><thead><tr><th scope="col">Queued</th><th scope="col">Player</th><th scope="col">Title</th><th scope="col">Body</th><th scope="col">Sent</th></tr></thead>
<tbody id="pushes"></tbody></table></section>
<section><h2>Push registrations</h2><table>
<thead><tr><th scope="col">Received</th><th scope="col">Player id</th><th scope="col">App id</th><th scope="col">Permission</th></tr></thead>
<tbody id="push"></tbody></table></section>
</main>
<dialog id="confirm-expire" aria-labelledby="confirm-expire-text">
<p id="confirm-expire-text">Expire all sessions? Every player is logged out and has to log in again.</p>
<div class="actions"><button id="expire-cancel" class="light">Cancel</button>
<button id="expire-confirm" class="red">Expire all sessions</button></div></dialog>
<script>${DEV_CONSOLE_SCRIPT}</script></body></html>`;
