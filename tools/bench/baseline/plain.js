// The baseline without a framework: 49 toggle buttons, one listener each, the pressed state flipped.
const grid = document.querySelector(".grid");
for (let n = 1; n <= 49; n += 1) {
  const ball = document.createElement("button");
  ball.type = "button";
  ball.className = "ball";
  ball.textContent = String(n);
  ball.setAttribute("aria-pressed", "false");
  ball.addEventListener("click", () => {
    ball.setAttribute("aria-pressed", ball.getAttribute("aria-pressed") === "true" ? "false" : "true");
  });
  grid.append(ball);
}
