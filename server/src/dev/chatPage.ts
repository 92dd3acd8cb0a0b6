/**
 * The stand-in for the hosted live-chat page, at the client's default chat address. The app hands
 * the visitor's "name" and "email" over by a message {type: "setAttributes", attributes} from the
 * page that embeds it; the chat page says {type: "ready"} to that page once it listens, shows the
 * attributes it received, and answers every message. Script and style are files of their own, so
 * the page runs under a policy without inline code. Framed by the app on the app's own origin, the
 * page runs with an opaque origin (sandboxed without allow-same-origin), so it takes messages only
 * from its parent window and answers its "ready" to "*".
 */
export const CHAT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolaro Lotto · live support</title>
<link rel="stylesheet" href="/dev/chat.css">
</head><body>
<header>Live support</header>
<p id="visitor" class="visitor" aria-live="polite">No visitor details received</p>
<div id="log" aria-live="polite"></div>
<form id="send"><input id="text" aria-label="Message" placeholder="Type a message" autocomplete="off"><button>Send</button></form>
<script src="/dev/chat.js"></script>
</body></html>`;

export const CHAT_STYLE = `body{margin:0;font-family:system-ui,sans-serif;display:flex;flex-direction:column;height:100vh;background:#fff}
header{background:#0D2C49;color:#fff;padding:.8rem 1rem;font-weight:600}
.visitor{margin:0;padding:.5rem 1rem;font-size:.85rem;background:#f5f6f8;color:#333}
#log{flex:1;overflow:auto;padding:1rem;display:flex;flex-direction:column;gap:.5rem}
.msg{max-width:80%;padding:.5rem .8rem;border-radius:12px;font-size:.95rem;margin:0}
.agent{background:#eef1f5;align-self:flex-start}.me{background:#0D2C49;color:#fff;align-self:flex-end}
form{display:flex;gap:.5rem;padding:.6rem;border-top:1px solid #eee}input{flex:1;padding:.5rem;font-size:1rem}
button{background:#111;color:#fff;border:0;border-radius:6px;padding:.5rem 1rem}
`;

// Every received value goes into the page as text, never as markup.
export const CHAT_SCRIPT = `"use strict";
const log = document.getElementById("log");
const visitor = {};
let greeted = false;
function say(text, who) {
  const p = document.createElement("p");
  p.className = "msg " + who; p.textContent = text; log.append(p); log.scrollTop = log.scrollHeight;
}
function setAttributes(attributes) {
  if (!attributes || typeof attributes !== "object") return;
  if (typeof attributes.name === "string") visitor.name = attributes.name;
  if (typeof attributes.email === "string") visitor.email = attributes.email;
  const parts = [];
  if (visitor.name) parts.push("Name: " + visitor.name);
  if (visitor.email) parts.push("Email: " + visitor.email);
  document.getElementById("visitor").textContent = parts.length ? parts.join(" · ") : "No visitor details received";
  if (!greeted) {
    greeted = true;
    say("Hello" + (visitor.name ? " " + visitor.name : "") + "! How can we help you today?", "agent");
  }
}
window.Tawk_API = { setAttributes: (attributes, done) => { setAttributes(attributes); if (typeof done === "function") done(); } };
window.addEventListener("message", (event) => {
  if (event.source !== window.parent) return;
  if (event.data && event.data.type === "setAttributes") setAttributes(event.data.attributes);
});
say("Welcome to Tolaro Lotto support.", "agent");
document.getElementById("send").onsubmit = (ev) => {
  ev.preventDefault();
  const input = document.getElementById("text");
  if (!input.value.trim()) return;
  say(input.value, "me"); input.value = "";
  setTimeout(() => say("Thanks" + (visitor.name ? ", " + visitor.name : "") + ". An agent will reply shortly" + (visitor.email ? " (we will also write to " + visitor.email + ")" : "") + ".", "agent"), 600);
};
if (window.parent !== window) window.parent.postMessage({ type: "ready" }, "*");
`;
