/** The "how-to-play" page. Written here, so it is trusted HTML (the client sanitises it all the same). */
export const HOW_TO_PLAY = {
  id: 1,
  tag: "how-to-play",
  title: "How to play Quinta",
  content: `<p>Quinta draws <strong>six numbers from 1 to 49</strong> every evening at 19:00. Choose how you play, pick your numbers, choose one or more draws and set your amount per line.</p>
<h3>Standard</h3>
<p>Pick 2 to 6 numbers. Every pair of your numbers is a line: 2 numbers make 1 line, 3 make 3, 4 make 6, 5 make 10 and 6 make 15. When 2 or more of your numbers are drawn, every pair among them wins 60 times the amount per line.</p>
<h3>Direct Match</h3>
<p>Pick exactly 1 to 5 numbers: one line. When all of them are drawn, in any order, you win:</p>
<ul><li>Direct 1: 7 ×</li><li>Direct 2: 60 ×</li><li>Direct 3: 700 ×</li><li>Direct 4: 10,000 ×</li><li>Direct 5: 200,000 ×</li></ul>
<h3>Price</h3>
<p>The price is the amount per line × the number of lines × the number of draws. Each draw you choose is a slip of its own.</p>
<h3>Paying and winnings</h3>
<p>Pay from your wallet or by mobile money. Winning slips show a <em>Claim</em> button: claiming pays the winnings into your wallet, from where you can withdraw them to mobile money.</p>
<p>Play responsibly: only stake what you can afford to lose. You must be 18 or older to play.</p>`,
};
