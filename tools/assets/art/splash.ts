// The splash animation: three lottery balls bouncing in turn over the wordmark. The drawing runs
// on a 2D canvas in the browser, one call per frame, with t going from 0 to 1 over the loop.

export const SPLASH_SIZE = { width: 200, height: 200 };
export const SPLASH_FRAMES = 18;
export const SPLASH_DELAY_CS = 5;

/** The body of a function (ctx, arg) run in the page; arg is { t }. */
export const SPLASH_DRAW = `
var t = arg.t;
var balls = [
  { x: 52, colour: "#FF2737", label: "6" },
  { x: 100, colour: "#F9B52B", label: "4" },
  { x: 148, colour: "#232323", label: "9" },
];
var rest = 104, r = 21, jump = 40;
ctx.fillStyle = "#fff";
ctx.fillRect(0, 0, 200, 200);
for (var i = 0; i < balls.length; i++) {
  var b = balls[i];
  var p = (((t - i * 0.16) % 1) + 1) % 1;
  var up = p < 0.5 ? 4 * (p / 0.5) * (1 - p / 0.5) : 0;
  var squash = p >= 0.5 && p < 0.62 ? Math.sin(((p - 0.5) / 0.12) * Math.PI) : 0;
  var sx = 1 + 0.1 * squash, sy = 1 - 0.12 * squash;
  var y = rest - jump * up + r * (1 - sy);
  ctx.fillStyle = "rgba(0,0,0," + (0.14 * (1 - 0.6 * up)).toFixed(3) + ")";
  ctx.beginPath();
  ctx.ellipse(b.x, rest + r + 5, r * (0.95 - 0.4 * up), 3.2 * (1 - 0.4 * up), 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  ctx.translate(b.x, y);
  ctx.scale(sx, sy);
  ctx.rotate((up - 0.5) * 0.5 * (i % 2 ? -1 : 1));
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.fillStyle = b.colour;
  ctx.fill();
  ctx.save();
  ctx.clip();
  ctx.fillStyle = "rgba(0,0,0,0.16)";
  ctx.fillRect(-r, -r, 2 * r, 2 * r);
  ctx.beginPath();
  ctx.arc(-0.14 * r, -0.14 * r, 0.96 * r, 0, Math.PI * 2);
  ctx.fillStyle = b.colour;
  ctx.fill();
  ctx.restore();
  ctx.beginPath();
  ctx.ellipse(-0.5 * r, -0.52 * r, 0.2 * r, 0.12 * r, -0.7, 0, Math.PI * 2);
  ctx.fillStyle = "rgba(255,255,255,0.55)";
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 0.58 * r, 0, Math.PI * 2);
  ctx.fillStyle = "#fff";
  ctx.fill();
  ctx.font = "800 " + (0.7 * r).toFixed(1) + "px Art";
  ctx.textAlign = "center";
  ctx.fillStyle = "#232323";
  ctx.fillText(b.label, 0, 0.25 * r);
  ctx.restore();
}
ctx.textAlign = "center";
ctx.fillStyle = "#232323";
ctx.font = "800 30px Art";
ctx.fillText("Tolaro", 100, 170);
ctx.fillStyle = "#FF2737";
ctx.font = "700 10px Art";
ctx.letterSpacing = "5px";
ctx.fillText("LOTTO", 102.5, 186);
ctx.letterSpacing = "0px";
`;
