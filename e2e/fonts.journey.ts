// The app's fonts: a first visit fetches only each face's basic Latin file, and a text with a
// character beyond it (an accented name, a sign) still draws in Inter, its file fetched then.
import { expect, test } from "./helpers/journeyTest.ts";

test("the intro fetches the basic Latin files only; a character beyond them fetches the rest and draws in Inter", async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith(".woff2")) fonts.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "Get Started" })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const faces = (list: string[]) => list.map((path) => /inter-latin-(\w+-\d+)/.exec(path)?.[1]).sort();
  expect(faces(fonts)).toEqual(["basic-400", "basic-500", "basic-600"]);

  const drawn = await page.evaluate(async () => {
    const text = document.createElement("p");
    text.style.fontFamily = "regular";
    text.textContent = "Adwoa Mensah-Bonsu © 2027 · Ama’s café";
    document.body.append(text);
    await document.fonts.ready;
    // The rest face is loaded for these characters, not left to a fallback font.
    const loaded = [...document.fonts].filter(
      (face) => face.family === "regular" && face.status === "loaded",
    );
    return { faces: loaded.length, covered: document.fonts.check('16px "regular"', "©é") };
  });
  expect(drawn.covered).toBe(true);
  expect(drawn.faces).toBe(2);
  await expect.poll(() => faces(fonts)).toEqual(["basic-400", "basic-500", "basic-600", "rest-400"]);
});
